/**
 * Recording a paid membership: its recharge goes to the server
 * (userRecharge/save) and, once accepted, its record leaves the payment
 * ledger; then the user's prepaid balance is read back and the store's user
 * record takes the new rate and balance, while that record is still the
 * account's own (a reply that comes once another account has signed in
 * changes nothing of it). The payment screen records its payment this way,
 * the "我的" tab later the paid ones that could not be recorded, and a new
 * membership purchase those first.
 *
 * A read of the user record or the balance that was asked for before a
 * recording ended is older than what the recording wrote: `userRecordMark`
 * lets such a read tell.
 */
import { type RechargeBody, rechargeBody } from '../app/model/membership';
import { Api } from '../app/api/api';
import { parseRest } from '../app/api/prepaid_balance';
import { isSuccess } from '../app/api/reply';
import type { PaymentLedger } from '../platform/payment_ledger';
import { joinedRuns } from '../util/joined_runs';
import { logger } from '../util/log';
import { onSessionEnd } from '../util/session_end';
import { type AppStore, SetResumeAction } from './actions';

const log = logger('membership');

/** What a recording changes besides the server. */
export interface MembershipBooks {
  readonly store: AppStore;
  readonly payments: PaymentLedger;
}

/** The recordings under way, by serial; the end of the session forgets them. */
const recordOnce = joinedRuns<boolean>();
onSessionEnd(() => recordOnce.forget());

/** How many recordings have written the store's user record in this run of the app. */
let recordingsDone = 0;

/**
 * A mark taken before a read of the user record or the balance: the function
 * it gives says whether a recording has written them since, so that the
 * read's reply is older than the store's record.
 */
export function userRecordMark(): () => boolean {
  const at = recordingsDone;
  return () => recordingsDone !== at;
}

async function record(recharge: RechargeBody, { store, payments }: MembershipBooks): Promise<boolean> {
  const api = new Api();
  if (!isSuccess(await api.saveRecharge(recharge))) {
    payments.note(recharge.serial, 'refused');
    return false;
  }
  // The server records a serial once: a record dropped by mistake is only sent once more.
  await payments.drop(recharge.serial).catch((error: unknown) => log.error('drop recorded membership error: ', error));
  // Another account signed in meanwhile: the store keeps its record, and the old account's balance is not asked for.
  const anotherAccount = () => {
    const signedIn = store.getState().resume?.personalInfo.account;
    return signedIn !== undefined && signedIn !== recharge.account;
  };
  const recordedForAnother = () => {
    log.info('membership recorded after its account signed out: the store keeps the signed-in user\'s record');
    return true;
  };
  if (anotherAccount()) return recordedForAnother();
  const sum = await api.getSumMoney(recharge.account);
  if (!isSuccess(sum)) return false;
  const rest = parseRest(sum);
  const resume = store.getState().resume;
  if (resume === undefined) throw new Error('no signed-in user in the store');
  if (anotherAccount()) return recordedForAnother();
  // The store's record is shared by every screen: it changes in place.
  resume.personalInfo.service_fee_rate = recharge.service_fee_rate;
  resume.personalInfo.rest = rest;
  recordingsDone += 1;
  store.dispatch(SetResumeAction(resume));
  return true;
}

/**
 * Records the recharge and refreshes the store's user record; false when the
 * server refused a step, and rejected when a request failed. A recording of
 * the same serial that is under way is joined, not sent twice.
 */
export function recordMembership(recharge: RechargeBody, books: MembershipBooks): Promise<boolean> {
  return recordOnce(recharge.serial, () => record(recharge, books));
}

/** The account's paid memberships in the payment ledger, as the recharges they stand for, in the order they were written down. */
export async function paidRecharges(account: string, payments: PaymentLedger): Promise<RechargeBody[]> {
  return (await payments.list(account)).flatMap(({ target, payMethod, serial, state }) =>
    target.kind === 'membership' && state === 'paid' ? [rechargeBody(target.amount, { payMethod, serial }, account, target.rate)] : [],
  );
}

/** Records the recharges one after another; one that fails stays in the ledger, and is only logged. */
async function recordEach(recharges: readonly RechargeBody[], books: MembershipBooks): Promise<void> {
  for (const recharge of recharges) {
    try {
      const recorded = await recordMembership(recharge, books);
      if (!recorded) log.warn('kept recharge refused');
    } catch (error) {
      log.error('kept recharge error: ', error);
    }
  }
}

/**
 * Records the account's paid memberships of the payment ledger. One the
 * server refused in this run of the app is not sent again before the next
 * run.
 */
export async function recordKeptRecharges(account: string, books: MembershipBooks): Promise<void> {
  const kept = await paidRecharges(account, books.payments);
  await recordEach(kept.filter(({ serial }) => !books.payments.noted(serial, 'refused')), books);
}

/**
 * Before a new membership purchase: records every paid membership of the
 * account that the server has not recorded yet, also one it refused before.
 * Says whether there was none, whether all of them are recorded now (the
 * ledger holds none), or whether one still is not.
 */
export async function recordEarlierMemberships(account: string, books: MembershipBooks): Promise<'none' | 'recorded' | 'unrecorded'> {
  const earlier = await paidRecharges(account, books.payments);
  if (earlier.length === 0) return 'none';
  await recordEach(earlier, books);
  return (await paidRecharges(account, books.payments)).length === 0 ? 'recorded' : 'unrecorded';
}
