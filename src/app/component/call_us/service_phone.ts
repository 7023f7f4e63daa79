/** The customer-service number as the home screen shows it and as the phone dials it. */

/** Digit groups joined by hyphens, e.g. "400-888-6666". */
export function displayPhone(setting: string): string {
  return setting
    .trim()
    .split(/[^\d]+/)
    .filter((group) => group !== '')
    .join('-');
}

/** The digits alone, e.g. "4008886666". */
export function dialledPhone(setting: string): string {
  return setting.replace(/\D/g, '');
}
