/**
 * Recording a paid membership: its recharge goes to the server
 * (userRecharge/save) and, once accepted, leaves the kept recharges; then
 * the user's prepaid balance is read back and the store's user record takes
 * the new rate and balance. The payment screen records its payment this
 * way, and the "我的" tab later the kept ones that could not be recorded.
 */
import type { RechargeBody } from '../app/model/membership';
import { Api } from '../app/api/api';
import { parseRest } from '../app/api/prepaid_balance';
import { isSuccess } from '../app/api/reply';
import type { UnrecordedRecharges } from '../platform/unrecorded_recharges';
import type { AppStore } from '../reducers/store';
import { logger } from '../util/log';
import { appNavigator } from '../util/navigator';
import { SetResumeAction } from './actions';

const log = logger('membership');

/** What a recording changes besides the server. */
export interface MembershipBooks {
  readonly store: AppStore;
  readonly recharges: UnrecordedRecharges;
}

/** The recordings under way, by serial; a reset of the stack forgets them. */
const underWay = new Map<string, Promise<boolean>>();
appNavigator.onReset(() => underWay.clear());

async function record(recharge: RechargeBody, { store, recharges }: MembershipBooks): Promise<boolean> {
  const api = new Api();
  if (!isSuccess(await api.saveRecharge(recharge))) return false;
  // The server records a serial once: a recharge kept by mistake is only sent once more.
  await recharges.drop(recharge.account, recharge.serial).catch((error: unknown) => log.error('drop kept recharge error: ', error));
  const sum = await api.getSumMoney(recharge.account);
  if (!isSuccess(sum)) return false;
  const rest = parseRest(sum);
  const resume = store.getState().resume;
  if (resume === undefined) throw new Error('no signed-in user in the store');
  // The store's record is shared by every screen: it changes in place.
  resume.personalInfo.service_fee_rate = recharge.service_fee_rate;
  resume.personalInfo.rest = rest;
  store.dispatch(SetResumeAction(resume));
  return true;
}

/**
 * Records the recharge and refreshes the store's user record; false when the
 * server refused a step, and rejected when a request failed. A recording of
 * the same serial that is under way is joined, not sent twice.
 */
export function recordMembership(recharge: RechargeBody, books: MembershipBooks): Promise<boolean> {
  const running = underWay.get(recharge.serial);
  if (running !== undefined) return running;
  const recording: Promise<boolean> = record(recharge, books).finally(() => {
    if (underWay.get(recharge.serial) === recording) underWay.delete(recharge.serial);
  });
  underWay.set(recharge.serial, recording);
  return recording;
}

/** Records the recharges kept for the account, one after another; one that fails stays kept, and is only logged. */
export async function recordKeptRecharges(account: string, books: MembershipBooks): Promise<void> {
  for (const recharge of await books.recharges.list(account)) {
    try {
      if (!(await recordMembership(recharge, books))) log.warn('kept recharge refused');
    } catch (error) {
      log.error('kept recharge error: ', error);
    }
  }
}
