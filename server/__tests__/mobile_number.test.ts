/*
 * Runs the server's and the app's number checks over one list and requires the same verdicts,
 * without stating which verdict is right.
 */
import { describe, expect, it } from 'vitest';
import { isMobileNumber as appAccepts } from '../../src/util/phone_pattern';
import { isMobileNumber } from '../mobile_number';

/**
 * Prefixes 100 to 199, each with eight digits added: 38 gives 13812345678.
 */
const everyPrefix = Array.from({ length: 100 }, (_, at) => `${100 + at}12345678`);
const edges = ['1381234567', '138123456789', '1381234567x', ' 13812345678 ', '13812345678\n', '１３８１２３４５６７８', '23812345678', ''];

describe('the stand-in\'s mobile numbers', () => {
  it('are the ones the app accepts, for every prefix from 1 and the edge cases', () => {
    const numbers = [...everyPrefix, ...edges];
    // Pairs each number with its verdict, so a mismatch names the number.
    const judged = (accepts: (text: string) => boolean) => numbers.map((number) => `${number}: ${accepts(number)}`);
    expect(judged(isMobileNumber)).toEqual(judged(appAccepts));
  });
});
