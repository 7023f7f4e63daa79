/*
 * Pins which texts isMobileNumber takes: eleven ASCII digits that open with an accepted
 * three-digit range, with nothing before or after them.
 */
import { describe, expect, it } from 'vitest';
import { isMobileNumber } from '../phone_pattern';

describe('isMobileNumber', () => {
  it.each(['13012345678', '13912345678', '15012345678', '15312345678', '15512345678', '15912345678', '16612345678', '17012345678', '17812345678', '18012345678', '18912345678', '19812345678', '19912345678', '14512345678', '14712345678'])('accepts %s', (number) => {
    expect(isMobileNumber(number)).toBe(true);
  });

  // The first five rows have the right length and differ from accepted numbers only in their
  // range: 154 must fail although 153 and 155 pass. The rows with blanks or a line break fail if
  // the input is trimmed first.
  it.each([
    ['the 154 range', '15412345678'],
    ['the 144 range', '14412345678'],
    ['the 179 range', '17912345678'],
    ['the 165 range', '16512345678'],
    ['the 197 range', '19712345678'],
    ['a letter after 15', '15a12345678'],
    ['ten digits', '1381234567'],
    ['twelve digits', '138123456789'],
    ['a letter among the digits', '1381234567x'],
    ['blanks around it', ' 13812345678 '],
    ['a line break after it', '13812345678\n'],
    ['full-width digits', '１３８１２３４５６７８'],
    ['nothing', ''],
  ])('refuses %s', (_case, number) => {
    expect(isMobileNumber(number)).toBe(false);
  });
});
