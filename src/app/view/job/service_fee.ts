/**
 * The service fee the taker pays: from the user's rate and prepaid balance
 * (servicefee/getSumMoney). Writes the rate and the prepaid choice into the
 * order record, which the order request then sends.
 */
import type { Job } from '@/app/model/job';
import { parseDecimalText } from '@/app/model/json_reader';
import { floorNum } from '@/util/rounding';

export type FeeNote = 'prepaid' | 'shortBalance';

/**
 * How a fee calculation ended: "ready" when the order's fee fields may be
 * sent (worked out from the user's rate and balance, or not the taker's to
 * pay), "failed" when the rate and balance could not be read.
 */
export type FeeOutcome = 'ready' | 'failed';

/** The outcome of the running fee calculation; after a failed one, asking again starts a new one. */
export type FeeCalculation = () => Promise<FeeOutcome>;

export interface FeeDisplay {
  readonly fee: number;
  readonly note: FeeNote | undefined;
}

/** Whether the taker pays a fee that depends on their rate. */
export function takerPaysFee(job: Job): boolean {
  return job.type !== 2 && job.service_fee_payer !== 1;
}

/** The fee shown before any calculation: the order's own fee ("0" when it has none). */
export function initialFee(job: Job): number | undefined {
  return parseDecimalText(job.serveFee ?? '0');
}

/** Shortest decimal text with at least one decimal: 1.6 → "1.6", 3 → "3.0". */
export function rateText(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

function decimal(text: string, what: string): number {
  const value = parseDecimalText(text);
  if (value === undefined) throw new Error(`${what} is not a number: ${text}`);
  return value;
}

function text(reply: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = reply[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text`);
  return value;
}

/**
 * Applies a getSumMoney reply to `job` and gives what the fee block shows.
 * Throws on a reply it cannot read; the fields written before stay written.
 */
export function applyFeeReply(job: Job, reply: unknown): FeeDisplay {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new Error('the fee reply is not an object');
  const fields = reply as Readonly<Record<string, unknown>>;
  let rate = decimal(text(fields, 'service_fee_rate') ?? '3.0', 'service_fee_rate');
  job.serviceFeeRate = rateText(rate);
  const price = decimal(job.price ?? '', 'price');
  const feeAt = (percent: number) => floorNum((price * percent) / 100);
  const restText = text(fields, 'rest');
  let note: FeeNote | undefined;
  if (restText === undefined) {
    job.serviceFeeRate = '3.00';
    rate = 3;
  } else {
    const rest = decimal(restText, 'rest');
    const fee = feeAt(rate);
    if (rest >= fee) {
      job.takeServeFeeFromVIP = 1;
      return { fee, note: 'prepaid' };
    }
    note = 'shortBalance';
  }
  job.takeServeFeeFromVIP = 0;
  return { fee: feeAt(rate), note };
}
