/**
 * industry/saveInvoiceOfIBApply: the invoice application for the opening
 * fee of one of the signed-in user's licences ("userIndustryId"). The first
 * application of a licence gets an invoice id; a later one names it as "id".
 * Paid, unrefunded licences whose invoice the issuer has not yet taken up
 * (invoice status below 2) take applications. The reply's "data" is the
 * user's licence list after the save.
 */
import { defineTable } from '../db';
import { badRequest, fail, ok } from '../envelope';
import type { JsonValue } from '../fixtures/users';
import type { ApiHandler } from '../router';
import { optionalInteger, requiredInteger, requiredText } from './record_body';

const invoiceIds = defineTable('invoiceIds', () => ({ next: 8201 }));

const textKeys = [
  'invoiceType',
  'buyerCname',
  'buyerCode',
  'buyerPhone',
  'buyerLocation',
  'buyerBank',
  'buyerBankAccount',
  'addressee',
  'addresseePhone',
  'addresseeAddr',
] as const;

const numberOf = (value: JsonValue | undefined): number | undefined => (typeof value === 'number' ? value : undefined);

const saveInvoiceOfIBApply: ApiHandler = ({ body, requireUser }) => {
  const user = requireUser();
  const licenseId = requiredInteger(body, 'userIndustryId');
  const invoiceId = optionalInteger(body, 'id');
  if (typeof body?.amount !== 'number') throw badRequest('amount 必须是数字');
  const invoiceStatus = requiredInteger(body, 'invoiceStatus');
  const isNormal = requiredInteger(body, 'isNormal');
  const texts = Object.fromEntries(textKeys.map((key) => [key, requiredText(body, key)]));
  requiredText(body, 'createBy');

  const license = user.info.licenses.find((entry) => entry.id === licenseId);
  if (license === undefined) return fail('执照不存在');
  if (typeof license.payMethod !== 'string' || license.payMethod === '') return fail('开户费尚未支付，不能申请开票~');
  if (license.status === 5) return fail('开户费已退还，不能申请开票~');
  if ((numberOf(license.invoiceStatus) ?? 0) >= 2) return fail('发票已在开具，不能再修改申请~');
  if (invoiceId !== numberOf(license.invoiceId)) return fail('发票申请不存在');

  Object.assign(license, texts, { invoiceId: invoiceId ?? invoiceIds().next++, invoiceStatus, isNormal });
  return ok({ data: user.info.licenses });
};

export const invoiceHandlers: Record<string, ApiHandler> = {
  'industry/saveInvoiceOfIBApply': saveInvoiceOfIBApply,
};
