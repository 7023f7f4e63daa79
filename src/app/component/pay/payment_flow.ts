/**
 * One payment screen's payments by Alipay or WeChat Pay, kept apart from the
 * mounted screen: the set-up (the account, the screen's serial number, the
 * WeChat registration and the subscription to WeChat's responses), both
 * payment flows and the busy flag.
 *
 * After every wait before a payment is handed to an SDK, a flow stops
 * quietly when its screen has closed. A payment that was handed over is seen
 * through whatever became of the screen: its outcome is still taken, and a
 * success still reaches `onPaid`; only the notices need the screen.
 *
 * A payment succeeds at most once per screen. WeChat's outcome arrives on the
 * response stream that every subscriber sees: a flow takes only the first
 * pay response after its own pay request, and a newer pay request, on any
 * screen, takes the place of an older one that still waits.
 */
import { Api } from '@/app/api/api';
import type { Platform } from '@/platform/platform';
import { registerWeChatApp, type WeChatResponse } from '@/platform/wechat';
import { RequestError } from '@/util/dio';
import { logger } from '@/util/log';
import { appNavigator } from '@/util/navigator';
import { OmviUtil } from '@/util/util';
import { alipayNotice, alipayOrder, alipayStatus, amountInFen, type PaidOrder, paymentSerial, weChatOrder } from './payment_rules';

const log = logger('pay');

export const networkError = '网络错误，请重试~';
const alipayFailed = '订单支付失败';
const weChatFailed = '微信支付失败';

/** What a failed step tells the user: never the error's own, technical text. */
const failureText = (error: unknown, sdkFailure: string): string => (error instanceof RequestError ? networkError : sdkFailure);

export interface PaymentOrderPlan {
  /** The amount charged, in yuan. */
  readonly amount: number;
  /** The serial number's last part and the Alipay order's "userIndustryId": a park id, or "vip". */
  readonly tag: string;
}

/** What the flows need of the screen that runs them. */
export interface PaymentScreenLink {
  /** Whether the screen's route is still open. */
  isOpen(): boolean;
  setBusy(busy: boolean): void;
  /** The first successful payment, whether or not the screen is still open. */
  onPaid(paid: PaidOrder, account: string): void;
}

interface SetUp {
  /** The signed-in account ("" when none is stored). */
  readonly account: string;
  readonly serial: string;
}

/** Ends the wait of the WeChat pay request that waits for its response, on whichever screen. */
let abandonWaitingPay: (() => void) | undefined;
// A reset of the stack leaves no payment waiting.
appNavigator.onReset(() => abandonWaitingPay?.());

export class PaymentFlow {
  private busy = false;
  /** A WeChat tap is past its first checks but has not set busy yet. */
  private starting = false;
  private paid = false;
  /** The WeChat payment handed over, until its response. */
  private pending: SetUp | undefined;
  /** The screen has gone: stop listening once no payment waits. */
  private released = false;
  private readonly setUp: Promise<SetUp>;
  /** Whether WeChat took the app's registration; a failure is only logged. */
  private readonly registered: Promise<boolean>;
  private readonly stopListening: () => void;

  constructor(
    private readonly platform: Platform,
    private readonly plan: PaymentOrderPlan,
    private readonly screen: PaymentScreenLink,
  ) {
    this.stopListening = platform.weChat.subscribe((response) => this.onResponse(response));
    this.setUp = platform.session.getUserName().then((stored) => ({ account: stored ?? '', serial: paymentSerial(stored, plan.amount, Date.now(), plan.tag) }));
    this.setUp.catch((error: unknown) => log.error('payment set-up error: ', error));
    this.registered = this.setUp.then(
      () =>
        registerWeChatApp(platform.weChat, platform.platformInfo.os).then(
          () => true,
          (error: unknown) => {
            log.error('registerWeChatApp error: ', error);
            return false;
          },
        ),
      () => false,
    );
  }

  /** The screen has gone; a WeChat payment that waits for its response keeps listening until it comes. */
  release(): void {
    this.released = true;
    if (this.pending === undefined) this.stopListening();
  }

  private blocked(): boolean {
    return this.busy || this.starting || this.paid;
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.screen.setBusy(busy);
  }

  /** A notice, only while the screen is there to show it over. */
  private notify(text: string): void {
    if (this.screen.isOpen()) void OmviUtil.getInstance().showMsg(text);
  }

