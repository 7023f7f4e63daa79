import { afterAll, describe, expect, it } from 'vitest';
import { formatDate, parseDate, parseLenientDate, parseSettlementDay } from '../date';

const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

describe.each([
  ['Asia/Shanghai', '2021-02-28T16:00:00.000Z'],
  ['America/New_York', '2021-03-01T05:00:00.000Z'],
])('in %s', (zone, localMidnight) => {
  const inZone = <T>(run: () => T): T => {
    process.env.TZ = zone;
    return run();
  };

  it.each([
    ['2021-03-01', [2021, 2, 1, 0, 0, 0, 0]],
    ['2021-03-01 08:00:00', [2021, 2, 1, 8, 0, 0, 0]],
    ['2021-03-01T08:05', [2021, 2, 1, 8, 5, 0, 0]],
    ['2021-03-01 08:00:00.250', [2021, 2, 1, 8, 0, 0, 250]],
    ['20210301', [2021, 2, 1, 0, 0, 0, 0]],
  ] as const)('reads %s as local time', (text, [y, mo, d, h, mi, s, ms]) => {
    inZone(() => expect(parseDate(text)).toEqual(new Date(y, mo, d, h, mi, s, ms)));
  });

  it.each([
    ['2021-03-01T08:00:00Z', '2021-03-01T08:00:00.000Z'],
    ['2021-03-01 08:00:00+08:00', '2021-03-01T00:00:00.000Z'],
    ['2021-03-31 20:00:00-08:00', '2021-04-01T04:00:00.000Z'],
    ['2021-03-01T08:00:00+0530', '2021-03-01T02:30:00.000Z'],
  ])('reads %s with its offset', (text, iso) => {
    inZone(() => expect(parseDate(text)?.toISOString()).toBe(iso));
  });

  it.each(['', 'abc', '2021-3-1', '2021-02-29', '2021-13-01', '2021-03-01 25:00:00', '2021-03-01x'])('rejects %j', (text) => {
    inZone(() => expect(parseDate(text)).toBeUndefined());
  });

  it('reads a bare day as local midnight, not UTC', () => {
    inZone(() => expect(parseDate('2021-03-01')?.toISOString()).toBe(localMidnight));
  });

  it('accepts a leap day', () => {
    inZone(() => expect(parseDate('2024-02-29')).toEqual(new Date(2024, 1, 29)));
  });

  it('gives none for a missing lenient date', () => {
    inZone(() => expect(parseLenientDate(undefined)).toBeUndefined());
  });

  it.each([
    ['2021-03-31 08:00:00.000', '2021-03-31'],
    ['2021-03-31 16:00:00', '2021-04-01'],
    ['2021-03-31 15:59:59', '2021-03-31'],
    ['2021-03-31', undefined],
    ['2021-03-31 xx:00:00', undefined],
  ])('settlement day of %s is %j', (stamp, day) => {
    inZone(() => expect(parseSettlementDay(stamp)).toBe(day));
  });

  it('formats local fields by tokens, with mm the month and nn the minutes', () => {
    inZone(() => {
      const date = new Date(2021, 2, 5, 9, 7, 3, 45);
      expect(formatDate(date, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss'])).toBe('2021-03-05 09:07:03');
      expect(formatDate(date, ['yyyy', '年', 'm', '月', 'd', '日'])).toBe('2021年3月5日');
      expect(formatDate(date, ['hh', ':', 'nn', ' ', 'am', '.', 'SSS'])).toBe('09:07 AM.045');
    });
  });

  it('formats UTC fields on request', () => {
    inZone(() => expect(formatDate(new Date(Date.UTC(2021, 0, 1, 23)), ['yyyy', '-', 'mm', '-', 'dd', ' ', 'H'], { utc: true })).toBe('2021-01-01 23'));
  });
});
