/** One row of the month lists: the lines at the left, the signed amount at the right. */
import type { ReactNode } from 'react';

/** An amount as the lists show it: a negative one as sent, any other with "+" before it ("+0" too). */
export function signedAmount(text: string, value: number): string {
  return value < 0 ? text : `+${text}`;
}

export interface MoneyAmount {
  /** The amount as the server wrote it. */
  readonly text: string;
  readonly value: number;
}

export interface MoneyRowProps {
  title: string;
  /** The second line, when the row has one. */
  sub?: string;
  /** The grey line under the title: a day, or a month's totals. */
  time?: string;
  amount?: MoneyAmount;
  /** Row height in rpx. */
  height: number;
  /** A month's header row, on grey. */
  head?: boolean;
  /** Something under the amount (the prepaid list keeps an empty line there). */
  belowAmount?: ReactNode;
}

export function MoneyRow({ title, sub, time, amount, height, head = false, belowAmount }: MoneyRowProps) {
  const rowHeight = `calc(${height} * var(--rpx))`;
  return (
    <div className={head ? 'money-row money-row-head' : 'money-row'} style={{ height: rowHeight }}>
      <div className="money-row-text" style={{ width: 'calc(100% - 250 * var(--rpx))', height: rowHeight }}>
        <span className="money-row-title">{title}</span>
        {sub !== undefined && <span className="money-row-sub">{sub}</span>}
        {time !== undefined && <span className="money-row-time">{time}</span>}
      </div>
      <div className="money-row-amount" style={{ height: rowHeight }}>
        {amount !== undefined && (
          <span className={amount.value < 0 ? 'money-row-money' : 'money-row-money money-row-money-in'}>{signedAmount(amount.text, amount.value)}</span>
        )}
        {belowAmount}
      </div>
    </div>
  );
}

/** The outlined funnel of the lists' filter button. */
export function FunnelIcon() {
  return (
    <svg className="money-filter-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3.5 4.5h17l-6.5 8v6l-4 2v-8z" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}
