/*
 * Pins down how pad positions are recorded and turned into lines. A list holds points, with null
 * marking the end of a stroke. `addPoint` signals a change by returning a new list, while
 * `endStroke` changes the list it is given.
 */
import { describe, expect, it } from 'vitest';
import { addPoint, endStroke, isInsideRegion, type PadEntry, segments } from '../sign_points';

const region = { width: 300, height: 160 };

describe('recording', () => {
  it.each([
    [{ x: 0, y: 10 }, false],
    [{ x: 10, y: 0 }, false],
    [{ x: 300, y: 10 }, true],
    [{ x: 10, y: 160 }, true],
    [{ x: 300, y: 160 }, true],
    [{ x: 300.5, y: 10 }, false],
    [{ x: 10, y: -1 }, false],
    [{ x: 0.5, y: 0.5 }, true],
  ])('%o inside: %s', (point, inside) => {
    expect(isInsideRegion(point, region)).toBe(inside);
  });

  it('replaces the list for a kept point and keeps it for a dropped one', () => {
    const start: readonly PadEntry[] = [];
    const kept = addPoint(start, { x: 5, y: 5 }, region);
    // Identity matters here: a new list means something was recorded, and the same list means
    // nothing changed.
    expect(kept).not.toBe(start);
    expect(start).toEqual([]);
    expect(addPoint(kept, { x: 0, y: 5 }, region)).toBe(kept);
  });

  it('ends a stroke in place', () => {
    // Copied into a mutable array, since `endStroke` writes into its argument.
    const points = [...addPoint([], { x: 5, y: 5 }, region)];
    endStroke(points);
    expect(points).toEqual([{ x: 5, y: 5 }, null]);
  });
});

describe('painting', () => {
  it('joins neighbouring positions only: single points leave no mark, a return to the pad is joined', () => {
    let points: readonly PadEntry[] = [];
    points = addPoint(points, { x: 10, y: 10 }, region);
    const stroke = [...points];
    endStroke(stroke);
    points = stroke;
    for (const point of [
      { x: 20, y: 20 },
      { x: 400, y: 20 }, // off the pad, same drag
      { x: 30, y: 30 },
    ]) {
      points = addPoint(points, point, region);
    }
    expect(segments(points)).toEqual([[{ x: 20, y: 20 }, { x: 30, y: 30 }]]);
  });
});
