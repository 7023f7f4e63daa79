/**
 * The account-opening fee: a payment of 1200.0 for the park. The payment
 * ledger holds the payment from its hand-over, whatever becomes of the
 * screen, so that the park grid reports it even when the screen was left
 * while the payment was under way; a successful payment closes the screen
 * with it.
 */
import { appNavigator, useRoute } from '@/util/navigator';
import type { PaidOrder } from './payment_rules';
import { type Payment, usePayment } from './use_payment';

/** The account-opening fee, in yuan. */
const openingFee = 1200.0;

export function usePayView(parkId: string): Payment {
  const { id } = useRoute();
  return usePayment({
    amount: openingFee,
    target: { kind: 'openingFee', parkId },
    onPaid: ({ payMethod, serial }) => appNavigator.closeRoute(id, { payMethod, serial } satisfies PaidOrder),
  });
}
