/** Shared by the membership tests: the paid memberships the payment ledger holds, as the recharges they stand for. */
import { paidRecharges } from '../actions/membership';
import type { RechargeBody } from '../app/model/membership';
import type { Platform } from '../platform/platform';

export const paidMemberships = (platform: Platform, account: string): Promise<RechargeBody[]> => paidRecharges(account, platform.payments);
