/**
 * The filter drawer of the month lists (bills, prepaid fees): "月份选择" with
 * the year-and-month wheels, "收支类型" with one radio choice per type, and
 * "取消" / "确定". The drawer is a route on the navigation stack, so the back
 * button and a tap beside it close it like "取消", never the screen under it.
 *
 * `openMonthFilter` starts from the filter the list shows and gives the
 * chosen one on "确定", or undefined when the drawer closed any other way.
 * `openSideDrawer` opens any other drawer content the same way.
 */
import { Radio } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { appNavigator, useRoute } from '@/util/navigator';
import { monthText, parseMonthText } from '@/util/date';
import { YearMonthPicker } from './year_month_picker';
import './month_picker.css';

/** Opens `content` in a drawer from the left edge; gives what the drawer is closed with. */
export function openSideDrawer<T>(content: ReactNode): Promise<T | undefined> {
  return appNavigator.showDrawer<T>(content);
}

/** One choice of the type filter: the type sent to the server and its title. */
export interface TypeOption {
  readonly type: number;
  readonly title: string;
}

/** What a month list is filtered by. */
export interface MonthFilter {
  /** The month text, "2026年12月". */
  readonly month: string;
  readonly type: number;
}

export interface MonthFilterOptions {
  /** The filter the list shows now; the drawer starts from it. */
  readonly current: MonthFilter;
  readonly typeOptions: readonly TypeOption[];
  /** Height of the column the type choices share, in rpx. */
  readonly typesHeight: number;
}

/** The drawer's month and type are both as they were. */
export function sameFilter(a: MonthFilter, b: MonthFilter): boolean {
  return a.month === b.month && a.type === b.type;
}

function MonthFilterDrawer({ current, typeOptions, typesHeight }: MonthFilterOptions) {
  const { id } = useRoute();
  const [pending, setPending] = useState<MonthFilter>(current);
  const shownMonth = parseMonthText(pending.month) ?? new Date();
  return (
    <div className="month-filter" role="dialog" aria-label="筛选">
      <h2 className="month-filter-heading month-filter-heading-first">月份选择</h2>
      <hr className="month-filter-divider" />
      <YearMonthPicker value={shownMonth} onChange={(month) => setPending((shown) => ({ ...shown, month: monthText(month) }))} />
      <h2 className="month-filter-heading month-filter-heading-next">收支类型</h2>
      <hr className="month-filter-divider" />
      <Radio.Group value={pending.type} onChange={(type) => setPending((shown) => ({ ...shown, type: Number(type) }))}>
        <div className="month-filter-types" style={{ height: `calc(${typesHeight} * var(--rpx))` }}>
          {typeOptions.map(({ type, title }) => (
            <div key={type} className={type === pending.type ? 'month-filter-type month-filter-type-chosen' : 'month-filter-type'}>
              <Radio className="omvi-hit-area" value={type}>{title}</Radio>
            </div>
          ))}
        </div>
      </Radio.Group>
      <hr className="month-filter-divider" />
      <div className="month-filter-buttons">
        <button type="button" className="month-filter-button" onClick={() => appNavigator.closeRoute(id)}>
          取消
        </button>
        <button type="button" className="month-filter-button" onClick={() => appNavigator.closeRoute(id, pending)}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the filter drawer; gives the filter chosen with "确定", or undefined. */
export function openMonthFilter(options: MonthFilterOptions): Promise<MonthFilter | undefined> {
  return openSideDrawer<MonthFilter>(<MonthFilterDrawer {...options} />);
}
