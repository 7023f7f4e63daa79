/**
 * Opening fees that were paid but that the server has not shown as recorded
 * yet: one per account and park, kept in the key-value store so that they
 * outlast the screens and a restart of the app. The park grid reports a
 * kept fee again at the next tap on its park instead of taking a new one.
 */
import type { KeyValueStore } from './key_value_store';
import { filled, keepJson, readKeptJson } from './kept_json';

/** A taken opening fee: the park (its id as text), the account, how it was paid and under which serial. */
export interface UnreportedFee {
  readonly parkId: string;
  readonly account: string;
  readonly payMethod: string;
  readonly serial: string;
}

export interface UnreportedFees {
  /** The fee kept for the account's application in the park; a stored value that cannot be read counts as none. */
  find(account: string, parkId: string): Promise<UnreportedFee | undefined>;
  /** Keeps the fee, in place of any kept before for the same account and park. */
  keep(fee: UnreportedFee): Promise<void>;
  drop(account: string, parkId: string): Promise<void>;
}

/** The store key of the fee kept for an account and a park. */
export const unreportedFeeKey = (account: string, parkId: string): string => `unreportedFee.${account}.${parkId}`;


function readFee(value: unknown, account: string, parkId: string): UnreportedFee | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { payMethod, serial } = value as Record<string, unknown>;
  return filled(payMethod) && filled(serial) ? { parkId, account, payMethod, serial } : undefined;
}

export function unreportedFeesOver(store: KeyValueStore): UnreportedFees {
  return {
    find: (account, parkId) => readKeptJson(store, unreportedFeeKey(account, parkId), (value) => readFee(value, account, parkId), `kept fee for park ${parkId}`),
    keep: ({ parkId, account, payMethod, serial }) => keepJson(store, unreportedFeeKey(account, parkId), { parkId, account, payMethod, serial }),
    drop: (account, parkId) => store.remove(unreportedFeeKey(account, parkId)),
  };
}
