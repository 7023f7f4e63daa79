/**
 * Dates in the record forms (ID-card dates, a card's opening date): shown
 * as "2030 年 5 月 1 日", sent as "2030-05-01 08:00:00" from the local day,
 * and picked within bounds counted in whole days from now.
 */
import { formatDate } from '@/util/date';

const dayMs = 24 * 60 * 60 * 1000;

/** What a date row shows. */
export function formDateText(date: Date | undefined): string {
  return date === undefined ? '请选择' : formatDate(date, ['yyyy', ' 年 ', 'm', ' 月 ', 'd', ' 日']);
}

/** The day as the server takes it. */
export function sentDateText(date: Date): string {
  return formatDate(date, ['yyyy', '-', 'mm', '-', 'dd', ' 08:00:00']);
}

export interface DateBounds {
  min: Date;
  max: Date;
}

/** Dates in the past: 54,750 days back up to now (ID-card start, opening date). */
export function pastDateBounds(now: Date): DateBounds {
  return { min: new Date(now.getTime() - 54750 * dayMs), max: now };
}

/** Dates ahead: now up to 14,600 days on (ID-card expiry). */
export function futureDateBounds(now: Date): DateBounds {
  return { min: now, max: new Date(now.getTime() + 14600 * dayMs) };
}
