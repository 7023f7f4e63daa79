/**
 * Money to two decimals, worked on decimal digits so that binary floating
 * point cannot move the result: the amount is first fixed at five decimals
 * (halves away from zero), then only the cents (and, when rounding, the
 * thousandths digit) are looked at.
 */

type CentsRule = 'halfUp' | 'cut';

function toCents(x: number, rule: CentsRule): number {
  const fixed = Math.round(Math.abs(x) * 100000);
  const cents = Math.floor(fixed / 1000);
  const thousandths = Math.floor(fixed / 100) % 10;
  const carried = rule === 'halfUp' && thousandths >= 5 ? cents + 1 : cents;
  return x < 0 ? -carried : carried;
}

function centsToAmount(cents: number): number {
  const digits = String(Math.abs(cents)).padStart(3, '0');
  const sign = cents < 0 ? '-' : '';
  return Number(`${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`);
}

/** `x` rounded half up to two decimals. */
export function roundNum(x: number): number {
  return centsToAmount(toCents(x, 'halfUp'));
}

/** `x` with the digits after the second decimal dropped. */
export function floorNum(x: number): number {
  return centsToAmount(toCents(x, 'cut'));
}
