/*
 * Checks a JSON writer that marks chosen keys as decimals, so that a whole number under them keeps
 * a ".0". Keys outside that list are written as plain JSON numbers. The remaining cases show where
 * the writer matches JSON.stringify and where it is stricter or keeps more.
 */
import { describe, expect, it } from 'vitest';
import { jsonText } from '../json_text';

describe('jsonText', () => {
  it.each([
    ['a whole decimal', { amount: 1200 }, '{"amount":1200.0}'],
    ['a larger whole decimal', { total_fee: 1980000 }, '{"total_fee":1980000.0}'],
    ['a fractional decimal', { amount: 0.1 + 0.2 }, '{"amount":0.30000000000000004}'],
    ['a negative whole decimal', { amount: -5 }, '{"amount":-5.0}'],
    ['zero as a decimal', { amount: 0 }, '{"amount":0.0}'],
    ['a decimal key holding text', { amount: '1200' }, '{"amount":"1200"}'],
    ['a decimal key holding null', { amount: null }, '{"amount":null}'],
  ])('writes %s with a decimal point', (_, body, text) => {
    expect(jsonText(body, ['amount', 'total_fee'])).toBe(text);
  });

  it('writes integers as integers and keeps the key order', () => {
    expect(jsonText({ page: 1, pageSize: 10, z: 'a', a: 2.5 })).toBe('{"page":1,"pageSize":10,"z":"a","a":2.5}');
  });

  // JSON.stringify would drop a key whose value is undefined; here the key stays and is written as
  // null, also in nested objects.
  it('writes undefined and null as null, booleans, texts with escapes, lists and nested objects', () => {
    expect(jsonText({ id: undefined, pname: null, ok: true, no: false, text: '引号"\\\n', list: [1, 'a', null], inner: { b: 1, a: undefined } })).toBe(
      '{"id":null,"pname":null,"ok":true,"no":false,"text":"引号\\"\\\\\\n","list":[1,"a",null],"inner":{"b":1,"a":null}}',
    );
  });

  // A decimal key also covers the numbers of a list directly under it: `money: [1, 2]` becomes
  // [1.0,2.0], while `page` stays 1.
  it('writes decimal keys inside nested objects and lists', () => {
    expect(jsonText({ rows: [{ money: 3 }, { money: 3.5 }], money: [1, 2], page: 1 }, ['money'])).toBe(
      '{"rows":[{"money":3.0},{"money":3.5}],"money":[1.0,2.0],"page":1}',
    );
  });

  it('agrees with JSON.stringify on plain bodies', () => {
    const body = { a: 1, b: 'x', c: [true, { d: 1.25 }], e: null, f: 1e21, g: 1e-7 };
    expect(jsonText(body)).toBe(JSON.stringify(body));
  });

  // JSON.stringify would turn these numbers into null without an error; an exception keeps a
  // broken amount from being sent as an empty one.
  it.each([NaN, Infinity, -Infinity])('refuses %s', (value) => {
    expect(() => jsonText({ amount: value }, ['amount'])).toThrow(RangeError);
  });

  it('refuses values JSON cannot carry', () => {
    expect(() => jsonText({ f: () => 1 })).toThrow(TypeError);
  });
});
