/**
 * One payment screen's payments by Alipay or WeChat Pay, kept apart from the
 * mounted screen: the set-up (the account, the screen's serial number, the
 * WeChat registration and the subscription to WeChat's responses), both
 * payment flows and the busy flag.
 *
 * A tap first looks at the payment ledger's earlier payments for the same
 * thing (`mayPayAgain`). Every payment is written down in the ledger as
 * pending after the server gave its order and before it goes to the SDK;
 * the SDK's outcome then settles it: paid, unknown (it may still be a
 * payment) or dropped (it definitely was none).
 *
 * After every wait before a payment is handed to an SDK, a flow stops
 * quietly when its screen has closed. A payment that was handed over is seen
 * through whatever became of the screen: its outcome is still taken, and a
 * success still reaches `onPaid`; only the notices need the screen.
 *
 * A payment succeeds at most once per screen. WeChat's outcome arrives on the
 * response stream that every subscriber sees: a response that carries a
 * serial in its extra data belongs to the pay request of that serial; one
 * without goes to the newest pay request that waits, on any screen, and the
 * older ones then wait no longer.
 */
import { Api } from '@/app/api/api';
import type { Platform } from '@/platform/platform';
import type { HandedPayment, PaymentTarget } from '@/platform/payment_record';
import { registerWeChatApp, type WeChatResponse } from '@/platform/wechat';
import { RequestError } from '@/util/dio';
import { logger } from '@/util/log';
import { appNavigator } from '@/util/navigator';
import { OmviUtil } from '@/util/util';
import type { PayMethod } from '@/app/model/membership';
import { mayPayAgain } from './earlier_payments';
import { alipayNotice, alipayOrder, alipayOutcome, alipayStatus, amountInFen, type PaidOrder, paymentSerial, weChatOrder } from './payment_rules';

const log = logger('pay');

export const networkError = '网络错误，请重试~';
const alipayFailed = '订单支付失败';
const weChatFailed = '微信支付失败';

/** What a failed step tells the user: never the error's own, technical text. */
const failureText = (error: unknown, sdkFailure: string): string => (error instanceof RequestError ? networkError : sdkFailure);

export interface PaymentOrderPlan {
  /** The amount charged, in yuan. */
  readonly amount: number;
  /** What is paid for, as the payment ledger writes it down. */
  readonly target: PaymentTarget;
}

/** The serial number's last part and the Alipay order's "userIndustryId": the park id, or "vip". */
const orderTag = (target: PaymentTarget): string => (target.kind === 'openingFee' ? target.parkId : 'vip');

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
  /** When the screen was set up: its first WeChat order's serial is made of it. */
  readonly millis: number;
  /** A serial of this screen's made at `millis`: each later WeChat order gets its own. */
  readonly serialAt: (millis: number) => string;
}

/**
 * The WeChat pay requests that wait for their responses, on whichever
 * screen, newest last, one object per request; a reset of the stack forgets
 * them.
 */
let waits: readonly HandedPayment[] = [];
appNavigator.onReset(() => {
  waits = [];
});

export class PaymentFlow {
  private busy = false;
  /** A tap is past its first checks but has not set busy yet. */
  private starting = false;
  private paid = false;
  /** The time in the serial of the last WeChat payment this screen handed over. */
  private weChatSerialMillis: number | undefined;
  /** The WeChat payment handed over, until its response. */
  private pending: HandedPayment | undefined;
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
    this.setUp = platform.session.getUserName().then((stored) => {
      const serialAt = (millis: number) => paymentSerial(stored, plan.amount, millis, orderTag(plan.target));
      return { account: stored ?? '', millis: Date.now(), serialAt };
    });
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

  /**
   * The checks of a tap before the busy flag: the set-up, the earlier
   * payments for the same thing, and the method's own `check` (which says
   * whether to go on). Gives the set-up, or undefined when the tap ends here.
   */
  private async start(check: () => Promise<boolean>, sdkFailure: string): Promise<SetUp | undefined> {
    this.starting = true;
    try {
      const ready = await this.setUp;
      const isOpen = () => this.screen.isOpen();
      if (!isOpen() || (await mayPayAgain(this.platform.payments, ready.account, this.plan.target, isOpen)) === undefined) return undefined;
      if (!(await check()) || !isOpen()) return undefined;
      this.setBusy(true);
      return ready;
    } catch (error) {
      log.error('payment start error: ', error);
      this.notify(sdkFailure);
      return undefined;
    } finally {
      this.starting = false;
    }
  }

  /**
   * Writes the payment down as pending, just before it goes to the SDK;
   * gives what the ledger holds of it, or undefined (and takes it out again)
   * when the screen closed meanwhile.
   */
  private async handOver(serial: string, payMethod: PayMethod, account: string): Promise<HandedPayment | undefined> {
    const payment: HandedPayment = { serial, account, payMethod, target: this.plan.target };
    await this.platform.payments.handOver(payment);
    if (this.stillOpen()) return payment;
    await this.settle(payment, 'notPaid');
    return undefined;
  }

