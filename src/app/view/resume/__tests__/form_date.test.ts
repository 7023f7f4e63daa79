/*
 * Checks how the form's dates are shown, sent and bounded. Showing and sending must both keep the
 * local calendar day, so those tests run in one zone ahead of UTC and one behind it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formDateText, futureDateBounds, pastDateBounds, sentDateText } from '../form_date';

const zoneAtStart = process.env.TZ;

// getTimezoneOffset counts minutes from local time to UTC, so UTC+8 gives -480 and UTC-8 gives
// 480.
describe.each([
  ['Asia/Shanghai', -480],
  ['America/Los_Angeles', 480],
])('form dates in %s', (zone, januaryOffset) => {
  afterEach(() => {
    process.env.TZ = zoneAtStart;
  });

  it.each([
    [2030, 5, 1, '2030 年 5 月 1 日', '2030-05-01 08:00:00'],
    [2021, 3, 3, '2021 年 3 月 3 日', '2021-03-03 08:00:00'],
    [1999, 12, 31, '1999 年 12 月 31 日', '1999-12-31 08:00:00'],
  ])('shows and sends %i-%i-%i as the local day', (y, m, d, shown, sent) => {
    process.env.TZ = zone;
    // Proves that the zone switch took effect; otherwise both runs would test the same zone.
    expect(new Date(2030, 0, 1).getTimezoneOffset()).toBe(januaryOffset);
    // Late in the evening, when the day in UTC differs in some zones.
    const date = new Date(y, m - 1, d, 23, 30);
    expect(formDateText(date)).toBe(shown);
    // In Los Angeles 23:30 on 1 May 2030 is already 2 May in UTC, yet 1 May is sent. The time sent
    // is a fixed 08:00:00, not 23:30.
    expect(sentDateText(date)).toBe(sent);
  });
});

describe('form date rows', () => {
  it('show "请选择" without a date', () => {
    expect(formDateText(undefined)).toBe('请选择');
  });

  it('bound the pickers in whole days from now', () => {
    const now = new Date(2026, 0, 10, 9, 15);
    const day = 86_400_000;
    // Bounds count days of 24 hours, not calendar years: 14600 days after 10 January 2026 is 31
    // December 2065.
    expect(pastDateBounds(now)).toEqual({ min: new Date(now.getTime() - 54750 * day), max: now });
    expect(futureDateBounds(now)).toEqual({ min: now, max: new Date(now.getTime() + 14600 * day) });
  });
});
