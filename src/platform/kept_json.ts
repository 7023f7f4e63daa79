/**
 * A JSON value kept as text under a key of the key-value store, for the
 * records that must outlast the screens and a restart of the app. A stored
 * value that is no JSON, or that its reader refuses, counts as none and is
 * logged.
 */
import { logger } from '../util/log';
import type { KeyValueStore } from './key_value_store';

const log = logger('kept_json');

/**
 * The value kept under `key` as `decode` reads it (undefined for a value it
 * refuses; it may also throw); `what` names the value in the log.
 */
export async function readKeptJson<T>(store: KeyValueStore, key: string, decode: (value: unknown) => T | undefined, what: string): Promise<T | undefined> {
  const text = await store.getString(key);
  if (text === null) return undefined;
  try {
    const value = decode(JSON.parse(text));
    if (value === undefined) log.warn(`unreadable ${what}`);
    return value;
  } catch (error) {
    log.error(`${what} error: `, error);
    return undefined;
  }
}

/** A text that says something: present and not empty. */
export const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function keepJson(store: KeyValueStore, key: string, value: unknown): Promise<void> {
  return store.setString(key, JSON.stringify(value));
}