  /** Settles a handed-over payment in the ledger; a failure there is only logged. */
  private async settle(payment: HandedPayment, outcome: 'paid' | 'unknown' | 'notPaid'): Promise<void> {
    const { payments } = this.platform;
    try {
      await (outcome === 'notPaid' ? payments.drop(payment.serial) : payments.settle(payment, outcome));
    } catch (error) {
      log.error('payment ledger error: ', error);
    }
  }

  private async alipay(): Promise<void> {
    const { alipay, platformInfo } = this.platform;
    const ready = await this.start(async () => {
      if (platformInfo.os !== 'ios' || (await alipay.isInstalled())) return true;
      this.notify('您尚未安装支付宝，请先到苹果商店下载吧');
      return false;
    }, alipayFailed);
    if (ready === undefined) return;
    const { account } = ready;
    let order: { payInfo: string; serial: string } | undefined;
    let payment: HandedPayment | undefined;
    try {
      order = alipayOrder(await new Api().getPayInfo(this.plan.amount, account, orderTag(this.plan.target)));
      if (!this.stillOpen()) return;
      if (order === undefined) {
        this.setBusy(false);
        this.notify(networkError);
        return;
      }
      payment = await this.handOver(order.serial, 'alipay', account);
    } catch (error) {
      log.error('alipay error: ', error);
      this.setBusy(false);
      this.notify(failureText(error, alipayFailed));
      return;
    }
    if (payment === undefined) return;
    let status: string;
    try {
      status = alipayStatus(await alipay.pay(order.payInfo));
    } catch (error) {
      log.error('alipay error: ', error);
      await this.settle(payment, 'unknown');
      this.setBusy(false);
      this.notify(alipayFailed);
      return;
    }
    const outcome = alipayOutcome(status);
    await this.settle(payment, outcome);
    this.setBusy(false);
    if (outcome === 'paid') this.succeed({ payMethod: 'alipay', serial: payment.serial }, account);
    else this.notify(alipayNotice(status));
  }

  private async weChat(): Promise<void> {
    const { weChat, ipLookup } = this.platform;
    const ready = await this.start(async () => {
      if (!(await this.registered)) {
        this.notify(weChatFailed);
        return false;
      }
      if (await weChat.isInstalled()) return true;
      this.notify('请先安装微信');
      return false;
    }, weChatFailed);
    if (ready === undefined) return;
    const { account } = ready;
    try {
      // The screen's serial serves again after a payment that definitely failed; while the ledger
      // still holds a payment under it (its outcome unknown), the new order gets a serial of its own,
      // so that each is kept and settled apart.
      const current = this.weChatSerialMillis ?? ready.millis;
      const held = (await this.platform.payments.listFor(account, this.plan.target)).some((record) => record.serial === ready.serialAt(current));
      const millis = held ? Math.max(Date.now(), current + 1) : current;
      const serial = ready.serialAt(millis);
      const ip = await ipLookup.lookup();
      if (!this.stillOpen()) return;
      const order = weChatOrder(await new Api().getWxPayInfo(amountInFen(this.plan.amount), ip, serial), serial);
      if (!this.stillOpen()) return;
      if (order === undefined) {
        this.setBusy(false);
        this.notify(networkError);
        return;
      }
      // One object per pay request: a late answer of an earlier request ends nothing.
      const waiting: HandedPayment | undefined = await this.handOver(serial, 'wxpay', account);
      if (waiting === undefined) return;
      this.weChatSerialMillis = millis;
      this.awaitResponse(waiting);
      let handed: boolean;
      try {
        handed = await weChat.pay(order);
      } catch (error) {
        log.error('wechat pay error: ', error);
        await this.settle(waiting, 'unknown');
        if (this.pending === waiting) this.endWait();
        this.notify(weChatFailed);
        return;
      }
      if (!handed && this.pending === waiting) {
        // WeChat did not take the request: no payment, and no response will come.
        this.endWait();
        await this.settle(waiting, 'notPaid');
        this.notify(weChatFailed);
      }
    } catch (error) {
      log.error('wechat pay error: ', error);
      this.setBusy(false);
      this.notify(failureText(error, weChatFailed));
    }
  }

  private awaitResponse(order: HandedPayment): void {
    waits = [...waits, order];
    this.pending = order;
  }

  /** No response will come for this flow's pay request any more. */
  private endWait(): void {
    waits = waits.filter((wait) => wait !== this.pending);
    this.pending = undefined;
    this.setBusy(false);
    if (this.released) this.stopListening();
  }

  private onResponse(response: WeChatResponse): void {
    const pending = this.pending;
    if (pending === undefined || response.kind !== 'pay') return;
    if (response.extData !== undefined ? response.extData !== pending.serial : waits.at(-1) !== pending) {
      // Another payment's response; when it names none, the newest request took it and this one's will not come.
      if (response.extData === undefined) this.endWait();
      return;
    }
    this.endWait();
    const paid = response.errCode === 0;
    void this.settle(pending, paid ? 'paid' : 'notPaid').then(() => {
      if (paid) this.succeed({ payMethod: 'wxpay', serial: pending.serial }, pending.account);
      else this.notify(weChatFailed);
    });
  }
}
