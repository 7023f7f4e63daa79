/**
 * The invoice application form: its nine fields, where their texts come
 * from, the checks in the order the screen shows the fields, and the request
 * body of an application.
 */
import type { License, PersonalInfo, UserExpress, UserInvoiceBase } from '@/app/model/resume';
import { defaultOpeningFee, openingFeeInvoiceType } from './invoice_texts';

export type InvoiceFieldKey =
  | 'buyerCname'
  | 'buyerCode'
  | 'buyerLocation'
  | 'buyerPhone'
  | 'buyerBank'
  | 'buyerBankAccount'
  | 'addressee'
  | 'addresseePhone'
  | 'addresseeAddr';

export interface InvoiceField {
  /** The request key, also the licence's field that fills it. */
  readonly key: InvoiceFieldKey;
  readonly label: string;
  readonly hint: string;
  /** The most the user can type; none for no limit. Texts put in from records stay whole. */
  readonly maxLength?: number;
  /** The shortest accepted length of the trimmed text, in UTF-16 units. */
  readonly minLength: number;
  readonly message: string;
  /** Two lines, on the multi-line keyboard. */
  readonly multiline?: boolean;
}

export const invoiceFields: readonly InvoiceField[] = [
  { key: 'buyerCname', label: '抬头', hint: '公司名称', maxLength: 16, minLength: 8, message: '请输入有效的抬头（公司名称）~' },
  { key: 'buyerCode', label: '税号', hint: '统一社会信用代码', maxLength: 18, minLength: 10, message: '请输入有效的税号（统一社会信用代码）~' },
  { key: 'buyerLocation', label: '公司地址', hint: '经营场所地址', maxLength: 16, minLength: 10, message: '请输入有效的公司地址（经营场所地址）~' },
  { key: 'buyerPhone', label: '公司电话', hint: '公司联系电话', maxLength: 16, minLength: 7, message: '请输入有效的公司电话~' },
  { key: 'buyerBank', label: '银行名称', hint: '开户行全称', minLength: 7, message: '请输入有效、完整、规范的开户银行名称，包含银行分支机构名称~' },
  { key: 'buyerBankAccount', label: '银行帐号', hint: '基本户帐号', minLength: 7, message: '请输入有效的银行基本户帐号~' },
  { key: 'addressee', label: '收件人', hint: '请输入收件人姓名', maxLength: 16, minLength: 2, message: '请输入有效的收件人姓名~' },
  { key: 'addresseePhone', label: '手机号', hint: '请输入收件人手机号', maxLength: 16, minLength: 11, message: '请输入有效的收件人手机号~' },
  { key: 'addresseeAddr', label: '收件地址', hint: '请输入收件地址', maxLength: 128, minLength: 10, message: '请输入有效的收件地址~', multiline: true },
];

const fieldsByKey = new Map(invoiceFields.map((field) => [field.key, field]));

export function invoiceField(key: InvoiceFieldKey): InvoiceField {
  const field = fieldsByKey.get(key);
  if (field === undefined) throw new Error(`no invoice field ${key}`);
  return field;
}

const titleFieldKeys: readonly InvoiceFieldKey[] = ['buyerCname', 'buyerCode'];

/** Shown, checked and sent only for a special VAT invoice. */
export const companyFieldKeys: readonly InvoiceFieldKey[] = ['buyerLocation', 'buyerPhone', 'buyerBank', 'buyerBankAccount'];

const recipientFieldKeys: readonly InvoiceFieldKey[] = ['addressee', 'addresseePhone', 'addresseeAddr'];

export type InvoiceTexts = Record<InvoiceFieldKey, string>;

/**
 * The switch "需要增值税专用发票": 0 asks for a special VAT invoice (the
 * company fields are shown, checked and sent); any other value, and none,
 * for an ordinary one.
 */
export type InvoiceKind = number | undefined;

export const isSpecialInvoice = (kind: InvoiceKind): boolean => kind === 0;

export interface InvoiceFormState {
  readonly texts: InvoiceTexts;
  readonly invoiceKind: InvoiceKind;
}

/** A licence that has been applied for once holds an application record. */
function holdsApplication(license: License): boolean {
  return license.invoiceId !== undefined || (license.invoiceStatus ?? 0) > 0;
}

/** The form as a licence opens it: its saved texts, and its saved invoice type once it has an application. */
export function formFromLicense(license: License): InvoiceFormState {
  const texts = Object.fromEntries(invoiceFields.map(({ key }) => [key, license[key] ?? ''])) as InvoiceTexts;
  const invoiceKind = holdsApplication(license) && license.isNormal !== 0 ? 1 : 0;
  return { texts, invoiceKind };
}

