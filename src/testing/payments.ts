/** Shared by the membership tests: the paid memberships the payment ledger holds, as the recharges they stand for. */
import { rechargeBody, type RechargeBody } from '../app/model/membership';
import type { Platform } from '../platform/platform';

export async function paidMemberships(platform: Platform, account: string): Promise<RechargeBody[]> {
  return (await platform.payments.list(account)).flatMap(({ target, payMethod, serial, state }) =>
    target.kind === 'membership' && state === 'paid' ? [rechargeBody(target.amount, { payMethod, serial }, account, target.rate)] : [],
  );
}
