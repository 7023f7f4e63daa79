/**
 * Demo payments for browser builds with `VITE_DEMO_PAY`: in place of the
 * payment app, a sheet on the navigation stack shows the order and lets the
 * person at the screen decide how the payment ends.
 */
import { appNavigator, useRoute } from '@/util/navigator';
import './demo_pay.css';

/** How the person at the screen let the demo payment end. */
export type DemoPayOutcome = 'success' | 'cancel' | 'failure';

const buttons: readonly { readonly outcome: DemoPayOutcome; readonly text: string }[] = [
  { outcome: 'success', text: '支付成功' },
  { outcome: 'cancel', text: '取消支付' },
  { outcome: 'failure', text: '支付失败' },
];

function DemoPaySheet({ orderText }: { orderText: string }) {
  const { id } = useRoute();
  return (
    <div className="demo-pay" role="dialog" aria-label="演示支付">
      <div className="demo-pay-title">演示支付</div>
      <div className="demo-pay-order">{orderText}</div>
      <div className="demo-pay-buttons">
        {buttons.map(({ outcome, text }) => (
          <button key={outcome} type="button" className={`demo-pay-button demo-pay-${outcome}`} onClick={() => appNavigator.closeRoute(id, outcome)}>
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows the demo sheet with `orderText`; gives the button pressed. A sheet
 * closed any other way (the phone's back button) counts as cancelled, as
 * leaving a payment app does.
 */
export async function askDemoPayment(orderText: string): Promise<DemoPayOutcome> {
  const outcome = await appNavigator.showSheet<DemoPayOutcome>(<DemoPaySheet orderText={orderText} />, { barrierDismissible: false });
  return outcome ?? 'cancel';
}
