/** The records of the prepaid service-fee list, read whole from a page's "data". */
import { dayTextOf } from '@/util/date';
import { asMap, decodeList, parseDecimalText, readInt, readText } from '@/app/model/json_reader';

export interface ServeFeeRecord {
  /** "充值" marks a recharge. */
  readonly desc: string | undefined;
  readonly createAt: string | undefined;
  /** As the server wrote it: positive for a recharge, negative for a deduction. */
  readonly money: string | undefined;
  /** The value of `money`; undefined when it is missing or no number. */
  readonly value: number | undefined;
  /** The job order a deduction was made for. */
  readonly jobId: number | undefined;
  /** The file name of a recharge's prepayment agreement. */
  readonly rechargeFileUrl: string | undefined;
}

/** One page's records; throws, changing nothing, when a record has a value of the wrong type. */
export function serveFeeRecords(data: unknown): ServeFeeRecord[] {
  return decodeList(
    data,
    (element) => {
      const map = asMap(element);
      const money = readText(map, 'money');
      return {
        desc: readText(map, 'desc'),
        createAt: readText(map, 'createAt'),
        money,
        value: money === undefined ? undefined : parseDecimalText(money),
        jobId: readInt(map, 'jobId'),
        rechargeFileUrl: readText(map, 'rechargeFileUrl'),
      };
    },
    'service-fee records',
  );
}

/** The row's day, "2026年12月05日 " (with a trailing blank); "" when the record has no readable date. */
export function serveFeeDay(record: ServeFeeRecord): string {
  const day = record.createAt === undefined ? undefined : dayTextOf(record.createAt);
  return day === undefined ? '' : `${day} `;
}

/** What a tap on a record opens: the job order of a deduction, the agreement of a recharge, or nothing. */
export type ServeFeeTarget = { readonly kind: 'job'; readonly jobId: number } | { readonly kind: 'agreement'; readonly fileUrl: string } | { readonly kind: 'none' };

export function serveFeeTarget(record: ServeFeeRecord): ServeFeeTarget {
  const { value, jobId, desc, rechargeFileUrl } = record;
  if (value === undefined) return { kind: 'none' };
  if (value < 0 && jobId !== undefined) return { kind: 'job', jobId };
  if (value > 0 && desc === '充值' && rechargeFileUrl !== undefined) return { kind: 'agreement', fileUrl: rechargeFileUrl };
  return { kind: 'none' };
}

/** The balance strip: the prepaid balance and the member's rate, or the standard rate without a balance. */
export function serveFeeBalanceText(rest: number | undefined, rate: string | undefined): string {
  return rest === undefined ? '尚未充值（标准费率3%）' : `余额 ${rest.toFixed(2)} 元（已优惠至${rate ?? ''}%）`;
}
