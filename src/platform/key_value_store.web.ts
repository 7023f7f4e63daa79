/*
 * Backs the key-value store with browser storage, putting one fixed prefix before each key on its
 * way in.
 */
import { type KeyValueStore, keyValueStoreOver } from './key_value_store';

const prefix = 'omvi.';

export function createKeyValueStore(storage: Storage = window.localStorage): KeyValueStore {
  return keyValueStoreOver({
    get: async (key) => storage.getItem(prefix + key),
    set: async (key, value) => storage.setItem(prefix + key, value),
    remove: async (key) => storage.removeItem(prefix + key),
    // `omvi.a` comes back as `a`; entries without the prefix are left out.
    keys: async () =>
      Array.from({ length: storage.length }, (_, index) => storage.key(index))
        .filter((key): key is string => key !== null && key.startsWith(prefix))
        .map((key) => key.slice(prefix.length)),
  });
}
