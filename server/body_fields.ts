/** Fields of a request body, checked for their type (a wrong one fails the request with 400). */
import { badRequest } from './envelope';

export type Body = Record<string, unknown>;

/** A whole number; undefined when the field is missing or null. */
export function integer(body: Body, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw badRequest(`${key} 必须是整数`);
  return value;
}

/** A text; "" when the field is missing or null. */
export function text(body: Body, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest(`${key} 必须是文本`);
  return value;
}