/** Overwrites the texts of `values` that are there; missing ones leave their field as it was. */
function withValues(texts: InvoiceTexts, values: Partial<Record<InvoiceFieldKey, string | undefined>>): InvoiceTexts {
  const next = { ...texts };
  for (const [key, value] of Object.entries(values) as [InvoiceFieldKey, string | undefined][]) {
    if (value !== undefined) next[key] = value;
  }
  return next;
}

function withoutCompany(texts: InvoiceTexts): InvoiceTexts {
  return { ...texts, ...Object.fromEntries(companyFieldKeys.map((key) => [key, ''])) };
}

/** A picked invoice title: its name and tax id, its invoice type, and its company data for a special VAT invoice. */
export function withPickedTitle(form: InvoiceFormState, title: UserInvoiceBase): InvoiceFormState {
  const named = withValues(form.texts, { buyerCname: title.cname, buyerCode: title.code });
  const texts = isSpecialInvoice(title.isNormal)
    ? withValues(named, { buyerPhone: title.phone, buyerLocation: title.location, buyerBank: title.bankName, buyerBankAccount: title.bankAccount })
    : withoutCompany(named);
  return { texts, invoiceKind: title.isNormal };
}

/** A picked shipping address fills the recipient fields. */
export function withPickedAddress(form: InvoiceFormState, address: UserExpress): InvoiceFormState {
  return { ...form, texts: withValues(form.texts, { addressee: address.addressee, addresseePhone: address.phone, addresseeAddr: address.address }) };
}

export type InvoiceCheck =
  | { readonly ok: true; readonly trimmed: InvoiceTexts }
  | { readonly ok: false; readonly message: string };

/** What a press of "确定" does to the form: the checks' outcome, and the texts as they stand afterwards. */
export interface InvoiceSubmission {
  readonly check: InvoiceCheck;
  readonly texts: InvoiceTexts;
}

const tooShort = (text: string, key: InvoiceFieldKey) => text.trim().length < invoiceField(key).minLength;

/**
 * Runs the checks in the order of the fields and stops at the first field
 * that is too short. For an ordinary invoice the company fields are emptied
 * once "抬头" and "税号" have passed, and are not checked.
 */
export function submitInvoiceForm({ texts, invoiceKind }: InvoiceFormState): InvoiceSubmission {
  const firstShort = (keys: readonly InvoiceFieldKey[], current: InvoiceTexts) => keys.find((key) => tooShort(current[key], key));
  const failed = (key: InvoiceFieldKey, current: InvoiceTexts): InvoiceSubmission => ({ check: { ok: false, message: invoiceField(key).message }, texts: current });

  const shortTitle = firstShort(titleFieldKeys, texts);
  if (shortTitle !== undefined) return failed(shortTitle, texts);
  const special = isSpecialInvoice(invoiceKind);
  const current = special ? texts : withoutCompany(texts);
  const shortRest = firstShort(special ? [...companyFieldKeys, ...recipientFieldKeys] : recipientFieldKeys, current);
  if (shortRest !== undefined) return failed(shortRest, current);
  const trimmed = Object.fromEntries(invoiceFields.map(({ key }) => [key, current[key].trim()])) as InvoiceTexts;
  return { check: { ok: true, trimmed }, texts: current };
}

/** "invoiceStatus" of a sent application: the issuer takes it up ("开票中"). */
const sentInvoiceStatus = 2;

/** The body of industry/saveInvoiceOfIBApply, keys in the order the server reads them. */
export function invoiceApplicationBody(info: PersonalInfo, license: License, invoiceKind: InvoiceKind, trimmed: InvoiceTexts): Record<string, unknown> {
  return {
    id: license.invoiceId ?? null,
    userIndustryId: license.id ?? null,
    amount: license.amount ?? defaultOpeningFee,
    invoiceType: openingFeeInvoiceType,
    invoiceStatus: sentInvoiceStatus,
    isNormal: isSpecialInvoice(invoiceKind) ? 0 : 1,
    buyerCname: trimmed.buyerCname,
    buyerCode: trimmed.buyerCode,
    buyerPhone: trimmed.buyerPhone,
    buyerLocation: trimmed.buyerLocation,
    buyerBank: trimmed.buyerBank,
    buyerBankAccount: trimmed.buyerBankAccount,
    addressee: trimmed.addressee,
    addresseePhone: trimmed.addresseePhone,
    addresseeAddr: trimmed.addresseeAddr,
    createBy: info.name ?? null,
  };
}
