/**
 * WeChat Pay's outcomes for the whole app: one listener on WeChat's response
 * stream, started with the payment ledger, settles the ledger's records by
 * the pay responses, whether or not a payment screen waits for them (WeChat
 * may answer after its screen was left, or after the phone started the app
 * again for its answer):
 *
 * - a response that names a serial (the extra data of its request) settles
 *   the ledger's record under that serial: paid, or dropped when the
 *   payment definitely failed; a serial the ledger does not hold changes
 *   nothing;
 * - one that names none belongs to the newest pay request that waits in
 *   this session; the older ones then wait no longer, and their records
 *   keep their state.
 *
 * A payment flow that hands a request to WeChat waits here for its outcome,
 * which comes once the ledger holds it. The waits end with the session.
 */
import { logger } from '@/util/log';
import { onSessionEnd } from '@/util/session_end';
import type { PaymentLedger } from './payment_ledger';
import type { HandedPayment } from './payment_record';
import type { WeChat, WeChatResponse } from './wechat';

/** How a wait ended: paid, definitely failed, or no response will come to it. */
export type WeChatPayOutcome = 'paid' | 'failed' | 'noResponse';

export interface WeChatPayWait {
  /** The outcome, once the ledger holds it. */
  readonly outcome: Promise<WeChatPayOutcome>;
  /** No response will come (WeChat did not take the request): the wait ends; false when its outcome came first. */
  cancel(): boolean;
}

export interface WeChatPayments {
  /** Waits for the response to the pay request of `payment`, which is about to go to WeChat. */
  wait(payment: HandedPayment): WeChatPayWait;
}

const log = logger('wechat_payments');

interface Waiter {
  readonly payment: HandedPayment;
  readonly end: (outcome: WeChatPayOutcome) => void;
}

export function weChatPaymentsOver(weChat: WeChat, ledger: PaymentLedger): WeChatPayments {
  /** The pay requests that wait for their responses, newest last. */
  let waiters: readonly Waiter[] = [];
  const take = (taken: Waiter): void => {
    waiters = waiters.filter((waiter) => waiter !== taken);
  };
  onSessionEnd(() => {
    const ended = waiters;
    waiters = [];
    for (const waiter of ended) waiter.end('noResponse');
  });

  /** The payment a response answers, with its waiter when one waits for it; undefined when none. */
  const answered = async (serial: string | undefined): Promise<{ payment: HandedPayment; waiter?: Waiter } | undefined> => {
    if (serial === undefined) {
      const [newest, ...olders] = [...waiters].reverse();
      waiters = [];
      for (const older of olders) older.end('noResponse');
      return newest === undefined ? undefined : { payment: newest.payment, waiter: newest };
    }
    const waiter = waiters.find((candidate) => candidate.payment.serial === serial);
    if (waiter === undefined) {
      const record = await ledger.find(serial);
      return record === undefined ? undefined : { payment: record };
    }
    take(waiter);
    return { payment: waiter.payment, waiter };
  };

  const settle = async (response: WeChatResponse & { readonly kind: 'pay' }): Promise<void> => {
    const found = await answered(response.extData);
    if (found === undefined) return;
    const paid = response.errCode === 0;
    try {
      await (paid ? ledger.settle(found.payment, 'paid') : ledger.drop(found.payment.serial));
    } catch (error) {
      log.error('payment ledger error: ', error);
    }
    found.waiter?.end(paid ? 'paid' : 'failed');
  };

  weChat.subscribe((response) => {
    if (response.kind === 'pay') settle(response).catch((error: unknown) => log.error('pay response error: ', error));
  });

  return {
    wait(payment) {
      let end!: (outcome: WeChatPayOutcome) => void;
      const outcome = new Promise<WeChatPayOutcome>((resolve) => (end = resolve));
      const waiter: Waiter = { payment, end };
      waiters = [...waiters, waiter];
      return {
        outcome,
        cancel() {
          if (!waiters.includes(waiter)) return false;
          take(waiter);
          end('noResponse');
          return true;
        },
      };
    },
  };
}
