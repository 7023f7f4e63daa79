/*
 * Runs the date helpers in two time zones on either side of UTC, so that a mix-up of local and UTC
 * fields shows in at least one of them. Each test does its work inside `inZone`, which sets the
 * process-wide TZ variable first. The cases cover strict parsing, the settlement day, Chinese day
 * and month texts, and formatting by tokens.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { dayTextOf, formatDate, monthText, monthTextOf, parseDate, parseDateTime, parseLenientDate, parseMonthText, parseSettlementDay } from '../date';

const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

describe.each([
  ['Asia/Shanghai', '2021-02-28T16:00:00.000Z'],
  ['America/New_York', '2021-03-01T05:00:00.000Z'],
])('in %s', (zone, localMidnight) => {
  // The zone is set when a test runs, not in the describe body: both bodies are executed while
  // tests are collected, before the first test starts, so the second zone would then apply to all
  // of them.
  const inZone = <T>(run: () => T): T => {
    process.env.TZ = zone;
    return run();
  };

  // The rows hold date fields rather than Date objects, because a Date built here would be made
  // before the zone is set. Months count from zero, so 2 is March.
  it.each([
    ['2021-03-01', [2021, 2, 1, 0, 0, 0, 0]],
    ['2021-03-01 08:00:00', [2021, 2, 1, 8, 0, 0, 0]],
    ['2021-03-01T08:05', [2021, 2, 1, 8, 5, 0, 0]],
    ['2021-03-01 08:00:00.250', [2021, 2, 1, 8, 0, 0, 250]],
    ['20210301', [2021, 2, 1, 0, 0, 0, 0]],
  ] as const)('reads %s as local time', (text, [y, mo, d, h, mi, s, ms]) => {
    inZone(() => expect(parseDate(text)).toEqual(new Date(y, mo, d, h, mi, s, ms)));
  });

  // The offset is subtracted to reach UTC: 08:00 at +0530 is 02:30Z, and 20:00 at -08:00 is 04:00Z
  // on the next day.
  it.each([
    ['2021-03-01T08:00:00Z', '2021-03-01T08:00:00.000Z'],
    ['2021-03-01 08:00:00+08:00', '2021-03-01T00:00:00.000Z'],
    ['2021-03-31 20:00:00-08:00', '2021-04-01T04:00:00.000Z'],
    ['2021-03-01T08:00:00+0530', '2021-03-01T02:30:00.000Z'],
  ])('reads %s with its offset', (text, iso) => {
    inZone(() => expect(parseDate(text)?.toISOString()).toBe(iso));
  });

  // The Date constructor would roll 2021-02-29 over to 1 March, so the parser has to refuse days
  // that do not exist.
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

  // Eight hours are added to the stamp: 15:59:59 becomes 23:59:59 on the same day, 16:00:00
  // becomes midnight of the next. A stamp without a time gives undefined.
  it.each([
    ['2021-03-31 08:00:00.000', '2021-03-31'],
    ['2021-03-31 16:00:00', '2021-04-01'],
    ['2021-03-31 15:59:59', '2021-03-31'],
    ['2021-03-31', undefined],
    ['2021-03-31 xx:00:00', undefined],
  ])('settlement day of %s is %j', (stamp, day) => {
    inZone(() => expect(parseSettlementDay(stamp)).toBe(day));
  });

  // The last row shows that a written offset is ignored: 23:59:59 plus eight hours is 07:59:59 on
  // 29 February, whatever follows the time.
  it.each([
    ['2020-05-31 18:00:00', '2020-06-01'],
    ['2020-05-31 08:00:00', '2020-05-31'],
    ['2020-12-31 16:00:00', '2021-01-01'],
    ['2020-02-28 23:59:59.000+08:00', '2020-02-29'],
  ])('a stamp of %s falls on %s, eight hours later', (stamp, day) => {
    inZone(() => expect(parseSettlementDay(stamp)).toBe(day));
  });

  // For the zoned rows, 00:30 at +08:00 is 16:30Z on the previous day, which also moves the month
  // back to November.
  it.each([
    // Without a zone the stamp's own fields count, in every zone.
    ['2026-12-05 23:30:00', '2026年12月05日', '2026年12月'],
    ['2026-12-01', '2026年12月01日', '2026年12月'],
    ['2026-12-01T00:30:00', '2026年12月01日', '2026年12月'],
    // With a zone, the UTC day.
    ['2026-12-01T00:30:00+08:00', '2026年11月30日', '2026年11月'],
    ['2026-11-30T23:30:00Z', '2026年11月30日', '2026年11月'],
    ['2026-11-30 20:00:00-08:00', '2026年12月01日', '2026年12月'],
  ])('the day and month of %s are %s and %s', (text, day, month) => {
    inZone(() => {
      expect(dayTextOf(text)).toBe(day);
      expect(monthTextOf(text)).toBe(month);
    });
  });

  it.each(['', '2026-12', '12/05/2026', '2026-12-05 24:00:00'])('no day or month for %j', (text) => {
    inZone(() => {
      expect(dayTextOf(text)).toBeUndefined();
      expect(monthTextOf(text)).toBeUndefined();
    });
  });

  it('tells whether a day-time named its zone', () => {
    inZone(() => {
      expect(parseDateTime('2026-12-05 08:00:00')?.zoned).toBe(false);
      expect(parseDateTime('2026-12-05T08:00:00Z')?.zoned).toBe(true);
    });
  });

  it('writes and reads month texts in local time', () => {
    inZone(() => {
      // In New York this moment is already February in UTC, so the text must come from the local
      // fields.
      expect(monthText(new Date(2026, 0, 31, 23, 59))).toBe('2026年01月');
      expect(parseMonthText('2019年09月')).toEqual(new Date(2019, 8, 1));
      expect(parseMonthText('2026年12月')).toEqual(new Date(2026, 11, 1));
      expect(parseMonthText('2026-12')).toBeUndefined();
      expect(parseMonthText('2026年1月')).toBeUndefined();
    });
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
    // In Shanghai this moment is 07:00 on 2 January, so the result would differ there if `utc`
    // were ignored.
    inZone(() => expect(formatDate(new Date(Date.UTC(2021, 0, 1, 23)), ['yyyy', '-', 'mm', '-', 'dd', ' ', 'H'], { utc: true })).toBe('2021-01-01 23'));
  });
});
