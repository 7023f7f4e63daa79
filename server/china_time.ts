/**
 * The calendar of the demo data: China time (eight hours ahead of UTC, no
 * summer time), whatever zone the stand-in runs in. Most stamps are written
 * in it; settlement stamps are written in the server's own zone, eight hours
 * behind UTC.
 */

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;
const chinaOffsetMs = 8 * hourMs;
const settlementOffsetMs = -8 * hourMs;

/** A calendar month: its year and month (0–11). */
export interface Month {
  readonly year: number;
  readonly month: number;
}

const pad = (value: number): string => String(value).padStart(2, '0');

/** The wall clock of the zone `offsetMs` ahead of UTC at `instant`, read with the UTC getters. */
const wallClock = (instant: Date, offsetMs: number): Date => new Date(instant.getTime() + offsetMs);

/** "2026-12-05 10:30:00" at `instant` in the zone `offsetMs` ahead of UTC. */
const stampIn = (instant: Date, offsetMs: number): string => wallClock(instant, offsetMs).toISOString().slice(0, 19).replace('T', ' ');

/** The instant at which the wall clock of the zone `offsetMs` ahead of UTC shows `day` of `month` at `time` ("hh:mm:ss"). */
function instantIn({ year, month }: Month, day: number, time: string, offsetMs: number): Date {
  const [hours, minutes, seconds] = time.split(':').map(Number);
  return new Date(Date.UTC(year, month, day, hours, minutes, seconds) - offsetMs);
}

/** The China month `monthsBack` months before the one `now` falls in. */
export function chinaMonth(now: Date, monthsBack = 0): Month {
  const china = wallClock(now, chinaOffsetMs);
  const index = china.getUTCFullYear() * 12 + china.getUTCMonth() - monthsBack;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** "2026年12月". */
export const monthText = ({ year, month }: Month): string => `${year}年${pad(month + 1)}月`;

/** "2026-12". */
export const monthKey = ({ year, month }: Month): string => `${year}-${pad(month + 1)}`;

/** The number of days of the month. */
const daysIn = ({ year, month }: Month): number => new Date(Date.UTC(year, month + 1, 0)).getUTCDate();

/** The instant at which China's clocks show `day` of `month` at `time` ("hh:mm:ss"). */
const chinaInstant = (month: Month, day: number, time = '00:00:00'): Date => instantIn(month, day, time, chinaOffsetMs);

/** Whose clocks a demo time is read on: China's, or the server's (eight hours behind UTC). */
export type Clocks = 'china' | 'server';

/**
 * `day` of `month` (its last day past its end) at `time` on `clocks`; in
 * the current month not after `now` (see `notAfterNow`).
 */
export function dayInMonth(now: Date, month: Month, day: number, time = '00:00:00', clocks: Clocks = 'china'): Date {
  return notAfterNow(now, instantIn(month, Math.min(day, daysIn(month)), time, clocks === 'china' ? chinaOffsetMs : settlementOffsetMs));
}

/** "2026-12-05 10:30:00" in China time. */
export const chinaStamp = (instant: Date): string => stampIn(instant, chinaOffsetMs);

/** "2026-12-05" in China time. */
export const chinaDay = (instant: Date): string => chinaStamp(instant).slice(0, 10);

/** A stamp eight hours behind UTC, as the settlement records carry them. */
export const settlementStamp = (instant: Date): string => stampIn(instant, settlementOffsetMs);

/** The instant of a settlement stamp: the other way of `settlementStamp`. */
export const settlementInstant = (stamp: string): Date => new Date(`${stamp.replace(' ', 'T')}-08:00`);

/** The settlement stamp of `day` of `month` at `time` on the server's clocks, not after `now` in the current month. */
export const settlementStampIn = (now: Date, month: Month, day: number, time: string): string => settlementStamp(dayInMonth(now, month, day, time, 'server'));

/** `instant` moved by whole years of China's calendar (29 February onto 1 March in a common year). */
export function addChinaYears(instant: Date, years: number): Date {
  const china = wallClock(instant, chinaOffsetMs);
  china.setUTCFullYear(china.getUTCFullYear() + years);
  return new Date(china.getTime() - chinaOffsetMs);
}

/**
 * A record of the current month that would be due after `now`, moved to just
 * before `now`: the rest of the month is squeezed, in order, into a
 * thousandth of its length (at most three quarters of an hour), and nothing
 * is put before the month's first instant. Records of the months before and
 * after stay as they are, and the order of the month's records holds.
 */
function notAfterNow(now: Date, due: Date): Date {
  const month = chinaMonth(now);
  const start = chinaInstant(month, 1).getTime();
  const end = chinaInstant(month, daysIn(month) + 1).getTime();
  if (due.getTime() < start || due.getTime() >= end) return due;
  const squeezed = now.getTime() - (end - due.getTime()) / 1000;
  return new Date(Math.max(start, Math.min(due.getTime(), squeezed)));
}

/** The day the demo data's days are written as of: each is moved by the days from it to the present day. */
const writtenAsOf = Date.UTC(2027, 0, 3);

/** A demo day ("yyyy-mm-dd", written as of 3 January 2027) moved to as many days from China's present day. */
export function demoDay(now: Date, written: string): string {
  const china = wallClock(now, chinaOffsetMs);
  const today = Date.UTC(china.getUTCFullYear(), china.getUTCMonth(), china.getUTCDate());
  const shifted = Date.parse(`${written}T00:00:00Z`) + Math.round((today - writtenAsOf) / dayMs) * dayMs;
  return new Date(shifted).toISOString().slice(0, 10);
}

/** The day ("yyyy-mm-dd") `days` days after `day` (before it, for a negative count). */
export const daysAfter = (day: string, days: number): string => new Date(Date.parse(`${day}T00:00:00Z`) + days * dayMs).toISOString().slice(0, 10);
