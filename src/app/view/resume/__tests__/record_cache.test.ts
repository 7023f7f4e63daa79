/*
 * Pins the rules for a cached list of saved records, in which undefined and [] mean different
 * things: undefined still has to be loaded, while [] has been loaded and makes the next record the
 * first entry. The add and remove helpers work on the cached array itself, so the cases check
 * references as well as contents.
 */
import { describe, expect, it } from 'vitest';
import { isDefaultRecord, isFirstEntry, needsFirstLoad, removeRecord, type SavedRecord, withAppended } from '../record_cache';

describe('the saved-record cache', () => {
  it.each([
    ['absent', undefined, true, false],
    ['loaded and empty', [], false, true],
    ['loaded with records', [{ id: 1 }], false, false],
  ])('when %s: loads %s, first entry %s', (_case, cache, load, first) => {
    expect(needsFirstLoad(cache)).toBe(load);
    expect(isFirstEntry(cache)).toBe(first);
  });

  it('appends a new record in place, or starts a list when none is cached', () => {
    const cache = [{ id: 1 }];
    expect(withAppended(cache, { id: 2 })).toBe(cache);
    expect(cache).toEqual([{ id: 1 }, { id: 2 }]);
    expect(withAppended(undefined, { id: 3 })).toEqual([{ id: 3 }]);
  });

  it('removes the very record even after another landed before it', () => {
    const first: SavedRecord = { id: 1 };
    const second: SavedRecord = { id: 2 };
    const list = [first, second];
    // An add lands at the front while the delete of `second` is under way.
    list.unshift({ id: 3 });
    // The record sat at index 1 when its deletion began and sits at 2 now, so a removal by the
    // remembered position would take `first` instead.
    expect(removeRecord(list, second)).toBe(true);
    expect(list).toEqual([{ id: 3 }, first]);
  });

  it('removes by id from a list that was reloaded meanwhile, and nothing when the record is gone', () => {
    const reloaded = [{ id: 1 }, { id: 2 }];
    // This literal is a new object, so only its id can match an entry.
    expect(removeRecord(reloaded, { id: 2 })).toBe(true);
    expect(reloaded).toEqual([{ id: 1 }]);
    expect(removeRecord(reloaded, { id: 9 })).toBe(false);
    expect(removeRecord(undefined, { id: 1 })).toBe(false);
  });

  it.each([
    [undefined, false],
    [0, false],
    [1, true],
    [2, true],
  ])('counts isDefault %s as default: %s', (isDefault, expected) => {
    expect(isDefaultRecord({ isDefault })).toBe(expected);
  });
});
