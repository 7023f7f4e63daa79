/**
 * The account-opening fee: a payment of 1200.0 for the park. A successful
 * payment is kept at once in the store of unreported fees, whatever became
 * of the screen, so that the park grid reports it even when the screen was
 * left while the payment was under way; then the screen closes with it.
 */
import { usePlatform } from '@/platform/platform';
import { logger } from '@/util/log';
import { appNavigator, useRoute } from '@/util/navigator';
import type { PaidOrder } from './payment_rules';
import { type Payment, usePayment } from './use_payment';

const log = logger('pay');

/** The account-opening fee, in yuan. */
const openingFee = 1200.0;

export function usePayView(parkId: string): Payment {
  const { id } = useRoute();
  const { unreportedFees } = usePlatform();
  return usePayment({
    amount: openingFee,
    tag: parkId,
    onPaid: ({ payMethod, serial }, account) =>
      void unreportedFees
        .keep({ parkId, account, payMethod, serial })
        .catch((error: unknown) => log.error('keep opening fee error: ', error))
        .then(() => appNavigator.closeRoute(id, { payMethod, serial } satisfies PaidOrder)),
  });
}
