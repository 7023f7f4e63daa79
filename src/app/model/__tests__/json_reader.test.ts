/*
 * Pins the line between absent and wrong: missing or null reads as undefined, another JSON type
 * throws, and text that is no decimal gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, parseDecimalText, readInt, readNumber, readText } from '../json_reader';

// Number alone would turn "" into 0 and "0x10" into 16, and would accept "Infinity"; the pattern
// is tested first so that these read as undefined.
describe('parseDecimalText', () => {
  it.each([
    ['12.50', 12.5],
    ['-3', -3],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    [' 12 ', 12],
    ['', undefined],
    [' ', undefined],
    ['abc', undefined],
    ['12abc', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['1,200', undefined],
  ])('%j reads as %j', (text, value) => {
    expect(parseDecimalText(text)).toBe(value);
  });
});

describe('typed readers', () => {
  it.each([
    ['an integer', () => readInt({ k: 5 }, 'k'), 5],
    ['a whole float', () => readInt({ k: 5.0 }, 'k'), 5],
    ['a missing integer', () => readInt({}, 'k'), undefined],
    ['a null text', () => readText({ k: null }, 'k'), undefined],
    ['a fractional number', () => readNumber({ k: 0.1 }, 'k'), 0.1],
  ])('reads %s', (_case, read, value) => {
    expect(read()).toBe(value);
  });

  // Each reader is handed to expect uncalled, so that toThrow can run it and catch the error.
  it.each([
    ['a fraction as an integer', () => readInt({ k: 5.5 }, 'k')],
    ['text as an integer', () => readInt({ k: '5' }, 'k')],
    ['a boolean as text', () => readText({ k: true }, 'k')],
    ['a list as a number', () => readNumber({ k: [1] }, 'k')],
  ])('fails on %s', (_case, read) => {
    expect(read).toThrow(DecodeError);
  });
});
