/**
 * In a browser there is no WeChat app: it reports itself as not installed.
 * A demo build (`VITE_DEMO_PAY`) reports it installed and answers a payment
 * through the demo sheet with the pay response WeChat would send, its extra
 * data included.
 */
import { settings } from '../util/app_config';
import { askDemoPayment, type DemoPayOutcome, positiveAmount } from './demo_pay';
import { responseStream, type WeChat, type WeChatPayOrder } from './wechat';

/** The error code of WeChat's pay response for each way a payment can end. */
const demoErrCode: Readonly<Record<DemoPayOutcome, number>> = { success: 0, cancel: -2, failure: -1 };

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
    sendAuth: async () => false,
    async pay(order) {
      if (!demoPay) return false;
      void askDemoPayment({ method: 'wxpay', amount: demoPrepayAmount(order) }).then((outcome) => stream.emit({ kind: 'pay', errCode: demoErrCode[outcome], extData: order.extData }));
      return true;
    },
    subscribe: stream.subscribe,
  };
}
