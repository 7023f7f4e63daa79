/** The order cards of a settlement's detail: twelve lines per order row, worked out from the row as the server sent it. */
import { monthTextOf, parseSettlementDay } from '@/util/date';
import { formatDecimal, sumMoney } from '@/util/money';
import type { JsonMap } from '@/app/model/json_reader';
import { parseDecimalText } from '@/app/model/json_reader';
import type { SFSReferee } from '@/app/model/referee';

export interface CardLine {
  readonly text: string;
  /** A refund of the settlement's own month. */
  readonly highlighted: boolean;
}

/** A value as sent: texts as they are, numbers as JSON writes them, nothing for a missing one. */
function asSent(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A fee as a number (text or number as sent); a missing or malformed one counts as 0. */
function feeValue(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? (parseDecimalText(value) ?? 0) : 0;
}

/** The month of a refund date ("2020年05月"), "" when it is missing or no date-time. */
function refundMonth(value: unknown): string {
  return typeof value === 'string' ? (monthTextOf(value) ?? '') : '';
}

/** The day a company paid: the stamp's day eight hours later ("2020-06-01"), "" when it cannot be read. */
function paymentDay(value: unknown): string {
  return typeof value === 'string' ? (parseSettlementDay(value) ?? '') : '';
}

/** The row's share is the settlement referee's own (direct), not one from a referee below. */
export function isDirectRow(settlement: SFSReferee, row: JsonMap): boolean {
  return settlement.refereeId !== undefined && settlement.refereeId === row.refereeId;
}

/** The twelve lines of one order card. */
export function settlementCardLines(settlement: SFSReferee, row: JsonMap): CardLine[] {
  const side = isDirectRow(settlement, row) ? 'direct' : 'indirect';
  const firstFee = row[`${side}FirstFee`];
  const secondFee = row[`${side}SecondFee`];
  const firstMonth = refundMonth(row[`${side}FirstDate`]);
  const secondMonth = refundMonth(row[`${side}SecondDate`]);
  const plain = (text: string): CardLine => ({ text, highlighted: false });
  const refund = (text: string, month: string): CardLine => ({ text, highlighted: month !== '' && month === settlement.months });
  return [
    plain(`订单编号：${asSent(row.orderId)}`),
    plain(`发单企业：${asSent(row.companyName)}`),
    plain(`订单签订日期：${asSent(row.startDate)}`),
    plain(`企业打款日期：${paymentDay(row.payConfirmDate)}`),
    plain(`订单总金额：${asSent(row.price)} 元`),
    plain(`未含税金额：${asSent(row.priceAfterTax)} 元`),
    plain(`基本服务费：${asSent(row.serviceFeeBase)} 元`),
    plain(`折后服务费：${asSent(row.serviceFeeAfterDiscount)} 元`),
    plain(`超额服务费：${asSent(row.serviceFeeExceed)} 元`),
    plain(`服务费分润合计：${formatDecimal(sumMoney(feeValue(firstFee), feeValue(secondFee)))} 元`),
    refund(`第一次返款（${firstMonth}）：${asSent(firstFee)} 元`, firstMonth),
    refund(`第二次返款（${secondMonth}）：${asSent(secondFee)} 元`, secondMonth),
  ];
}

/** The title of the detail: "2020年05月 - 某公司 分润明细". */
export function settlementTitle(settlement: SFSReferee): string {
  return `${settlement.months ?? ''} - ${settlement.payCompName ?? ''} 分润明细`;
}

/** A settlement that waits for the referee's confirmation (status 2 or 3). */
export function awaitsConfirmation(settlement: SFSReferee): boolean {
  return settlement.status === 2 || settlement.status === 3;
}
