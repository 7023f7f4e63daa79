/**
 * The stand-in's card lookup: the issuing bank of a card number, from the
 * number's first six digits, and bank/getBankCardInfo, which answers it.
 * "validated" is false for numbers the stand-in does not know; then there is
 * no "bankName".
 */
import { badRequest, ok } from '../envelope';
import type { ApiHandler } from '../router';

/** The one bank whose cards take withdrawals and may be kept. */
export const merchantsBank = '招商银行';

const issuers: Readonly<Record<string, string>> = {
  '622588': merchantsBank,
  '621483': merchantsBank,
  '622609': merchantsBank,
  '622202': '中国工商银行',
  '622208': '中国工商银行',
  '621700': '中国建设银行',
  '436742': '中国建设银行',
  '622848': '中国农业银行',
  '621661': '中国银行',
  '622262': '交通银行',
};

/** The bank that issued card number `cardNo`; undefined when the stand-in does not know it. */
export function issuingBank(cardNo: string): string | undefined {
  return /^\d{16,19}$/.test(cardNo) ? issuers[cardNo.slice(0, 6)] : undefined;
}

/** Whether the number's last digit is the Luhn check digit of the others. */
export function passesLuhn(cardNo: string): boolean {
  if (!/^\d+$/.test(cardNo)) return false;
  let sum = 0;
  [...cardNo].reverse().forEach((digit, at) => {
    const value = Number(digit) * (at % 2 === 1 ? 2 : 1);
    sum += value > 9 ? value - 9 : value;
  });
  return sum % 10 === 0;
}

const getBankCardInfo: ApiHandler = ({ body }) => {
  const cardNo = body?.cardNo;
  if (typeof cardNo !== 'string') throw badRequest('cardNo 必须是文本');
  const bankName = issuingBank(cardNo);
  return ok(bankName === undefined ? { validated: false } : { validated: true, bankName, cardType: 'DC' });
};

export const bankLookupHandlers: Record<string, ApiHandler> = {
  'bank/getBankCardInfo': getBankCardInfo,
};
