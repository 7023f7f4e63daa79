/**
 * Writes request bodies as JSON text the server reads exactly as meant:
 * keys in insertion order, integers as integers, and the values of the named
 * decimal keys with a decimal point even when whole (1200 → 1200.0), which
 * `JSON.stringify` cannot do. An `undefined` property is written as null, so
 * a key the body always carries is never dropped; leave a key out of the
 * object to not send it.
 */

export type JsonValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue };

function numberText(value: number, decimal: boolean): string {
  if (!Number.isFinite(value)) throw new RangeError(`cannot write ${value} as JSON`);
  const text = String(value);
  // Whole values below 1e21 print without a point or exponent.
  return decimal && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function valueText(value: unknown, decimal: boolean, decimalKeys: ReadonlySet<string>): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return numberText(value, decimal);
    case 'object':
      if (Array.isArray(value)) return `[${value.map((item) => valueText(item, decimal, decimalKeys)).join(',')}]`;
      return objectText(value as Record<string, unknown>, decimalKeys);
    default:
      throw new TypeError(`cannot write a ${typeof value} as JSON`);
  }
}

function objectText(object: Readonly<Record<string, unknown>>, decimalKeys: ReadonlySet<string>): string {
  const members = Object.entries(object).map(
    ([key, value]) => `${JSON.stringify(key)}:${valueText(value, decimalKeys.has(key), decimalKeys)}`,
  );
  return `{${members.join(',')}}`;
}

/**
 * The JSON text of `body`. Numbers under a key named in `decimalKeys`
 * (at any depth) are written as decimals.
 */
export function jsonText(body: Readonly<Record<string, unknown>>, decimalKeys: Iterable<string> = []): string {
  return objectText(body, new Set(decimalKeys));
}
