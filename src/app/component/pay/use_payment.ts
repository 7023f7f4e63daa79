/**
 * A payment screen's state: the busy flag and whether a payment has
 * succeeded, over the screen's `PaymentFlow`, which outlives the mounted
 * screen for a payment that was handed to an SDK.
 */
import { useEffect, useReducer, useRef } from 'react';
import { usePlatform } from '@/platform/platform';
import { useRouteOpen } from '@/util/navigator';
import { PaymentFlow, type PaymentOrderPlan } from './payment_flow';
import type { PaidOrder } from './payment_rules';

export { networkError } from './payment_flow';

/** What sets one payment screen apart from the other. */
export interface PaymentPlan extends Omit<PaymentOrderPlan, 'settleEarlier'> {
  /** The flow's step that settles earlier payments first; a screen without one goes on at once. */
  readonly settleEarlier?: PaymentOrderPlan['settleEarlier'];
  /**
   * Runs once, after the first successful payment (already paid in the
   * payment ledger), also when the screen has closed meanwhile: it navigates
   * only while the screen is open.
   */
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
  const isOpen = useRouteOpen();
  const [view, dispatch] = useReducer(reduce, { isBusy: false, paid: false });
  // The flow reads the screen's latest plan and route test, also after the screen has gone.
  const latest = useRef({ plan, isOpen });
  latest.current = { plan, isOpen };
  const flow = useRef<PaymentFlow>(undefined);

  useEffect(() => {
    const { amount, target } = latest.current.plan;
    flow.current = new PaymentFlow(
      platform,
      { amount, target, settleEarlier: (account) => latest.current.plan.settleEarlier?.(account) ?? Promise.resolve('none') },
      {
        isOpen: () => latest.current.isOpen(),
        setBusy: (busy) => dispatch({ type: 'busy', busy }),
        onPaid: (paid, account) => {
          dispatch({ type: 'paid' });
          latest.current.plan.onPaid(paid, account);
        },
        markPaid: () => dispatch({ type: 'paid' }),
      },
    );
  }, [platform]);

  return {
    isBusy: view.isBusy,
    paid: view.paid,
    payByAlipay: () => flow.current?.payByAlipay(),
    payByWeChat: () => flow.current?.payByWeChat(),
  };
}
