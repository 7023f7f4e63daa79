/**
 * servicefee/getSumMoney: the user's service-fee rate (percent, text) and,
 * for users with a prepaid account, the prepaid balance "rest" (yuan, text).
 */
import { defineTable } from '../db';
import { badRequest, fail, ok } from '../envelope';
import type { ApiHandler } from '../router';

export interface FeeAccount {
  rate: string;
  /** Prepaid balance; absent without a prepaid account. */
  rest?: string;
}

export const feeAccounts = defineTable<Record<string, FeeAccount>>('feeAccounts', () => ({
  '13800138000': { rate: '1.6', rest: '5000.00' },
  '13700137000': { rate: '1.6', rest: '10.00' },
}));

const standardRate = '3';

const getSumMoney: ApiHandler = ({ body, requireUser }) => {
  const user = requireUser();
  if (typeof body?.account !== 'string') throw badRequest('account 必须是文本');
  if (body.account !== user.account) return fail('只能查询本人的服务费');
  const fee = feeAccounts()[user.account];
  return ok(fee === undefined ? { service_fee_rate: standardRate } : { service_fee_rate: fee.rate, ...(fee.rest === undefined ? {} : { rest: fee.rest }) });
};

export const serviceFeeHandlers: Record<string, ApiHandler> = {
  'servicefee/getSumMoney': getSumMoney,
};
