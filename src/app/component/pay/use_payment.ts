/**
 * One payment on a payment screen, by Alipay or WeChat Pay: the set-up (the
 * account, the screen's serial number, the WeChat registration and the
 * subscription to WeChat's responses), both payment flows and the busy flag.
 *
 * A payment succeeds at most once per screen: from then on the options start
 * nothing. WeChat's outcome arrives on the response stream that every
 * subscriber sees; the screen takes only the first pay response after its
 * own pay request, and nothing else.
 */
import { useEffect, useReducer, useRef } from 'react';
import { Api } from '@/app/api/api';
import { type Platform, usePlatform } from '@/platform/platform';
import { registerWeChatApp, type WeChatResponse } from '@/platform/wechat';
import { logger } from '@/util/log';
import { OmviUtil } from '@/util/util';
import { alipayNotice, alipayOrder, alipayStatus, amountInFen, type PaidOrder, paymentSerial, weChatOrder } from './payment_rules';

const log = logger('pay');

export const networkError = '网络错误，请重试~';

/** What sets one payment screen apart from the other. */
export interface PaymentPlan {
  /** The amount charged, in yuan. */
  readonly amount: number;
  /** The serial number's last part and the Alipay order's "userIndustryId": a park id, or "vip". */
  readonly tag: string;
  /** Runs once, after the first successful payment. */
  readonly onPaid: (paid: PaidOrder, account: string) => void;
}

export interface Payment {
  /** A payment is in progress: the screen shows the waiting overlay. */
  readonly isBusy: boolean;
  /** A payment has succeeded on this screen. */
  readonly paid: boolean;
  payByAlipay(): void;
  payByWeChat(): void;
}

interface SetUp {
  /** The signed-in account ("" when none is stored). */
  readonly account: string;
  readonly serial: string;
  /** Why the WeChat registration failed, when it did. */
  readonly registrationError?: unknown;
}

async function setUp(platform: Platform, amount: number, tag: string): Promise<SetUp> {
  const stored = await platform.session.getUserName();
  const serial = paymentSerial(stored, amount, Date.now(), tag);
  try {
    await registerWeChatApp(platform.weChat, platform.platformInfo.os);
  } catch (error) {
    log.error('registerWeChatApp error: ', error);
    return { account: stored ?? '', serial, registrationError: error };
  }
  return { account: stored ?? '', serial };
}

/** A WeChat pay request that waits for its response. */
interface PendingPay {
  readonly serial: string;
  readonly account: string;
}

/** What a failure tells the user: its own message. */
function errorText(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : networkError;
}

type ViewState = { readonly isBusy: boolean; readonly paid: boolean };
type ViewAction = { readonly type: 'busy'; readonly busy: boolean } | { readonly type: 'paid' };

function reduce(state: ViewState, action: ViewAction): ViewState {
  switch (action.type) {
    case 'busy':
      return state.isBusy === action.busy ? state : { ...state, isBusy: action.busy };
    case 'paid':
      return { ...state, paid: true };
  }
}

export function usePayment(plan: PaymentPlan): Payment {
  const platform = usePlatform();
  const [view, dispatch] = useReducer(reduce, { isBusy: false, paid: false });
  const planRef = useRef(plan);
  planRef.current = plan;
  const setUpDone = useRef<Promise<SetUp>>(undefined);
  const stopListening = useRef<() => void>(() => {});
  // Read and written at once by the flows, ahead of the next render.
  const flags = useRef({ busy: false, starting: false, paid: false, pending: undefined as PendingPay | undefined });
  const onResponse = useRef<(response: WeChatResponse) => void>(() => {});

  const setBusy = (busy: boolean): void => {
    flags.current.busy = busy;
    dispatch({ type: 'busy', busy });
  };

  const succeed = (paid: PaidOrder, account: string): void => {
    if (flags.current.paid) return;
    flags.current.paid = true;
    stopListening.current();
    dispatch({ type: 'paid' });
    planRef.current.onPaid(paid, account);
  };

  useEffect(() => {
    const { amount, tag } = planRef.current;
    const unsubscribe = platform.weChat.subscribe((response) => onResponse.current(response));
    stopListening.current = unsubscribe;
    const done = setUp(platform, amount, tag);
    done.catch((error: unknown) => log.error('payment set-up error: ', error));
    setUpDone.current = done;
    return unsubscribe;
  }, [platform]);

  onResponse.current = (response) => {
    const pending = flags.current.pending;
    if (pending === undefined || response.kind !== 'pay') return;
    flags.current.pending = undefined;
    setBusy(false);
    if (response.errCode === 0) succeed({ payMethod: 'wxpay', serial: pending.serial }, pending.account);
    else void OmviUtil.getInstance().showMsg('微信支付失败');
  };

  const blocked = (): boolean => flags.current.busy || flags.current.starting || flags.current.paid || setUpDone.current === undefined;

  const payByAlipay = async (): Promise<void> => {
    const util = OmviUtil.getInstance();
    const { amount, tag } = planRef.current;
    setBusy(true);
    try {
      const { account } = await (setUpDone.current as Promise<SetUp>);
      if (platform.platformInfo.os === 'ios' && !(await platform.alipay.isInstalled())) {
        setBusy(false);
        void util.showMsg('您尚未安装支付宝，请先到苹果商店下载吧');
        return;
      }
      const order = alipayOrder(await new Api().getPayInfo(amount, account, tag));
      if (order === undefined) {
        setBusy(false);
        void util.showMsg(networkError);
        return;
      }
      const status = alipayStatus(await platform.alipay.pay(order.payInfo));
      setBusy(false);
      if (status === '9000') succeed({ payMethod: 'alipay', serial: order.serial }, account);
      else void util.showMsg(alipayNotice(status));
    } catch (error) {
      log.error('alipay error: ', error);
      setBusy(false);
      void util.showMsg(errorText(error));
    }
  };

  const payByWeChat = async (): Promise<void> => {
    const util = OmviUtil.getInstance();
    const { amount } = planRef.current;
    let ready: SetUp;
    flags.current.starting = true;
    try {
      ready = await (setUpDone.current as Promise<SetUp>);
      if (ready.registrationError !== undefined) {
        void util.showMsg(errorText(ready.registrationError));
        return;
      }
      if (!(await platform.weChat.isInstalled())) {
        void util.showMsg('请先安装微信');
        return;
      }
      setBusy(true);
    } catch (error) {
      log.error('wechat pay error: ', error);
      void util.showMsg(errorText(error));
      return;
    } finally {
      flags.current.starting = false;
    }
    try {
      const ip = await platform.ipLookup.lookup();
      const order = weChatOrder(await new Api().getWxPayInfo(amountInFen(amount), ip, ready.serial));
      if (order === undefined) {
        setBusy(false);
        void util.showMsg(networkError);
        return;
      }
      const pending: PendingPay = { serial: ready.serial, account: ready.account };
      flags.current.pending = pending;
      const handed = await platform.weChat.pay(order);
      if (!handed && flags.current.pending === pending) {
        // WeChat did not take the request: no response will come.
        flags.current.pending = undefined;
        setBusy(false);
        void util.showMsg('微信支付失败');
      }
    } catch (error) {
      log.error('wechat pay error: ', error);
      flags.current.pending = undefined;
      setBusy(false);
      void util.showMsg(errorText(error));
    }
  };

  return {
    isBusy: view.isBusy,
    paid: view.paid,
    payByAlipay: () => {
      if (!blocked()) void payByAlipay();
    },
    payByWeChat: () => {
      if (!blocked()) void payByWeChat();
    },
  };
}
