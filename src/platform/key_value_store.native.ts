/*
 * Adapts the Preferences plugin to `TextStore` by unwrapping its result objects;
 * `keyValueStoreOver` adds the integer handling on top.
 */
import { Preferences } from '@capacitor/preferences';
import { type KeyValueStore, keyValueStoreOver } from './key_value_store';

export function createKeyValueStore(): KeyValueStore {
  return keyValueStoreOver({
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
    keys: async () => (await Preferences.keys()).keys,
  });
}
