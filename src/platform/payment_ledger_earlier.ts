/**
 * The paid payments that earlier versions of the app kept under keys of
 * their own, read as paid records of the payment ledger: an opening fee per
 * account and park ("unreportedFee.<account>.<park id>"), and a list of
 * membership recharges per account ("unrecordedRecharges.<account>").
 */
import { isPayMethod } from '@/app/model/membership';
import type { KeyValueStore } from './key_value_store';
import { filled, readKeptJson } from './kept_json';
import type { PaymentRecord } from './payment_record';

const feePrefix = 'unreportedFee.';
const rechargesPrefix = 'unrecordedRecharges.';

export const earlierFeeKey = (account: string, parkId: string): string => `${feePrefix}${account}.${parkId}`;
export const earlierRechargesKey = (account: string): string => `${rechargesPrefix}${account}`;

/** Whether a stored key is one under which an earlier version kept payments. */
export const isEarlierPaymentKey = (key: string): boolean => key.startsWith(feePrefix) || key.startsWith(rechargesPrefix);

/** Whether a stored key is one under which an earlier version kept payments of `account`. */
export const isEarlierPaymentKeyOf = (key: string, account: string): boolean => key === earlierRechargesKey(account) || key.startsWith(earlierFeeKey(account, ''));

/** Earlier records carry no time of hand-over. */
const noHandOverTime = 0;

export async function readEarlierFee(store: KeyValueStore, account: string, parkId: string): Promise<readonly PaymentRecord[]> {
  const fee = await readKeptJson(
    store,
    earlierFeeKey(account, parkId),
    (value): PaymentRecord | undefined => {
      if (typeof value !== 'object' || value === null) return undefined;
      const { payMethod, serial } = value as Record<string, unknown>;
      if (!isPayMethod(payMethod) || !filled(serial)) return undefined;
      return { serial, account, payMethod, target: { kind: 'openingFee', parkId }, state: 'paid', handedAt: noHandOverTime };
    },
    `earlier fee for park ${parkId}`,
  );
  return fee === undefined ? [] : [fee];
}

/** A kept recharge of `account`; undefined when any part is off. */
function readRecharge(value: unknown, account: string): PaymentRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { money, payMethod, serial, service_fee_rate, clientFrom, createBy } = value as Record<string, unknown>;
  const accountsMatch = (value as Record<string, unknown>).account === account && createBy === account;
  if (typeof money !== 'number' || !(money > 0) || !isPayMethod(payMethod) || !filled(serial) || !filled(service_fee_rate) || !accountsMatch || clientFrom !== 'app') {
    return undefined;
  }
  return { serial, account, payMethod, target: { kind: 'membership', amount: money, rate: service_fee_rate }, state: 'paid', handedAt: noHandOverTime };
}

export async function readEarlierRecharges(store: KeyValueStore, account: string): Promise<readonly PaymentRecord[]> {
  const recharges = await readKeptJson(
    store,
    earlierRechargesKey(account),
    (value) => {
      if (!Array.isArray(value)) return undefined;
      const read = value.map((element) => readRecharge(element, account));
      return read.every((recharge) => recharge !== undefined) ? read : undefined;
    },
    'earlier recharges',
  );
  return recharges ?? [];
}
