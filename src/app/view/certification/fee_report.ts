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

/**
 * The payment the payment screen closed with: a payment method and a serial,
 * both non-empty texts; anything else (the screen left, a result without a
 * serial) gives none, and then nothing is sent.
 */
export function takenPayment(result: unknown): Payment | undefined {
  if (!isJsonMap(result) || !filled(result.payMethod) || !filled(result.serial)) return undefined;
  return { payMethod: result.payMethod, serial: result.serial };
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
 * of another type throws, and the fields before it stay set. Says whether
 * the record shows the fee paid (a non-empty "payMethod").
 */
export function applySavedRecord(park: Industry, record: JsonMap): boolean {
  park.status = readInt(record, 'status');
  park.userIndustryId = readInt(record, 'id');
  park.payMethod = readText(record, 'payMethod');
  return filled(park.payMethod);
}
