/**
 * The year-and-month wheels of the month filters: two wheels, the year with
 * four digits and the month with two ("yyyy-MM"), between the first month
 * of the lists (September 2019) and the present one, with no title row of
 * their own. The month wheel narrows to the months that exist in the first
 * and the last year; turning the year keeps the month where it can.
 *
 * The picker holds no state: it shows `value` and reports every turn of a
 * wheel through `onChange` with the first day of the month now chosen.
 */
import { Wheel } from '../select';
import './month_picker.css';

/** The earliest month the filters offer. */
export const firstListMonth = new Date(2019, 8, 1);

export interface YearMonthPickerProps {
  /** The month the wheels stand at (any day of it). */
  value: Date;
  /** Called with local midnight of the first day of the month turned to. */
  onChange: (month: Date) => void;
  /** The earliest month offered; September 2019 unless given. */
  min?: Date;
  /** The latest month offered; the present one unless given. */
  max?: Date;
}

interface MonthIndex {
  readonly year: number;
  /** 0 to 11. */
  readonly month: number;
}

const indexOf = (date: Date): number => date.getFullYear() * 12 + date.getMonth();
const fromIndex = (index: number): MonthIndex => ({ year: Math.floor(index / 12), month: index % 12 });
const pad2 = (value: number): string => String(value).padStart(2, '0');

/** The months of `year` that lie between `low` and `high` (month indexes), 0 to 11. */
function monthsOf(year: number, low: number, high: number): number[] {
  const months: number[] = [];
  for (let month = 0; month < 12; month += 1) {
    const at = year * 12 + month;
    if (at >= low && at <= high) months.push(month);
  }
  return months;
}

export function YearMonthPicker({ value, onChange, min = firstListMonth, max = new Date() }: YearMonthPickerProps) {
  const low = indexOf(min);
  const high = Math.max(low, indexOf(max));
  const shown = fromIndex(Math.min(high, Math.max(low, indexOf(value))));
  const years: number[] = [];
  for (let year = fromIndex(low).year; year <= fromIndex(high).year; year += 1) years.push(year);
  const months = monthsOf(shown.year, low, high);

  const choose = (year: number, month: number) => onChange(new Date(year, month, 1));
  const turnYear = (at: number) => {
    const year = years[at];
    const offered = monthsOf(year, low, high);
    // Keep the month when the new year has it, else the nearest it has.
    const month = offered.includes(shown.month) ? shown.month : shown.month < offered[0] ? offered[0] : offered[offered.length - 1];
    choose(year, month);
  };

  const wheel = { itemHeight: 'calc(70 * var(--rpx))', fontSize: 'calc(28 * var(--rpx))', color: 'var(--omvi-primary-dark)' };
  return (
    <div className="year-month-picker">
      <Wheel {...wheel} ariaLabel="年" labels={years.map(String)} index={years.indexOf(shown.year)} onTurn={turnYear} />
      <Wheel {...wheel} ariaLabel="月" labels={months.map((month) => pad2(month + 1))} index={months.indexOf(shown.month)} onTurn={(at) => choose(shown.year, months[at])} />
    </div>
  );
}
