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
 * need the screen to be open. The payment ledger holds the paid membership
 * until the server has accepted its recharge, so that one the screen could
 * not record (it failed after the screen had gone, or the app was closed
 * first) is sent again when the "我的" tab loads, and before any new
 * membership is ordered: a tap on a payment option sends it first, and
 * once it is recorded the screen goes on as after its own payment; while it
 * is not, the tap orders nothing.
 */
import { useReducer, useRef } from 'react';
import { useStore } from 'react-redux';
import { recordEarlierMemberships, recordMembership } from '@/actions/membership';
import { usePlatform } from '@/platform/platform';
import type { AppStore } from '@/reducers/store';
import { appNavigator, useRouteOpen } from '@/util/navigator';
import { logger } from '@/util/log';
import { maybePopBack } from '@/util/routes';
import { OmviUtil } from '@/util/util';
import { membershipRate, type RechargeBody, rechargeBody } from '@/app/model/membership';
import { networkError, type Payment, usePayment } from '@/app/component/pay';

const log = logger('pay_vip');

const earlierUnrecordedText = '您上次支付的会员费用正在确认中，请稍后再试~';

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

export function usePayVipView(amount: number): PayVipViewState {
  const store = useStore() as AppStore;
  const { payments } = usePlatform();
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
      recorded = await recordMembership(sent, { store, payments });
    } catch (error) {
      log.error('membership completion error: ', error);
    } finally {
      running.current = false;
    }
    if (!recorded) {
      setCompletion('failed');
      if (isOpen()) void OmviUtil.getInstance().showMsg(networkError);
      else log.warn('membership completion failed after its screen closed; the paid membership stays in the payment ledger');
      return;
    }
    done();
  };

  /** The membership is recorded: the "我的" tab opens over the screen. */
  const done = (): void => {
    setCompletion('done');
    if (isOpen()) void appNavigator.pushNamed('/mine');
  };

  const payment = usePayment({
    amount,
    target: { kind: 'membership', amount, rate: membershipRate(amount) },
    onPaid: (paid, account) => {
      body.current = rechargeBody(amount, paid, account);
      void complete();
    },
    // A membership paid earlier that the server has yet to record goes first; until it is recorded no new one is ordered.
    settleEarlier: async (account) => {
      const earlier = await recordEarlierMemberships(account, { store, payments });
      if (earlier === 'recorded') done();
      else if (earlier === 'unrecorded' && isOpen()) void OmviUtil.getInstance().showMsg(earlierUnrecordedText);
      return earlier;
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
