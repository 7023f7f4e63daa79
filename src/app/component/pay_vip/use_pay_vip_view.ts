/**
 * The membership payment: a payment of the plan's amount and, once it has
 * succeeded, the membership completion: the recharge is recorded on the
 * server, the user's prepaid balance is read back, the store's user record
 * takes the new rate and balance, and the "我的" tab opens over the screen.
 * A completion that fails may be retried with the same body (the same
 * serial number): the payment itself is never repeated.
 *
 * The completion runs whatever became of the screen meanwhile (a payment
 * may end after its screen was left); only the notice and the "我的" tab
 * need the screen to be open.
 */
import { useReducer, useRef } from 'react';
import { useStore } from 'react-redux';
import { SetResumeAction } from '@/actions/actions';
import { appNavigator, useRouteOpen } from '@/util/navigator';
import type { AppStore } from '@/reducers/store';
import { logger } from '@/util/log';
import { maybePopBack } from '@/util/routes';
import { OmviUtil } from '@/util/util';
import { Api } from '@/app/api/api';
import { parseRest } from '@/app/api/prepaid_balance';
import { isSuccess } from '@/app/api/reply';
import { membershipRate } from '@/app/model/membership';
import { networkError, type PaidOrder, type Payment, usePayment } from '@/app/component/pay';

const log = logger('pay_vip');

/** Where the membership completion stands. */
export type Completion = 'none' | 'running' | 'failed' | 'done';

export interface PayVipViewState {
  readonly payment: Payment;
  readonly completion: Completion;
  /** Sends the failed completion again. */
  retry(): void;
  /** The title bar's back button. */
  onBack(): void;
}

/** The userRecharge/save body, keys in the order the server reads them. */
export type RechargeBody = {
  readonly money: number;
  readonly payMethod: PaidOrder['payMethod'];
  readonly serial: string;
  readonly service_fee_rate: string;
  readonly account: string;
  readonly createBy: string;
  readonly clientFrom: 'app';
};

export function rechargeBody(amount: number, paid: PaidOrder, account: string): RechargeBody {
  return {
    money: amount,
    payMethod: paid.payMethod,
    serial: paid.serial,
    service_fee_rate: membershipRate(amount),
    account,
    createBy: account,
    clientFrom: 'app',
  };
}

/** Records the recharge and refreshes the store's user record; false when the server refused. */
async function recordMembership(body: RechargeBody, store: AppStore): Promise<boolean> {
  const api = new Api();
  if (!isSuccess(await api.saveRecharge(body))) return false;
  const sum = await api.getSumMoney(body.account);
  if (!isSuccess(sum)) return false;
  const rest = parseRest(sum);
  const resume = store.getState().resume;
  if (resume === undefined) throw new Error('no signed-in user in the store');
  // The store's record is shared by every screen: it changes in place.
  resume.personalInfo.service_fee_rate = body.service_fee_rate;
  resume.personalInfo.rest = rest;
  store.dispatch(SetResumeAction(resume));
  return true;
}

export function usePayVipView(amount: number): PayVipViewState {
  const store = useStore() as AppStore;
  const [completion, setCompletion] = useReducer((_: Completion, next: Completion) => next, 'none');
  const body = useRef<RechargeBody>(undefined);
  const running = useRef(false);
  const isOpen = useRouteOpen();

  const complete = async (): Promise<void> => {
    const sent = body.current;
    if (sent === undefined || running.current) return;
    running.current = true;
    setCompletion('running');
    let recorded = false;
    try {
      recorded = await recordMembership(sent, store);
    } catch (error) {
      log.error('membership completion error: ', error);
    } finally {
      running.current = false;
    }
    if (!recorded) {
      setCompletion('failed');
      if (isOpen()) void OmviUtil.getInstance().showMsg(networkError);
      else log.warn('membership completion failed after its screen closed');
      return;
    }
    setCompletion('done');
    if (isOpen()) void appNavigator.pushNamed('/mine');
  };

  const payment = usePayment({
    amount,
    tag: 'vip',
    onPaid: (paid, account) => {
      body.current = rechargeBody(amount, paid, account);
      void complete();
    },
  });

  return {
    payment,
    completion,
    retry: () => void complete(),
    onBack: () => {
      // Opened by a stack replacement, the screen may be the only one: then the home screen takes its place.
      if (appNavigator.canPop()) maybePopBack();
      else void appNavigator.replaceAllNamed('/');
    },
  };
}
