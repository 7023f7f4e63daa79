/*
 * Pins the small statistics that the benchmarks summarise their timings with, using inputs whose
 * answers can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { lineFit, mean, median } from '../stats';

describe('median and mean', () => {
  it.each([
    [[5], 5, 5],
    [[3, 1, 2], 2, 2],
    [[4, 1, 3, 2], 2.5, 2.5],
    [[10, 1, 1], 1, 4],
  ])('of %j: median %d, mean %d', (values, middle, average) => {
    expect(median(values)).toBe(middle);
    expect(mean(values)).toBe(average);
  });

  it('leaves the values in their order', () => {
    const values = [3, 1, 2];
    // The result is ignored on purpose: an in-place sort would show up in the next assertion.
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('lineFit', () => {
  // The first row is y = 3 + 2x. The scattered points average 0 at x = 0 and 4 at x = 2, giving
  // slope 2. With a single x no slope is defined, so the fit is level at the mean y.
  it.each<[string, { x: number; y: number }[], number, number]>([
    ['points on a rising line', [{ x: 2, y: 7 }, { x: 3, y: 9 }, { x: 10, y: 23 }], 3, 2],
    ['points on a level line', [{ x: 2, y: 5 }, { x: 50, y: 5 }], 5, 0],
    ['points scattered evenly about a line', [{ x: 0, y: 1 }, { x: 0, y: -1 }, { x: 2, y: 5 }, { x: 2, y: 3 }], 0, 2],
    ['points all at one x', [{ x: 4, y: 1 }, { x: 4, y: 3 }], 2, 0],
  ])('%s', (_case, points, intercept, slope) => {
    const fit = lineFit(points);
    expect(fit.intercept).toBeCloseTo(intercept);
    expect(fit.slope).toBeCloseTo(slope);
  });
});
