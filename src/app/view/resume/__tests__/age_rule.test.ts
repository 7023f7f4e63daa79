/*
 * Pins the age limits of checkApplicantAge to the millisecond, with the current time passed in so
 * that no clock has to be faked. Birth date and sex are both read from the 18-character number,
 * and a number that cannot be read gives "noIdentity" instead of an age verdict.
 */
import { describe, expect, it } from 'vitest';
import { checkApplicantAge } from '../age_rule';

// Born 15 March 1990; the 17th character gives the sex (odd: man, even: woman).
const man = '110101199003150017';
const woman = '110101199003150024';
/**
 * Takes the month as 1 to 12 and builds a local time, so the limits are tested at local midnight.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);

describe('checkApplicantAge', () => {
  // The lower limit is the birthday itself, the upper one a day early: for the man born 15 March
  // 1990, 14 March 2050 at 00:00 still passes and one millisecond later does not.
  it.each([
    ['a moment before the 18th birthday', man, at(2008, 3, 14, 23, 59, 59, 999), 'outOfRange'],
    ['the 18th birthday at 00:00', man, at(2008, 3, 15), 'pass'],
    ['a man at 00:00 of the day before his 60th birthday', man, at(2050, 3, 14), 'pass'],
    ['a man a moment later that day', man, at(2050, 3, 14, 0, 0, 0, 1), 'outOfRange'],
    ['a man later on that day', man, at(2050, 3, 14, 12), 'outOfRange'],
    ['a woman at 00:00 of the day before her 50th birthday', woman, at(2040, 3, 14), 'pass'],
    ['a woman a moment later that day', woman, at(2040, 3, 14, 0, 0, 0, 1), 'outOfRange'],
    ['a man at the age a woman is refused', man, at(2045, 1, 1), 'pass'],
    ['an X as the check character', '11010119900315001X', at(2020, 1, 1), 'pass'],
  ])('%s: %s', (_case, idCard, now, expected) => {
    expect(checkApplicantAge(idCard, now)).toBe(expected);
  });

  it('rolls a birthday that the calendar lacks into the next month', () => {
    // Born 29 February 2000: the 18th birthday is read as 1 March 2018.
    const leap = '110101200002290011';
    // Date has no 29 February 2018 and rolls it over to 1 March, so the last minutes of 28
    // February are still too early.
    expect(checkApplicantAge(leap, at(2018, 2, 28, 23, 59))).toBe('outOfRange');
    expect(checkApplicantAge(leap, at(2018, 3, 1))).toBe('pass');
  });

  it.each([
    ['a missing number', undefined],
    ['an empty number', ''],
    ['a 15-character number', '110101900315001'],
    ['letters in the birth date', '1101011990O3150017'],
    ['month 13', '110101199013150017'],
    ['day 00', '110101199003000017'],
  ])('gives noIdentity for %s', (_case, idCard) => {
    expect(checkApplicantAge(idCard, at(2020, 1, 1))).toBe('noIdentity');
  });
});
