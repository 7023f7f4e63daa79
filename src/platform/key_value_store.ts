/**
 * The phone's key-value store: text and integer values by key. Integers are
 * kept as text and parsed back strictly.
 */

export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** The value as an integer, or null when it is absent or not an integer. */
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every stored key. */
  keys(): Promise<string[]>;
}

/** The raw text store a platform offers. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export function keyValueStoreOver(raw: TextStore): KeyValueStore {
  return {
    getString: (key) => raw.get(key),
    setString: (key, value) => raw.set(key, value),
    async getInt(key) {
      const text = await raw.get(key);
      return text !== null && /^-?\d+$/.test(text) ? Number(text) : null;
    },
    setInt(key, value) {
      if (!Number.isInteger(value)) throw new TypeError(`setInt(${key}) needs an integer`);
      return raw.set(key, String(value));
    },
    remove: (key) => raw.remove(key),
    keys: () => raw.keys(),
  };
}
