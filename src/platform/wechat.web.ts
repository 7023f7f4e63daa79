/**
 * In a browser there is no WeChat app: it reports itself as not installed.
 * A demo build (`VITE_DEMO_PAY`) reports it installed and answers a payment
 * and a sign-in through demo sheets with the responses WeChat would send: a
 * pay response with its extra data, an authorisation response with a demo
 * code that the local stand-in server knows. The sheets load with their first
 * use.
 */
import { settings } from '../util/app_config';
import { positiveAmount } from './demo_amount';
import type { DemoPayOutcome } from './demo_pay';
import { demoBoundWeChatCode, newDemoWeChatCode } from './demo_wechat_codes';
import type { DemoWeChatUser } from './demo_wechat_login';
import { responseStream, type WeChat, type WeChatPayOrder } from './wechat';

/** The error codes WeChat answers a cancelled and a failed request with. */
const cancelled = -2;
const failed = -1;

const demoAuthCode: Readonly<Record<DemoWeChatUser, () => string>> = { bound: () => demoBoundWeChatCode, new: newDemoWeChatCode };

/** The error code of WeChat's pay response for each way a payment can end. */
const demoErrCode: Readonly<Record<DemoPayOutcome, number>> = { success: 0, cancel: cancelled, failure: failed };

/**
 * A real prepay id tells nothing; the demo ones of the local stand-in server
 * carry the amount in fen ("wxdemo" + fen + "-" + a random part), so that the
 * demo sheet can show it.
 */
export function demoPrepayAmount(order: WeChatPayOrder): number | undefined {
  const fen = positiveAmount(/^wxdemo(\d+)-/.exec(order.prepayId)?.[1]);
  return fen === undefined ? undefined : fen / 100;
}

export function createWeChat({ demoPay = settings.demoPay }: { demoPay?: boolean } = {}): WeChat {
  const stream = responseStream();
  return {
    register: async () => demoPay,
    isInstalled: async () => demoPay,
    async sendAuth({ state }) {
      if (!demoPay) return false;
      void import('./demo_wechat_login')
        .then(({ askDemoWeChatLogin }) => askDemoWeChatLogin())
        .then(
          (user) => stream.emit(user === undefined ? { kind: 'auth', errCode: cancelled, state } : { kind: 'auth', errCode: 0, code: demoAuthCode[user](), state }),
          // The sheet could not be loaded: nobody was asked, as when WeChat fails.
          () => stream.emit({ kind: 'auth', errCode: failed, state }),
        );
      return true;
    },
    async pay(order) {
      if (!demoPay) return false;
      void import('./demo_pay')
        .then(({ askDemoPayment }) => askDemoPayment({ method: 'wxpay', amount: demoPrepayAmount(order) }))
        .then(
          (outcome) => stream.emit({ kind: 'pay', errCode: demoErrCode[outcome], extData: order.extData }),
          // The sheet could not be loaded: nothing was paid.
          () => stream.emit({ kind: 'pay', errCode: failed, extData: order.extData }),
        );
      return true;
    },
    subscribe: stream.subscribe,
  };
}
