/**
 * Demo payments for browser builds with `VITE_DEMO_PAY`: in place of the
 * payment app, a sheet on the navigation stack shows what is being paid and
 * lets the person at the screen decide how the payment ends.
 */
import type { PayMethod } from '@/app/model/membership';
import { formatMoney } from '@/util/money';
import { DemoSheet, type DemoSheetButton, showDemoSheet } from './demo_sheet';

/** How the person at the screen let the demo payment end. */
export type DemoPayOutcome = 'success' | 'cancel' | 'failure';

/** What the sheet shows: the payment app it stands in for, and the amount when the order tells it. */
export interface DemoPayment {
  readonly method: PayMethod;
  /** Yuan; undefined when the order does not tell. */
  readonly amount: number | undefined;
}

const methodNames: Readonly<Record<DemoPayment['method'], string>> = { alipay: '支付宝', wxpay: '微信支付' };

const buttons: readonly DemoSheetButton<DemoPayOutcome>[] = [
  { text: '支付成功', tone: 'primary', result: () => 'success' },
  { text: '取消支付', tone: 'plain', result: () => 'cancel' },
  { text: '支付失败', tone: 'warning', result: () => 'failure' },
];

function DemoPaySheet({ payment }: { payment: DemoPayment }) {
  return (
    <DemoSheet title="演示支付" buttons={buttons}>
      <dl className="demo-sheet-order">
        <div className="demo-sheet-line">
          <dt>支付方式</dt>
          <dd>{methodNames[payment.method]}</dd>
        </div>
        <div className="demo-sheet-line">
          <dt>支付金额</dt>
          <dd className="demo-sheet-amount">{payment.amount === undefined ? '以订单为准' : `${formatMoney(payment.amount)} 元`}</dd>
        </div>
      </dl>
    </DemoSheet>
  );
}

/**
 * Shows the demo sheet for `payment`; gives the button pressed. A sheet
 * closed any other way (the phone's back button) counts as cancelled, as
 * leaving a payment app does.
 */
export async function askDemoPayment(payment: DemoPayment): Promise<DemoPayOutcome> {
  return (await showDemoSheet<DemoPayOutcome>(<DemoPaySheet payment={payment} />)) ?? 'cancel';
}
