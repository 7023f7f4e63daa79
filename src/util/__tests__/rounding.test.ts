/*
 * Checks how OmviUtil brings amounts to two decimals, by rounding half up or by cutting off, and
 * how init refreshes the single instance. Both ways are expected to settle the amount at five
 * decimals first, which hides binary floating-point error. The tests share one instance, so what
 * init writes stays on it.
 */
import { describe, expect, it } from 'vitest';
import { OmviUtil } from '../util';

const util = OmviUtil.getInstance();

describe('roundNum', () => {
  // 1.005 * 100 is 100.49999999999999 in floating point, so a plain Math.round(x * 100) / 100
  // would give 1 instead of 1.01.
  it.each([
    [0, 0],
    [0.014, 0.01],
    [0.015, 0.02],
    [1.005, 1.01],
    [1.0049, 1.0],
    [2.675, 2.68],
    [12.345, 12.35],
    [99.995, 100.0],
    [1234.5678, 1234.57],
    [48, 48.0],
    [0.1 + 0.2, 0.3],
    [8.345, 8.35],
  ])('%s gives %s', (x, expected) => {
    expect(util.roundNum(x)).toBe(expected);
  });

  it.each([
    [0.004, 0],
    [0.0049, 0],
    [0.005, 0.01],
    [0.006, 0.01],
    [0.0099, 0.01],
  ])('below one cent, %s gives %s (half up)', (x, expected) => {
    expect(util.roundNum(x)).toBe(expected);
  });

  it('fixes the amount at five decimals before it looks at the thousandths', () => {
    // 1.004995 is 100499.5 at five decimals, which rounds away from zero to 100500.
    expect(util.roundNum(1.004995)).toBe(1.01);
    expect(util.roundNum(1.004994)).toBe(1.0);
  });
});

describe('floorNum', () => {
  // 1.999999 is 2.00000 at five decimals, so the cut gives 2 and not 1.99. 0.29 * 100 is
  // 28.999999999999996, which a bare Math.floor would turn into 0.28.
  it.each([
    [0, 0],
    [0.015, 0.01],
    [1.005, 1.0],
    [2.675, 2.67],
    [12.345, 12.34],
    [99.995, 99.99],
    [1234.5678, 1234.56],
    [1.999999, 2.0],
    [0.0099, 0],
    [0.29, 0.29],
    [4.35, 4.35],
  ])('%s gives %s', (x, expected) => {
    expect(util.floorNum(x)).toBe(expected);
  });
});

describe('OmviUtil', () => {
  it('is one instance for the process', () => {
    expect(OmviUtil.getInstance()).toBe(util);
  });

  it('init keeps the screen and recomputes rpx from the app column', () => {
    const column = document.createElement('div');
    column.className = 'app-column';
    document.body.append(column);
    let width = 375;
    // Reads width at call time, so the later assignment reaches the second init. The expected rpx
    // is width / 750: 375 gives 0.5.
    column.getBoundingClientRect = () => ({ width }) as DOMRect;
    util.init({ id: 7 });
    expect(util.rpx).toBe(0.5);
    expect(util.screen).toEqual({ id: 7 });
    width = 750;
    util.init({ id: 8 });
    expect(util.rpx).toBe(1);
    column.remove();
  });
});
