/**
 * The mobile numbers the stand-in takes for accounts: the operators' ranges
 * the app's account screens accept, a three-digit prefix followed by exactly
 * eight digits. The app keeps its own copy (the stand-in does not import the
 * app); a test holds the two to the same numbers.
 */
const mobileNumber = /^(?:13\d|15[0-35-9]|166|17[0-8]|18\d|19[89]|14[57])\d{8}$/;

export function isMobileNumber(text: string): boolean {
  return mobileNumber.test(text);
}
