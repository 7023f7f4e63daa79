/**
 * Dates as the server writes them, and as the screens show them.
 *
 * The server writes ISO 8601 days ("2021-03-01") and day-times
 * ("2021-03-01 08:00:00", "2021-03-01T08:00:00.000+08:00"). A text without
 * an offset is local time; `new Date` would read a bare day as UTC, so the
 * texts are parsed here instead.
 */

const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function inRange(value: number, low: number, high: number): boolean {
  return value >= low && value <= high;
}

/** The instant `text` names, or undefined when it is no ISO 8601 day or day-time. */
export function parseDate(text: string): Date | undefined {
  return parseDateTime(text)?.instant;
}

/** An ISO 8601 day or day-time, and whether it named its zone ("Z" or an offset). */
export interface ParsedDateTime {
  readonly instant: Date;
  readonly zoned: boolean;
}

/** Like `parseDate`, also telling whether the text named its zone. */
export function parseDateTime(text: string): ParsedDateTime | undefined {
  const match = ISO_DATE.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', offset] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = Math.round(Number(`0.${fraction || '0'}`) * 1000);
  const daysInMonth = new Date(Date.UTC(2000, month, 0)).getUTCDate() - (month === 2 && !isLeapYear(year) ? 1 : 0);
  if (!inRange(month, 1, 12) || !inRange(day, 1, daysInMonth) || !inRange(hour, 0, 23) || !inRange(minute, 0, 59) || !inRange(second, 0, 59)) {
    return undefined;
  }
  if (offset === undefined) {
    const local = new Date(2000, month - 1, day, hour, minute, second, millis);
    local.setFullYear(year, month - 1, day);
    return { instant: local, zoned: false };
  }
  const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millis));
  utc.setUTCFullYear(year, month - 1, day);
  return { instant: new Date(utc.getTime() - offsetMinutesOf(offset) * 60000), zoned: true };
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Minutes east of UTC of an offset such as "Z", "+08", "-08:00", "+0530". */
function offsetMinutesOf(offset: string): number {
  if (offset.toUpperCase() === 'Z') return 0;
  const sign = offset.startsWith('-') ? -1 : 1;
  const digits = offset.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** A server date that may be missing or broken: undefined in either case. */
export function parseLenientDate(text: string | undefined): Date | undefined {
  return parseDate(text ?? '');
}

/** Settlement stamps are written in the server's zone, eight hours behind UTC. */
const SETTLEMENT_OFFSET = '-08:00';

/**
 * The UTC day ("yyyy-mm-dd") of a settlement stamp: its first 19 characters
 * (a day and a time) read with the settlement offset; undefined for a stamp
 * that is shorter or not a day-time.
 */
export function parseSettlementDay(stamp: string): string | undefined {
  if (stamp.length < 19) return undefined;
  const instant = parseDate(stamp.slice(0, 19) + SETTLEMENT_OFFSET);
  return instant && formatDate(instant, ['yyyy', '-', 'mm', '-', 'dd'], { utc: true });
}

/**
 * Tokens of `formatDate`. "mm"/"m" are the month and "nn"/"n" the minutes;
 * every other text is written as it stands.
 */
export type DateToken =
  | 'yyyy' | 'yy' | 'mm' | 'm' | 'dd' | 'd'
  | 'HH' | 'H' | 'hh' | 'h' | 'nn' | 'n' | 'ss' | 's' | 'SSS' | 'am'
  | (string & {});

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** `date` written token by token, in local time unless `utc` is set. */
export function formatDate(date: Date, tokens: readonly DateToken[], { utc = false }: { utc?: boolean } = {}): string {
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const day = utc ? date.getUTCDate() : date.getDate();
  const hour = utc ? date.getUTCHours() : date.getHours();
  const minute = utc ? date.getUTCMinutes() : date.getMinutes();
  const second = utc ? date.getUTCSeconds() : date.getSeconds();
  const millis = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  const parts: Record<string, () => string> = {
    yyyy: () => pad(year, 4),
    yy: () => pad(year % 100, 2),
    mm: () => pad(month, 2),
    m: () => String(month),
    dd: () => pad(day, 2),
    d: () => String(day),
    HH: () => pad(hour, 2),
    H: () => String(hour),
    hh: () => pad(hour12, 2),
    h: () => String(hour12),
    nn: () => pad(minute, 2),
    n: () => String(minute),
    ss: () => pad(second, 2),
    s: () => String(second),
    SSS: () => pad(millis, 3),
    am: () => (hour < 12 ? 'AM' : 'PM'),
  };
  return tokens.map((token) => (Object.hasOwn(parts, token) ? parts[token]() : token)).join('');
}

/**
 * A server day-time written by `tokens`: a text that names its zone is
 * written from its UTC fields, one without from its own (local) fields, so
 * "2026-12-05 23:30:00" stays the 5th in every zone. Undefined for a text
 * that is no day-time.
 */
export function formatDateTimeText(text: string, tokens: readonly DateToken[]): string | undefined {
  const parsed = parseDateTime(text);
  return parsed && formatDate(parsed.instant, tokens, { utc: parsed.zoned });
}

const MONTH_TOKENS = ['yyyy', '年', 'mm', '月'] as const;
const DAY_TOKENS = ['yyyy', '年', 'mm', '月', 'dd', '日'] as const;

/** The month text of the lists and settlements: "2026年12月" (local fields). */
export function monthText(date: Date): string {
  return formatDate(date, MONTH_TOKENS);
}

/** The month text of a server day-time ("2026年12月"), or undefined when it is no day-time. */
export function monthTextOf(text: string): string | undefined {
  return formatDateTimeText(text, MONTH_TOKENS);
}

/** The day text of a server day-time ("2026年12月05日"), or undefined when it is no day-time. */
export function dayTextOf(text: string): string | undefined {
  return formatDateTimeText(text, DAY_TOKENS);
}

/**
 * Local midnight of the first day of a month text ("2026年12月"): the year
 * from its first four characters, the month from the two after "年";
 * undefined when those are not a year and a month.
 */
export function parseMonthText(text: string): Date | undefined {
  const at = text.indexOf('年');
  const year = text.slice(0, 4);
  const month = at < 0 ? '' : text.slice(at + 1, at + 3);
  return /^\d{4}$/.test(year) && /^\d{2}$/.test(month) ? parseDate(`${year}-${month}-01`) : undefined;
}
