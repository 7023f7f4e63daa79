/*
 * Checks that absent news gives an empty list and that a wrongly typed key fails the decode.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../json_reader';
import { News } from '../news';

describe('News.fromJson', () => {
  it.each([undefined, null, []])('gives an empty list for %j', (list) => {
    expect(News.fromJson(list)).toEqual([]);
  });

  // Had id been kept, toEqual would see an extra property; sent as text, it still throws.
  it('checks the id it does not keep', () => {
    expect(News.fromJson([{ id: 1, title: '通知', createAt: '2021-03-01 08:00:00' }])[0]).toEqual(
      new News({ title: '通知', createAt: '2021-03-01 08:00:00' }),
    );
    expect(() => News.fromJson([{ id: '1' }])).toThrow(DecodeError);
  });
});
