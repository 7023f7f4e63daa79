/*
 * Checks that hexToColor accepts one leading character plus six hexadecimal digits and otherwise
 * falls back to grey.
 */
import { describe, expect, it } from 'vitest';
import { hexToColor } from '../hex_to_color';

describe('hexToColor', () => {
  it.each([
    ['#409EFF', '#409EFF'],
    ['#409eff', '#409EFF'],
    ['X67C23A', '#67C23A'],
    ['#000000', '#000000'],
  ])('reads %s as %s', (text, color) => {
    expect(hexToColor(text)).toBe(color);
  });

  // The sign and blank rows have the right length, and parseInt would accept both, so each digit
  // must be checked.
  it.each([
    ['too short', '#409EF'],
    ['too long', '#409EFF0'],
    ['a G among the digits', '#409EGF'],
    ['a sign among the digits', '#-409EF'],
    ['a blank among the digits', '# 409EF'],
    ['empty', ''],
  ])('gives the grey #999999 for a text %s', (_case, text) => {
    expect(hexToColor(text)).toBe('#999999');
  });
});
