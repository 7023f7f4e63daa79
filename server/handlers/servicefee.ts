/**
 * servicefee/getSumMoney: the user's service-fee rate (percent, text) and,
 * for users with a prepaid account, the prepaid balance "rest" (yuan, text),
 * both read from the user's prepaid records.
 */
import { badRequest, fail, ok } from '../envelope';
import { prepaidBalance, prepaidRate } from '../fixtures/wallet';
import type { ApiHandler } from '../router';
import { serveFees } from './wallet';

const getSumMoney: ApiHandler = ({ body, requireUser }) => {
  const user = requireUser();
  if (typeof body?.account !== 'string') throw badRequest('account 必须是文本');
  if (body.account !== user.account) return fail('只能查询本人的服务费');
  const records = serveFees()[user.account];
  return ok(records === undefined ? { service_fee_rate: prepaidRate([]) } : { service_fee_rate: prepaidRate(records), rest: prepaidBalance(records) });
};

export const serviceFeeHandlers: Record<string, ApiHandler> = {
  'servicefee/getSumMoney': getSumMoney,
};
