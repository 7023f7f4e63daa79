/*
 * Keeps the texts in a Map under the same `keyValueStoreOver` as the phone's store, so integers
 * are checked and parsed alike.
 */
import { type KeyValueStore, keyValueStoreOver } from './key_value_store';

export interface FakeKeyValueStore extends KeyValueStore {
  /** The stored texts, to seed and inspect. */
  readonly values: Map<string, string>;
}

export function createFakeKeyValueStore(seed: Record<string, string> = {}): FakeKeyValueStore {
  const values = new Map(Object.entries(seed));
  return {
    values,
    ...keyValueStoreOver({
      // A Map gives undefined for a missing key, where `TextStore` promises null.
      get: async (key) => values.get(key) ?? null,
      set: async (key, value) => void values.set(key, value),
      remove: async (key) => void values.delete(key),
      keys: async () => [...values.keys()],
    }),
  };
}
