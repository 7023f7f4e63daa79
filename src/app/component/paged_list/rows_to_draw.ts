/**
 * Which rows a windowed list draws around the rows in view: a few more above
 * and below, so that a fling does not outrun them, and more below than above,
 * where the list is read towards and where its pages arrive. A page arriving
 * at the end draws its first rows with it, and the jump down to its end then
 * finds them drawn: the page's cards are drawn in two frames of about half a
 * screenful each rather than a screenful in one.
 */
import type { Range } from '@tanstack/react-virtual';

const rowsAbove = 2;
const rowsBelow = 4;

export function rowsToDraw({ startIndex, endIndex, count }: Pick<Range, 'startIndex' | 'endIndex' | 'count'>): number[] {
  const first = Math.max(0, startIndex - rowsAbove);
  const last = Math.min(count - 1, endIndex + rowsBelow);
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, offset) => first + offset);
}
