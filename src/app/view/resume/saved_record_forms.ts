/** The checks and fields of the address and invoice-title forms, on trimmed texts. */
import type { FormCheck } from './use_saved_record_save';

const length = (text: string) => [...text].length;

export interface ExpressTexts {
  addressee: string;
  phone: string;
  address: string;
}

export function checkExpress(texts: ExpressTexts): FormCheck {
  const addressee = texts.addressee.trim();
  const phone = texts.phone.trim();
  const address = texts.address.trim();
  if (length(addressee) < 2) return { ok: false, message: '请输入有效的收件人姓名~' };
  if (length(phone) < 11) return { ok: false, message: '请输入有效的收件人手机号~' };
  if (length(address) < 10) return { ok: false, message: '请输入有效的收件地址~' };
  return { ok: true, fields: { addressee, phone, address } };
}

export interface InvoiceBaseTexts {
  cname: string;
  code: string;
  phone: string;
  location: string;
  bankName: string;
  bankAccount: string;
}

/**
 * The "isNormal" of a title: 0 asks for a special VAT invoice, any other
 * value for an ordinary one. The switch writes 0 or 1; a stored title keeps
 * its own value (2, say) until the user turns the switch.
 */
export type InvoiceType = number;

/** The four company fields are sent whether the switch shows them or not. */
export function checkInvoiceBase(texts: InvoiceBaseTexts, isNormal: InvoiceType): FormCheck {
  const trimmed = {
    cname: texts.cname.trim(),
    code: texts.code.trim(),
    phone: texts.phone.trim(),
    location: texts.location.trim(),
    bankName: texts.bankName.trim(),
    bankAccount: texts.bankAccount.trim(),
  };
  if (length(trimmed.cname) < 8) return { ok: false, message: '请输入有效的公司姓名~' };
  if (length(trimmed.code) < 10) return { ok: false, message: '请输入有效的统一社会信用代码~' };
  return { ok: true, fields: { ...trimmed, isNormal } };
}

/**
 * The starting type: a new title asks for a special VAT invoice; an edited
 * one keeps its type, and one without a type is an ordinary invoice (as the
 * list shows it).
 */
export function initialInvoiceType(isNormal: number | undefined, editing: boolean): InvoiceType {
  if (!editing) return 0;
  return isNormal ?? 1;
}
