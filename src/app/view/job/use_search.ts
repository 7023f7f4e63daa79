/**
 * The search screen's state: a period, a place and an amount range, all
 * empty whenever the screen opens. "搜索" closes the screen with the filter.
 */
import { useCallback, useState } from 'react';
import { showAreaPicker } from '@/app/component/area_picker';
import { DatePickerSheet } from '@/app/component/date_picker';
import { showSalaryPicker } from '@/app/component/salary';
import { appNavigator, useRoute } from '@/util/navigator';
import { formatDate } from '@/util/date';
import { logger } from '@/util/log';

/** What "搜索" hands back, keys in this order; "" and null where nothing was chosen. */
export interface SearchResult {
  readonly district: string;
  /** "yyyy-mm-dd". */
  readonly startDate: string;
  readonly endDate: string;
  /** Ten thousand yuan. */
  readonly salaryLow: number | null;
  readonly salaryHigh: number | null;
}

/**
 * The place is kept as three names for display, though the result carries just the district. An
 * amount of 0 differs from null, which means not chosen.
 */
export interface SearchState {
  readonly provinceName: string;
  readonly cityName: string;
  readonly districtName: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly salaryLow: number | null;
  readonly salaryHigh: number | null;
}

const blank: SearchState = { provinceName: '', cityName: '', districtName: '', startDate: '', endDate: '', salaryLow: null, salaryHigh: null };

/**
 * Province and city are dropped here: a choice without a district name filters by no place at all.
 */
export function searchResultOf(state: SearchState): SearchResult {
  return { district: state.districtName, startDate: state.startDate, endDate: state.endDate, salaryLow: state.salaryLow, salaryHigh: state.salaryHigh };
}

/**
 * An empty province stands for "no place chosen", which holds because `pickPlace` sets the three
 * names together.
 */
export function placeText({ provinceName, cityName, districtName }: SearchState): string {
  return provinceName === '' ? '请选择地点' : [provinceName, cityName, districtName].join(' / ');
}

/**
 * Both ends must be set before a range shows. The test is against null, so 0 and 5 give "0W - 5W".
 */
export function amountText({ salaryLow, salaryHigh }: SearchState): string {
  return salaryLow === null || salaryHigh === null ? '请选择' : `${salaryLow}W - ${salaryHigh}W`;
}

const log = logger('search');

const dayText = (date: Date) => formatDate(date, ['yyyy', '-', 'mm', '-', 'dd']);

/**
 * Local midnight of the day. `Date` carries surplus days over: 10 March 2024 plus 365 is day 375
 * of March, which becomes 10 March 2025.
 */
function daysFromToday(days: number): Date {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
}

const dateLabels: Record<string, string> = { year: '年', month: '月', day: '日' };

/** The Chinese date picker from 1900-01-01 to `daysAhead` days after today, opened on today. */
async function pickDay(title: string, daysAhead: number): Promise<string | undefined> {
  const chosen = await DatePickerSheet.prompt({
    title,
    precision: 'day',
    min: new Date(1900, 0, 1),
    max: daysFromToday(daysAhead),
    defaultValue: daysFromToday(0),
    renderLabel: (type, value) => `${value}${dateLabels[type] ?? ''}`,
  });
  // A dismissed picker becomes undefined, so the callers leave the earlier date as it was.
  return chosen === null ? undefined : dayText(chosen);
}

export function useSearch() {
  const route = useRoute();
  const [state, setState] = useState<SearchState>(blank);
  // Merges into the state current at that moment. The pickers' callbacks have empty dependency
  // lists and keep the first render's `update`; spreading a captured `state` there would undo
  // choices made since.
  const update = (change: Partial<SearchState>) => setState((current) => ({ ...current, ...change }));

  const pickStartDate = useCallback(async () => {
    try {
      const day = await pickDay('开始时间', 365);
      if (day !== undefined) update({ startDate: day });
    } catch (error) {
      log.error('date picker error: ', error);
    }
  }, []);

  const pickEndDate = useCallback(async () => {
    try {
      const day = await pickDay('结束时间', 7300);
      if (day !== undefined) update({ endDate: day });
    } catch (error) {
      log.error('date picker error: ', error);
    }
  }, []);

  const pickPlace = useCallback(async () => {
    try {
      const place = await showAreaPicker('110000');
      if (place !== undefined) update({ provinceName: place.provinceName, cityName: place.cityName, districtName: place.areaName });
    } catch (error) {
      log.error('place picker error: ', error);
    }
  }, []);

  const pickSalary = useCallback(() => {
    // Each end arrives through its own callback; the functional update keeps the first when the
    // second follows before a redraw.
    showSalaryPicker(
      (low) => update({ salaryLow: low }),
      (high) => update({ salaryHigh: high }),
    );
  }, []);

  // Rebuilt whenever `state` changes, or the screen would hand back an outdated filter. The result
  // goes to whoever awaits this route; closing it without a result leaves the job list's filter
  // unchanged.
  const search = useCallback(() => appNavigator.closeRoute(route.id, searchResultOf(state)), [route.id, state]);

  return { state, pickStartDate, pickEndDate, pickPlace, pickSalary, search };
}
