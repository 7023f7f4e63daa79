/** Money as the screens show it. */

/** An amount with exactly two decimals ("12.50"). */
export function formatMoney(amount: number): string {
  return amount.toFixed(2);
}

/**
 * A decimal as the shortest text that reads back as the same number, whole
 * values with ".0" (1200 → "1200.0", 99.5 → "99.5", −0 → "-0.0"); values
 * written with an exponent keep it ("1e+21").
 */
export function formatDecimal(value: number): string {
  if (!Number.isInteger(value) || Math.abs(value) >= 1e21) return String(value);
  return Object.is(value, -0) ? '-0.0' : `${value}.0`;
}

/** `amount` in whole cents (fen), the nearest one. */
export function toCents(amount: number): number {
  return Math.round(amount * 100);
}

/** The sum of amounts, added as whole cents (0.1 + 0.2 gives 0.3). */
export function sumMoney(...amounts: readonly number[]): number {
  return amounts.reduce((cents, amount) => cents + toCents(amount), 0) / 100;
}

/** `amount` less `taken`, worked in whole cents (100.3 − 0.1 gives 100.2). */
export function subtractMoney(amount: number, taken: number): number {
  return (toCents(amount) - toCents(taken)) / 100;
}
