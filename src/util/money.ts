/** Money as the screens show it. */

/** An amount with exactly two decimals ("12.50"). */
export function formatMoney(amount: number): string {
  return amount.toFixed(2);
}

/** A decimal written as a number: whole values keep ".0" (1200 → "1200.0"). */
export function formatDecimal(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}
