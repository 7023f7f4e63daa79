/*
 * Checks how a page of bills becomes display rows: month headers with expense and income totals,
 * each followed by its bills in the order given. The whole suite runs once in a zone ahead of UTC
 * and once in one behind it, so a day or month taken from the machine's local time would fail in
 * at least one of them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { billRows } from '../bill_rows';

const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

/**
 * `extra` is spread last, so it can replace any default, such as the type 11 or the amount.
 */
const bill = (handleTime: string, amount: string, extra: Record<string, unknown> = {}) => ({ type: 11, title: '项目回款', handleTime, amount, entityId: 0, ...extra });

describe.each(['Asia/Shanghai', 'America/Los_Angeles'])('bill rows in %s', (zone) => {
  // The zone is set when a test runs, not in the describe body: both bodies run while tests are
  // being collected, which would leave the second zone in force for all of them.
  const inZone = <T>(run: () => T): T => {
    process.env.TZ = zone;
    return run();
  };

  it('puts a header with its expense and income before each run of one month', () => {
    // The times 00:10 and 23:50 sit on either side of a month's end, so any zone shift would move
    // a bill to the wrong month. In December -50.5 counts as an expense of 50.50 and 200 as
    // income.
    const rows = inZone(() => billRows([bill('2026-12-05 10:00:00', '-50.5', { type: 21 }), bill('2026-12-01 00:10:00', '200'), bill('2026-11-30 23:50:00', '10')]));
    expect(rows.map((row) => (row.kind === 'month' ? `${row.title} ${row.totals}` : `${row.day} ${row.amount}`))).toEqual([
      '2026年12月 支出 ￥50.50   收入 ￥200.00',
      '2026年12月05日 -50.5',
      '2026年12月01日 200',
      '2026年11月 支出 ￥0.00   收入 ￥10.00',
      '2026年11月30日 10',
    ]);
  });

  it('takes the UTC day of a stamp with a zone, and counts it in that month', () => {
    // 01:00 at +08:00 is 17:00 UTC on 30 November, and 09:00 at +08:00 is 01:00 UTC on 1 December.
    // By Shanghai time both would fall on 1 December, by Los Angeles time both on 30 November.
    const rows = inZone(() => billRows([bill('2026-12-01T01:00:00+08:00', '30'), bill('2026-12-01T09:00:00+08:00', '-20')]));
    expect(rows.map((row) => (row.kind === 'month' ? row.title : row.day))).toEqual(['2026年11月', '2026年11月30日', '2026年12月', '2026年12月01日']);
  });

  it('gives a month that comes back a header for each run, and leaves zero amounts out of the sums', () => {
    const rows = inZone(() => billRows([bill('2026-12-05', '1.10'), bill('2026-12-04', '0'), bill('2026-11-20', '-3'), bill('2026-12-01', '2.20')]));
    expect(rows.filter((row) => row.kind === 'month').map((row) => row.kind === 'month' && `${row.title} ${row.totals}`)).toEqual([
      '2026年12月 支出 ￥0.00   收入 ￥1.10',
      '2026年11月 支出 ￥3.00   收入 ￥0.00',
      '2026年12月 支出 ￥0.00   收入 ￥2.20',
    ]);
  });

  it.each([
    ['a missing handleTime', { type: 11, amount: '1' }],
    ['a handleTime that is no date-time', bill('昨天', '1')],
    ['an amount that is no number', bill('2026-12-05', 'abc')],
    ['an amount sent as a number', bill('2026-12-05', '1', { amount: 1 })],
    ['a type sent as text', bill('2026-12-05', '1', { type: '11' })],
  ])('reads nothing of a page with %s', (_case, broken) => {
    // A good bill comes first, so the throw shows that one broken bill rejects the whole page
    // instead of being skipped.
    inZone(() => expect(() => billRows([bill('2026-12-05', '1'), broken])).toThrow());
  });

  it('reads an empty page as no rows', () => {
    expect(billRows([])).toEqual([]);
  });
});
