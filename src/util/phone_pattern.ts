/**
 * The mobile numbers the account screens accept: a three-digit prefix of the
 * operators' ranges followed by exactly eight digits, nothing around them.
 */
const mobileNumber = /^(?:13\d|15[0-35-9]|166|17[0-8]|18\d|19[89]|14[57])\d{8}$/;

/** `text` must already be trimmed. */
export function isMobileNumber(text: string): boolean {
  return mobileNumber.test(text);
}
