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
 * Where `record` stands in `list` now: that very object, or else (when the
 * list was reloaded meanwhile) the entry with its id; -1 when neither is there.
 */
export function indexOfRecord<T extends SavedRecord>(list: readonly T[], record: T): number {
  const at = list.indexOf(record);
  if (at >= 0 || record.id === undefined) return at;
  return list.findIndex((entry) => entry.id === record.id);
}

/** Removes `record` from `list` in place (found as `indexOfRecord` finds it); says whether one was removed. */
export function removeRecord<T extends SavedRecord>(list: T[] | undefined, record: T): boolean {
  if (list === undefined) return false;
  const at = indexOfRecord(list, record);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

/** The default mark: 1 or more. */
export function isDefaultRecord(record: SavedRecord): boolean {
  return (record.isDefault ?? 0) >= 1;
}
