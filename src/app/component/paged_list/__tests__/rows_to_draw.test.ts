/*
 * Compares the row indexes that `rowsToDraw` returns with the range in view widened by two above
 * and four below, cut off at the ends of the list.
 */
import { describe, expect, it } from 'vitest';
import { rowsToDraw } from '../rows_to_draw';

describe('rowsToDraw', () => {
  it.each([
    ['in the middle: two above, four below', { startIndex: 10, endIndex: 16, count: 100 }, [8, 20]],
    ['at the top: none above the first', { startIndex: 0, endIndex: 6, count: 100 }, [0, 10]],
    ['at the end: none below the last', { startIndex: 93, endIndex: 99, count: 100 }, [91, 99]],
    ['a short list: all of it', { startIndex: 0, endIndex: 2, count: 3 }, [0, 2]],
  ])('%s', (_case, range, [first, last]) => {
    const rows = rowsToDraw(range);
    // The two ends and the length belong together: 8 to 20 must come as 13 rows.
    expect([rows[0], rows[rows.length - 1]]).toEqual([first, last]);
    expect(rows).toHaveLength(last - first + 1);
  });

  // 43 - 2 = 41 and 50 + 4 = 54, still short of the last index, 59.
  it('draws the first rows of a page that arrives under a view at the list\'s end', () => {
    // The view held rows 43 to 49 and the load-more indicator; the first new row takes the indicator's place.
    expect(rowsToDraw({ startIndex: 43, endIndex: 50, count: 60 })).toEqual([41, 42, 43, 44, 45, 46, 47, 48, 49, 50, 51, 52, 53, 54]);
  });
});
