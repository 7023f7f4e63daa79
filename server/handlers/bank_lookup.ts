/**
 * bank/getBankCardInfo: the issuing bank of a card number, from the number's
 * first six digits. "validated" is false for numbers the stand-in does not
 * know; then there is no "bankName".
 */
import { badRequest, ok } from '../envelope';
import type { ApiHandler } from '../router';

const issuers: Readonly<Record<string, string>> = {
  '622588': '招商银行',
  '621483': '招商银行',
  '622609': '招商银行',
  '622202': '中国工商银行',
  '622208': '中国工商银行',
  '621700': '中国建设银行',
  '436742': '中国建设银行',
  '622848': '中国农业银行',
  '621661': '中国银行',
  '622262': '交通银行',
};

const getBankCardInfo: ApiHandler = ({ body }) => {
  const cardNo = body?.cardNo;
  if (typeof cardNo !== 'string') throw badRequest('cardNo 必须是文本');
  const bankName = /^\d{16,19}$/.test(cardNo) ? issuers[cardNo.slice(0, 6)] : undefined;
  return ok(bankName === undefined ? { validated: false } : { validated: true, bankName, cardType: 'DC' });
};

export const bankLookupHandlers: Record<string, ApiHandler> = {
  'bank/getBankCardInfo': getBankCardInfo,
};
