/**
 * The app's one reader of colour texts: a leading character (normally "#")
 * and six hexadecimal digits give that colour at full opacity; anything else
 * gives the grey #999999. The result is a CSS colour, "#RRGGBB".
 */
const fallback = '#999999';

export function hexToColor(text: string): string {
  const digits = text.length === 7 ? text.slice(1) : '';
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits.toUpperCase()}` : fallback;
}
