/**
 * The opening fee of a park: whether it is on record, what the payment
 * screen closed with, the report the park grid sends (every value text) and
 * the saved record it reads back into the park.
 */
import { isJsonMap, type JsonMap, readInt, readText } from '@/app/model/json_reader';
import type { Industry } from '@/app/model/industry';

export interface Payment {
  readonly payMethod: string;
  readonly serial: string;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A park is paid once a payment method or a fee receipt is on record. */
export function isPaid(park: Industry): boolean {
  return filled(park.payMethod) || filled(park.feeImgUrl);
}

export type PayOutcome =
  /** A payment to report. */
  | { readonly kind: 'paid'; readonly payment: Payment }
  /** A payment was taken, but the screen gave no serial: it must not be lost. */
  | { readonly kind: 'noSerial'; readonly payment: Payment }
  /** The screen was left without paying. */
  | { readonly kind: 'none' };

export function payOutcome(result: unknown): PayOutcome {
  if (!isJsonMap(result) || !filled(result.payMethod)) return { kind: 'none' };
  const payment = { payMethod: result.payMethod, serial: typeof result.serial === 'string' ? result.serial : '' };
  return filled(result.serial) ? { kind: 'paid', payment } : { kind: 'noSerial', payment };
}

/** The fee report: {"payMethod", "serial", "industryId", "account", "createBy"[, "id"]}, all texts. */
export function feeReportBody(payment: Payment, park: Industry, account: string): Record<string, string> {
  const body: Record<string, string> = {
    payMethod: payment.payMethod,
    serial: payment.serial,
    industryId: String(park.id),
    account,
    createBy: account,
  };
  if (park.userIndustryId !== undefined) body.id = String(park.userIndustryId);
  return body;
}

/**
 * The saved record in the reply's "info": the map itself, or in a list the
 * first record of this park (by number) and account; undefined otherwise.
 */
export function savedRecordOf(info: unknown, park: Industry, account: string): JsonMap | undefined {
  if (isJsonMap(info)) return info;
  if (!Array.isArray(info)) return undefined;
  return info.find((record): record is JsonMap => isJsonMap(record) && record.industryId === park.id && record.account === account);
}

/**
 * Brings the park up to date from its saved record, field by field; a field
 * of another type throws, and the fields before it stay set.
 */
export function applySavedRecord(park: Industry, record: JsonMap): void {
  park.status = readInt(record, 'status');
  park.userIndustryId = readInt(record, 'id');
  park.payMethod = readText(record, 'payMethod');
}

/**
 * Payments taken whose report the server has not accepted yet, by park: the
 * next tap on the park sends the same report again instead of a new payment.
 */
export const unreportedPayments = new WeakMap<Industry, Payment>();
