/**
 * In a browser there is no WeChat app: it reports itself as not installed.
 * A demo build (`VITE_DEMO_PAY`) reports it installed and answers a payment
 * and a sign-in through demo sheets with the responses WeChat would send: a
 * pay response with its extra data, an authorisation response with a demo
 * code that the local stand-in server knows.
 */
import { settings } from '../util/app_config';
import { askDemoPayment, type DemoPayOutcome, positiveAmount } from './demo_pay';
import { demoBoundWeChatCode, newDemoWeChatCode } from './demo_wechat_codes';
import { askDemoWeChatLogin, type DemoWeChatUser } from './demo_wechat_login';
import { responseStream, type WeChat, type WeChatPayOrder } from './wechat';

/** The error code WeChat answers a cancelled request with. */
const cancelled = -2;

const demoAuthCode: Readonly<Record<DemoWeChatUser, () => string>> = { bound: () => demoBoundWeChatCode, new: newDemoWeChatCode };

/** The error code of WeChat's pay response for each way a payment can end. */
const demoErrCode: Readonly<Record<DemoPayOutcome, number>> = { success: 0, cancel: cancelled, failure: -1 };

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
      void askDemoWeChatLogin().then((user) =>
        stream.emit(user === undefined ? { kind: 'auth', errCode: cancelled, state } : { kind: 'auth', errCode: 0, code: demoAuthCode[user](), state }),
      );
      return true;
    },
    async pay(order) {
      if (!demoPay) return false;
      void askDemoPayment({ method: 'wxpay', amount: demoPrepayAmount(order) }).then((outcome) => stream.emit({ kind: 'pay', errCode: demoErrCode[outcome], extData: order.extData }));
      return true;
    },
    subscribe: stream.subscribe,
  };
}
