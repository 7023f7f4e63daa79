/**
 * What the invoice screens show of a licence: its fee, the state of the
 * fee's invoice and the licence's own data, as texts and colours.
 */
import { formatDecimal, formatMoney } from '@/util/money';
import type { License, PersonalInfo } from '@/app/model/resume';

/** The opening fee of a licence that does not name its own. */
export const defaultOpeningFee = 1200;

/** The invoice category every opening-fee invoice carries. */
export const openingFeeInvoiceType = '*信息技术服务*服务费';

/** "申请状态" from this value on: the application is with the issuer and can no longer change. */
const lockedInvoiceStatus = 2;

/** The licence's fee as the list card shows it: "1200.00 元 - 开户费". */
export function cardFeeText(license: License): string {
  return `${formatMoney(license.amount ?? defaultOpeningFee)} 元 - 开户费`;
}

/** The licence's fee as the application shows it: "1200.0 元". */
export function formFeeText(license: License): string {
  return `${formatDecimal(license.amount ?? defaultOpeningFee)} 元`;
}

export function isPaid(license: License): boolean {
  return license.payMethod !== undefined && license.payMethod !== '';
}

/** A refunded opening fee: no invoice can be asked for. */
export function isRefunded(license: License): boolean {
  return license.status === 5;
}

/** The label of the card's button. */
export function cardButtonLabel(license: License): string {
  if (!isPaid(license)) return '尚未支付';
  const status = license.invoiceStatus;
  return status === undefined || status <= 0 ? '申请开票' : applicationStatusText(license);
}

const labelColours: readonly string[] = ['#f44336', '#f44336', '#2196f3', '#4caf50'];

/** The button label's colour by invoice status; other statuses keep the page's text colour. */
export function cardButtonColour(license: License): string | undefined {
  return labelColours[license.invoiceStatus ?? 0];
}

/** "申请状态" of the application screen. */
export function applicationStatusText(license: License): string {
  switch (license.invoiceStatus) {
    case 1:
      return '已申请';
    case 2:
      return '开票中';
    case 3:
      return '已开票';
    default:
      return '尚未申请';
  }
}

/** The application can be changed until the issuer has taken it up. */
export function isEditable(license: License): boolean {
  return (license.invoiceStatus ?? 0) < lockedInvoiceStatus;
}

/** The licence's status in words; "" for statuses without a text (the refunded 5 among them). */
export function licenseStatusText(info: PersonalInfo, license: License): string {
  return license.status === undefined ? '' : (info.licenseStatusText[license.status] ?? '');
}

/** The region of the card: the park name's first four characters. */
export function regionText(license: License): string {
  return [...(license.industryName ?? '')].slice(0, 4).join('');
}

export function payMethodText(license: License): string {
  if (license.payMethod === 'wxpay') return '微信支付';
  if (license.payMethod === 'alipay') return '支付宝';
  return '其它';
}

export function invoiceKindText(license: License): string {
  return license.isNormal === 0 ? '增值税专用发票' : '增值税普通发票';
}
