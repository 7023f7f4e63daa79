/**
 * One payment screen's payments by Alipay or WeChat Pay, kept apart from the
 * mounted screen: the set-up (the account, the screen's serial number and
 * the WeChat registration), both payment flows and the busy flag.
 *
 * A tap first has the plan settle the account's earlier payments that the
 * server has yet to record (`settleEarlier`), then looks at the payment
 * ledger's earlier payments for the same thing (`mayPayAgain`). Every
 * payment is written down in the ledger as
 * pending after the server gave its order and before it goes to the SDK;
 * the SDK's outcome then settles it: paid, unknown (it may still be a
 * payment) or dropped (it definitely was none). WeChat's outcome arrives on
 * its response stream, which the app's one listener (`WeChatPayments`)
 * settles in the ledger, whatever became of the screen; the flow waits
 * there for it and keeps only its notice and `onPaid`.
 *
 * After every wait before a payment is handed to an SDK, a flow stops
 * quietly when its screen has closed. A payment that was handed over is seen
 * through whatever became of the screen: its outcome is still taken, and a
 * success still reaches `onPaid`; only the notices need the screen.
 *
 * A payment succeeds at most once per screen.
 */
import { Api } from '@/app/api/api';
import type { Platform } from '@/platform/platform';
import type { HandedPayment, PaymentTarget } from '@/platform/payment_record';
import { registerWeChatApp } from '@/platform/wechat';
import type { WeChatPayOutcome } from '@/platform/wechat_payments';
import { RequestError } from '@/util/dio';
import { logger } from '@/util/log';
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

/**
 * What became of the payments that the account made earlier for the same
 * thing and the server has yet to record: there were none; they are
 * recorded now; or one still is not.
 */
export type EarlierPayments = 'none' | 'recorded' | 'unrecorded';

export interface PaymentOrderPlan {
  /** The amount charged, in yuan. */
  readonly amount: number;
  /** What is paid for, as the payment ledger writes it down. */
  readonly target: PaymentTarget;
  /**
   * Runs first at every tap, to settle the account's earlier payments with
   * the server. Recorded, one stands for this screen's payment, which then
   * takes none any more; unrecorded, the tap ends here; none, the tap goes
   * on.
   */
  readonly settleEarlier: (account: string) => Promise<EarlierPayments>;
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
  /** A payment made earlier stands for this screen's: it takes none any more. */
  markPaid(): void;
}

interface SetUp {
  /** The signed-in account ("" when none is stored). */
  readonly account: string;
  /** When the screen was set up: its first WeChat order's serial is made of it. */
  readonly millis: number;
  /** A serial of this screen's made at `millis`: each later WeChat order gets its own. */
  readonly serialAt: (millis: number) => string;
}

export class PaymentFlow {
  private busy = false;
  /** A tap is past its first checks but has not set busy yet. */
  private starting = false;
  private paid = false;
  /** The time in the serial of the last WeChat payment this screen handed over. */
  private weChatSerialMillis: number | undefined;
  private readonly setUp: Promise<SetUp>;
  /** Whether WeChat took the app's registration; a failure is only logged. */
  private readonly registered: Promise<boolean>;

  constructor(
    private readonly platform: Platform,
    private readonly plan: PaymentOrderPlan,
    private readonly screen: PaymentScreenLink,
  ) {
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
   * payments the server has yet to record (`settleEarlier`), the earlier
   * payments for the same thing, and the method's own `check` (which says
   * whether to go on). Gives the set-up, or undefined when the tap ends here.
   */
  private async start(check: () => Promise<boolean>, sdkFailure: string): Promise<SetUp | undefined> {
    this.starting = true;
    try {
      const ready = await this.setUp;
      const isOpen = () => this.screen.isOpen();
      if (!isOpen()) return undefined;
      const earlier = await this.plan.settleEarlier(ready.account);
      if (earlier === 'recorded') {
        this.paid = true;
        this.screen.markPaid();
      }
      if (earlier !== 'none' || !isOpen()) return undefined;
      if ((await mayPayAgain(this.platform.payments, ready.account, this.plan.target, isOpen)) === undefined) return undefined;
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
      const waiting = await this.handOver(serial, 'wxpay', account);
      if (waiting === undefined) return;
      this.weChatSerialMillis = millis;
      const wait = this.platform.weChatPayments.wait(waiting);
      void wait.outcome.then((outcome) => this.weChatOutcome(waiting, outcome));
      let handed: boolean;
      try {
        handed = await weChat.pay(order);
      } catch (error) {
        log.error('wechat pay error: ', error);
        await this.settle(waiting, 'unknown');
        if (wait.cancel()) this.notify(weChatFailed);
        return;
      }
      if (!handed && wait.cancel()) {
        // WeChat did not take the request: no payment, and no response will come.
        await this.settle(waiting, 'notPaid');
        this.notify(weChatFailed);
      }
    } catch (error) {
      log.error('wechat pay error: ', error);
      this.setBusy(false);
      this.notify(failureText(error, weChatFailed));
    }
  }

  /** The end of a WeChat payment's wait: its outcome is in the ledger already. */
  private weChatOutcome(payment: HandedPayment, outcome: WeChatPayOutcome): void {
    this.setBusy(false);
    if (outcome === 'paid') this.succeed({ payMethod: 'wxpay', serial: payment.serial }, payment.account);
    else if (outcome === 'failed') this.notify(weChatFailed);
  }
}
