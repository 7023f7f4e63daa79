/**
 * Strict readers of the server's JSON objects. A missing key (or null) reads
 * as undefined; a value of another JSON type throws `DecodeError`, so that a
 * record either decodes completely or not at all.
 */
import { parseLenientDate } from '@/util/date';

export type JsonMap = Record<string, unknown>;

/** The fields of a record class (everything but its methods), each optional. */
export type FieldsOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  return value === null ? 'null' : typeof value;
}

function mismatch(key: string, expected: string, value: unknown): DecodeError {
  return new DecodeError(`"${key}" should be ${expected}, got ${describe(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `value` as a key-value object; anything else throws. */
export function asMap(value: unknown, what = 'record'): JsonMap {
  if (!isJsonMap(value)) throw new DecodeError(`${what} should be an object, got ${describe(value)}`);
  return value;
}

/** `value` as a list of key-value objects, each decoded by `decode`. */
export function decodeList<T>(value: unknown, decode: (map: JsonMap) => T, what = 'list'): T[] {
  if (!Array.isArray(value)) throw new DecodeError(`${what} should be a list, got ${describe(value)}`);
  return value.map((element) => decode(asMap(element, `element of ${what}`)));
}

function present(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === null ? undefined : value;
}

export function readInt(map: JsonMap, key: string): number | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw mismatch(key, 'an integer', value);
  return value;
}

export function readText(map: JsonMap, key: string): string | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw mismatch(key, 'text', value);
  return value;
}

/** Any JSON number, held as a decimal. */
export function readNumber(map: JsonMap, key: string): number | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number') throw mismatch(key, 'a number', value);
  return value;
}

export function requireNumber(map: JsonMap, key: string): number {
  const value = readNumber(map, key);
  if (value === undefined) throw new DecodeError(`"${key}" is missing`);
  return value;
}

export function requireText(map: JsonMap, key: string): string {
  const value = readText(map, key);
  if (value === undefined) throw new DecodeError(`"${key}" is missing`);
  return value;
}

/** A list value as it stands (each element must be an object). */
export function requireMapList(map: JsonMap, key: string): JsonMap[] {
  return decodeList(present(map, key), (element) => element, `"${key}"`);
}

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal written as text; undefined when `text` is no number ("" and "abc" included). */
export function parseDecimalText(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : undefined;
}

/** A decimal sent as text: it must be text when present; a malformed one reads as undefined. */
export function readDecimalText(map: JsonMap, key: string): number | undefined {
  const text = readText(map, key);
  return text === undefined ? undefined : parseDecimalText(text);
}

/** A decimal sent as text that must be there and be a number. */
export function requireDecimalText(map: JsonMap, key: string): number {
  const text = requireText(map, key);
  const value = parseDecimalText(text);
  if (value === undefined) throw new DecodeError(`"${key}" is not a number: ${text}`);
  return value;
}

/** A day or day-time text; missing, empty and malformed texts read as undefined. */
export function readLenientDate(map: JsonMap, key: string): Date | undefined {
  return parseLenientDate(readText(map, key));
}

/** Keys that are checked for their type and then not kept. */
export function checkInts(map: JsonMap, keys: readonly string[]): void {
  keys.forEach((key) => readInt(map, key));
}

export function checkTexts(map: JsonMap, keys: readonly string[]): void {
  keys.forEach((key) => readText(map, key));
}