  /** Whether the screen is still open; when not, the flow ends here without a word. */
  private stillOpen(): boolean {
    if (this.screen.isOpen()) return true;
    this.setBusy(false);
    return false;
  }

  private succeed(paid: PaidOrder, account: string): void {
    if (this.paid) return;
    this.paid = true;
    this.stopListening();
    this.screen.onPaid(paid, account);
  }

  payByAlipay(): void {
    if (!this.blocked()) void this.alipay();
  }

  payByWeChat(): void {
    if (!this.blocked()) void this.weChat();
  }

  private async alipay(): Promise<void> {
    const { alipay, platformInfo } = this.platform;
    const { amount, tag } = this.plan;
    this.setBusy(true);
    try {
      const { account } = await this.setUp;
      if (!this.stillOpen()) return;
      if (platformInfo.os === 'ios') {
        const installed = await alipay.isInstalled();
        if (!this.stillOpen()) return;
        if (!installed) {
          this.setBusy(false);
          this.notify('您尚未安装支付宝，请先到苹果商店下载吧');
          return;
        }
      }
      const order = alipayOrder(await new Api().getPayInfo(amount, account, tag));
      if (!this.stillOpen()) return;
      if (order === undefined) {
        this.setBusy(false);
        this.notify(networkError);
        return;
      }
      const status = alipayStatus(await alipay.pay(order.payInfo));
      this.setBusy(false);
      if (status === '9000') this.succeed({ payMethod: 'alipay', serial: order.serial }, account);
      else this.notify(alipayNotice(status));
    } catch (error) {
      log.error('alipay error: ', error);
      this.setBusy(false);
      this.notify(failureText(error, alipayFailed));
    }
  }

  private async weChat(): Promise<void> {
    const { weChat, ipLookup } = this.platform;
    let ready: SetUp;
    let waiting: SetUp | undefined;
    this.starting = true;
    try {
      ready = await this.setUp;
      const registered = await this.registered;
      if (!this.screen.isOpen()) return;
      if (!registered) {
        this.notify(weChatFailed);
        return;
      }
      const installed = await weChat.isInstalled();
      if (!this.screen.isOpen()) return;
      if (!installed) {
        this.notify('请先安装微信');
        return;
      }
      this.setBusy(true);
    } catch (error) {
      log.error('wechat pay error: ', error);
      this.notify(weChatFailed);
      return;
    } finally {
      this.starting = false;
    }
    try {
      const ip = await ipLookup.lookup();
      if (!this.stillOpen()) return;
      const order = weChatOrder(await new Api().getWxPayInfo(amountInFen(this.plan.amount), ip, ready.serial));
      if (!this.stillOpen()) return;
      if (order === undefined) {
        this.setBusy(false);
        this.notify(networkError);
        return;
      }
      // One token per pay request: a late answer of an earlier request ends nothing.
      waiting = { ...ready };
      this.awaitResponse(waiting);
      const handed = await weChat.pay(order);
      if (!handed && this.pending === waiting) {
        // WeChat did not take the request: no response will come.
        this.endWait();
        this.notify(weChatFailed);
      }
    } catch (error) {
      log.error('wechat pay error: ', error);
      if (waiting !== undefined && this.pending === waiting) this.endWait();
      else this.setBusy(false);
      this.notify(failureText(error, weChatFailed));
    }
  }

  private awaitResponse(order: SetUp): void {
    abandonWaitingPay?.();
    abandonWaitingPay = this.abandon;
    this.pending = order;
  }

  /** No response will come for this flow's pay request any more. */
  private endWait(): void {
    this.pending = undefined;
    if (abandonWaitingPay === this.abandon) abandonWaitingPay = undefined;
    this.setBusy(false);
    if (this.released) this.stopListening();
  }

  /** A newer pay request has taken the place of this one. */
  private readonly abandon = (): void => {
    if (this.pending !== undefined) this.endWait();
  };

  private onResponse(response: WeChatResponse): void {
    const pending = this.pending;
    if (pending === undefined || response.kind !== 'pay') return;
    this.endWait();
    if (response.errCode === 0) this.succeed({ payMethod: 'wxpay', serial: pending.serial }, pending.account);
    else this.notify(weChatFailed);
  }
}
