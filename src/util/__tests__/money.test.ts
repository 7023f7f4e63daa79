import { describe, expect, it } from 'vitest';
import { formatDecimal, formatMoney } from '../money';

describe('money display', () => {
  it.each([
    [0.125, '0.13'],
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
  ])('formatDecimal(%d) shows %s', (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });
});
