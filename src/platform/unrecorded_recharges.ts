/**
 * Membership recharges that were paid but whose record the server has not
 * accepted yet: a list per account (the key-value store cannot list its
 * keys), kept in the key-value store so that they outlast the payment screen
 * and a restart of the app. Each is sent again later with its own serial,
 * which the server records once.
 */
import { isPayMethod, type RechargeBody } from '@/app/model/membership';
import type { KeyValueStore } from './key_value_store';
import { filled, keepJson, readKeptJson } from './kept_json';

export interface UnrecordedRecharges {
  /** The recharges kept for the account, oldest first; a stored list that cannot be read counts as none. */
  list(account: string): Promise<readonly RechargeBody[]>;
  /** Keeps the recharge, in place of one kept before under the same serial. */
  keep(recharge: RechargeBody): Promise<void>;
  drop(account: string, serial: string): Promise<void>;
}

/** The store key of the recharges kept for an account. */
export const unrecordedRechargesKey = (account: string): string => `unrecordedRecharges.${account}`;


/** A kept recharge of `account`, its keys in the server's order; undefined when any part is off. */
function readRecharge(value: unknown, account: string): RechargeBody | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const stored = value as Record<string, unknown>;
  const { money, payMethod, serial, service_fee_rate, clientFrom } = stored;
  const accountsMatch = stored.account === account && stored.createBy === account;
  if (typeof money !== 'number' || !(money > 0) || !isPayMethod(payMethod) || !filled(serial) || !filled(service_fee_rate) || !accountsMatch || clientFrom !== 'app') {
    return undefined;
  }
  return { money, payMethod, serial, service_fee_rate, account, createBy: account, clientFrom };
}

function readRecharges(value: unknown, account: string): readonly RechargeBody[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const recharges = value.map((element) => readRecharge(element, account));
  return recharges.every((recharge) => recharge !== undefined) ? recharges : undefined;
}

export function unrecordedRechargesOver(store: KeyValueStore): UnrecordedRecharges {
  const list = async (account: string): Promise<readonly RechargeBody[]> =>
    (await readKeptJson(store, unrecordedRechargesKey(account), (value) => readRecharges(value, account), 'kept recharges')) ?? [];

  // Changes of a list run one after another, so that none works from a list another is about to replace.
  let changes: Promise<unknown> = Promise.resolve();
  const change = (account: string, next: (kept: readonly RechargeBody[]) => readonly RechargeBody[]): Promise<void> => {
    const changed = changes.then(async () => {
      const recharges = next(await list(account));
      const key = unrecordedRechargesKey(account);
      await (recharges.length === 0 ? store.remove(key) : keepJson(store, key, recharges));
    });
    changes = changed.catch(() => undefined);
    return changed;
  };

  const without = (kept: readonly RechargeBody[], serial: string) => kept.filter((recharge) => recharge.serial !== serial);
  return {
    list,
    keep: (recharge) => change(recharge.account, (kept) => [...without(kept, recharge.serial), recharge]),
    drop: (account, serial) => change(account, (kept) => without(kept, serial)),
  };
}
