/*
 * Checks the published line under two time zones, set through `TZ`, so the result does not depend
 * on the machine's own zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { publishedLine } from '../news_time';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('publishedLine', () => {
  // 02:30 UTC is 10:30 in Shanghai (+8) and 21:30 the day before in New York (-5 in December). A
  // text without an offset counts as local time, so it reads the same in both.
  it.each([
    ['Asia/Shanghai', '2026-12-19T02:30:00.000Z', '发表于 2026-12-19 10:30'],
    ['America/New_York', '2026-12-19T02:30:00.000Z', '发表于 2026-12-18 21:30'],
    ['Asia/Shanghai', '2026-12-19T10:30:00+08:00', '发表于 2026-12-19 10:30'],
    ['America/New_York', '2026-12-19T10:30:00+08:00', '发表于 2026-12-18 21:30'],
    ['Asia/Shanghai', '2026-12-19 08:05:00', '发表于 2026-12-19 08:05'],
    ['America/New_York', '2026-12-19 08:05:00', '发表于 2026-12-19 08:05'],
  ])('in %s shows %s as the local time', (timeZone, createAt, line) => {
    process.env.TZ = timeZone;
    expect(publishedLine(createAt)).toBe(line);
  });

  // An unreadable text follows the prefix unchanged, and a missing one counts as "".
  it.each([
    ['昨天', '发表于 昨天'],
    ['', '发表于 '],
    [undefined, '发表于 '],
  ])('shows a time it cannot read (%s) as sent', (createAt, line) => {
    expect(publishedLine(createAt)).toBe(line);
  });
});
