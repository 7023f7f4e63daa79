/**
 * Who may apply for an individual business: men from their 18th birthday up
 * to the day before their 60th, women up to the day before their 50th. Birth
 * date and sex come from the 18-character resident identity number: its
 * characters 7 to 14 hold the birth date (YYYYMMDD), its 17th is odd for a
 * man and even for a woman.
 */

export type AgeCheck = 'pass' | 'outOfRange' | 'noIdentity';

const dayMs = 24 * 60 * 60 * 1000;
const idCardPattern = /^\d{6}(\d{4})(\d{2})(\d{2})\d{2}(\d)[\dXx]$/;

/**
 * Checks the rule at `now`. Both bounds pass: the lower is 00:00 local time
 * of the 18th birthday, the upper 24 hours before 00:00 of the birthday at
 * the limit age. A birthday the calendar lacks (29 February of a common
 * year) rolls into the next month. A missing or malformed number gives
 * "noIdentity".
 */
export function checkApplicantAge(idCard: string | undefined, now: Date): AgeCheck {
  const match = idCard === undefined ? null : idCardPattern.exec(idCard);
  if (match === null) return 'noIdentity';
  const [, year, month, day, sexDigit] = match;
  const y = Number(year);
  const m = Number(month);
  const d = Number(day);
  if (m < 1 || m > 12 || d < 1 || d > 31) return 'noIdentity';
  const limitAge = Number(sexDigit) % 2 === 1 ? 60 : 50;
  const lower = new Date(y + 18, m - 1, d).getTime();
  const upper = new Date(y + limitAge, m - 1, d).getTime() - dayMs;
  const at = now.getTime();
  return at >= lower && at <= upper ? 'pass' : 'outOfRange';
}
