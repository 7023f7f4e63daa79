/*
 * Checks how amounts are shown and how they are added and subtracted in whole cents, which keeps
 * binary rounding errors out of the results.
 */
import { describe, expect, it } from 'vitest';
import { formatDecimal, formatMoney, subtractMoney, sumMoney } from '../money';

describe('money display', () => {
  // 0.125 is an exact tie and rounds up to 0.13; 1.005 is stored slightly below its written value
  // and so gives 1.00.
  it.each([
    [0.125, '0.13'],
    [1.005, '1.00'],
    [0, '0.00'],
    [12860.5, '12860.50'],
    [12, '12.00'],
    [12.5, '12.50'],
    [-3.1, '-3.10'],
  ])('formatMoney(%d) shows %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });

  it.each([
    [1200, '1200.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [-7, '-7.0'],
    [99.5, '99.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [12345678.9, '12345678.9'],
  ])('formatDecimal(%d) shows %s', (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });

  it.each([
    [[0.1, 0.2], 0.3, '0.3'],
    [[12.5, 0.5], 13, '13.0'],
    [[10, 5.5], 15.5, '15.5'],
    [[], 0, '0.0'],
  ])('sums %j as cents to %d ("%s")', (amounts, sum, text) => {
    expect(sumMoney(...amounts)).toBe(sum);
    expect(formatDecimal(sumMoney(...amounts))).toBe(text);
  });

  // Plain subtraction makes 0.3 - 0.1 equal 0.19999999999999998; in cents it is 30 - 10 = 20,
  // hence exactly 0.2.
  it.each([
    [100.3, 0.1, 100.2],
    [12860.5, 12860.5, 0],
    [0.3, 0.1, 0.2],
    [1000, 99.99, 900.01],
  ])('%d less %d is %d, in cents', (amount, taken, rest) => {
    expect(subtractMoney(amount, taken)).toBe(rest);
  });
});
