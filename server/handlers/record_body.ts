/**
 * Readers for the bodies of the personal-record operations (profile, bank
 * cards, addresses, invoice titles): each checks one key's JSON type and
 * refuses the request with a JSON error reply when it is wrong.
 */
import { badRequest } from '../envelope';

export type Body = Readonly<Record<string, unknown>> | undefined;

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** A text that must be there. */
export function requiredText(body: Body, key: string): string {
  const value = body?.[key];
  if (typeof value !== 'string') throw badRequest(`${key} 必须是文本`);
  return value;
}

/** A text that may be missing or null. */
export function optionalText(body: Body, key: string): string | null {
  const value = body?.[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`${key} 必须是文本`);
  return value;
}

/** An integer that must be there. */
export function requiredInteger(body: Body, key: string): number {
  const value = body?.[key];
  if (!isInteger(value)) throw badRequest(`${key} 必须是整数`);
  return value;
}

/** An integer that may be missing. */
export function optionalInteger(body: Body, key: string): number | undefined {
  const value = body?.[key];
  if (value === undefined || value === null) return undefined;
  if (!isInteger(value)) throw badRequest(`${key} 必须是整数`);
  return value;
}

/** A day as the app sends it: "yyyy-mm-dd 08:00:00". */
export function requiredDateTime(body: Body, key: string): string {
  const value = requiredText(body, key);
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value) || Number.isNaN(Date.parse(value.replace(' ', 'T')))) {
    throw badRequest(`${key} 必须是 yyyy-mm-dd hh:mm:ss 格式的日期`);
  }
  return value;
}
