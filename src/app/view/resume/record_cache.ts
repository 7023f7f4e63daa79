/**
 * The rules of the saved-record caches (shipping addresses, invoice titles)
 * that live in the user's record: absent until the list first loads them,
 * then changed in place by the list and its form.
 */

export interface SavedRecord {
  id?: number;
  isDefault?: number;
}

/** The list loads from the server only while nothing is cached, not even an empty list. */
export function needsFirstLoad(cache: readonly unknown[] | undefined): boolean {
  return cache === undefined;
}

/** A new record is sent as the default only when the loaded list is empty. */
export function isFirstEntry(cache: readonly unknown[] | undefined): boolean {
  return cache !== undefined && cache.length === 0;
}

/** The cache after a new record was saved: appended, or the only entry of a new list. */
export function withAppended<T>(cache: T[] | undefined, record: T): T[] {
  if (cache === undefined) return [record];
  cache.push(record);
  return cache;
}

/**
 * Removes `record` from `list` in place: that very object, or else (when
 * the list was reloaded meanwhile) the entry with its id. Says whether one
 * was removed.
 */
export function removeRecord<T extends SavedRecord>(list: T[] | undefined, record: T): boolean {
  if (list === undefined) return false;
  let at = list.indexOf(record);
  if (at < 0 && record.id !== undefined) at = list.findIndex((entry) => entry.id === record.id);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

/** The default mark: 1 or more. */
export function isDefaultRecord(record: SavedRecord): boolean {
  return (record.isDefault ?? 0) >= 1;
}
