/**
 * The rows of the bill details: each page's bills in the server's order, and
 * before every run of consecutive bills of one month a header row of the
 * client's own with that run's expense and income. Each page is grouped on
 * its own, so a month that spans two pages gets a header on each.
 */
import { dayTextOf, monthTextOf } from '@/util/date';
import { formatMoney } from '@/util/money';
import { asMap, DecodeError, decodeList, type JsonMap, parseDecimalText, readInt, readText, requireText } from '@/app/model/json_reader';

/** Bill types that come from a profit-sharing settlement ("代理费", "预扣税金返还(代理费)"). */
export const settlementBillTypes: readonly number[] = [12, 14];

export interface Bill {
  readonly kind: 'bill';
  readonly type: number | undefined;
  readonly title: string | undefined;
  readonly typeDesc: string | undefined;
  /** The bill's day, "2026年12月05日". */
  readonly day: string;
  readonly month: string;
  /** As the server wrote it, and its value. */
  readonly amount: string;
  readonly value: number;
  /** The settlement a profit-sharing bill comes from. */
  readonly entityId: number | undefined;
}

export interface MonthHeader {
  readonly kind: 'month';
  /** "2026年12月". */
  readonly title: string;
  /** "支出 ￥50.50   收入 ￥200.00". */
  readonly totals: string;
}

export type BillRow = Bill | MonthHeader;

function readBill(map: JsonMap): Bill {
  const handleTime = requireText(map, 'handleTime');
  const day = dayTextOf(handleTime);
  const month = monthTextOf(handleTime);
  if (day === undefined || month === undefined) throw new DecodeError(`"handleTime" is not a date-time: ${handleTime}`);
  const amount = requireText(map, 'amount');
  const value = parseDecimalText(amount);
  if (value === undefined) throw new DecodeError(`"amount" is not a number: ${amount}`);
  return {
    kind: 'bill',
    type: readInt(map, 'type'),
    title: readText(map, 'title'),
    typeDesc: readText(map, 'typeDesc'),
    day,
    month,
    amount,
    value,
    entityId: readInt(map, 'entityId'),
  };
}

function header(month: string, bills: readonly Bill[]): MonthHeader {
  const expense = bills.reduce((sum, bill) => (bill.value < 0 ? sum + bill.value : sum), 0);
  const income = bills.reduce((sum, bill) => (bill.value > 0 ? sum + bill.value : sum), 0);
  return { kind: 'month', title: month, totals: `支出 ￥${formatMoney(Math.abs(expense))}   收入 ￥${formatMoney(income)}` };
}

/** One page's rows from its "data"; throws, changing nothing, when any bill cannot be read. */
export function billRows(data: unknown): BillRow[] {
  const bills = decodeList(data, (map) => readBill(asMap(map)), 'bills');
  const rows: BillRow[] = [];
  let run: Bill[] = [];
  const close = () => {
    if (run.length > 0) rows.push(header(run[0].month, run), ...run);
  };
  for (const bill of bills) {
    if (run.length > 0 && run[0].month !== bill.month) {
      close();
      run = [];
    }
    run.push(bill);
  }
  close();
  return rows;
}
