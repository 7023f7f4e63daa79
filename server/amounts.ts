/** Amounts as the server writes them, yuan with two decimals as text, worked on in whole cents. */

/** The cents of an amount in yuan (a number or its text). */
export const centsOf = (value: unknown): number => Math.round(Number(value) * 100);

/** Cents as yuan text: "-96.00". */
export const yuan = (cents: number): string => (cents / 100).toFixed(2);
