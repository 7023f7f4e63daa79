import { appNavigator, useRoute } from '@/util/navigator';
import { PaymentScreen } from './payment_screen';
import { usePayment } from './use_payment';

/** What `PayView` closes with after a successful payment. */
export interface PayResult {
  readonly payMethod: string;
  readonly serial: string;
}

export interface PayViewProps {
  /** Not read: the screen always charges the account-opening fee. */
  amount: number;
  /** Not read: the screen always shows "开户缴费". */
  title: string;
  /** The id of the park the business is applied for, as text. */
  parkId: string;
}

/** The account-opening fee. */
const openingFee = 1200.0;

/**
 * "开户缴费": takes the account-opening fee of a business in the park
 * `parkId`. Closes with the payment's method and serial number after a
 * successful payment, and without a result by its back button.
 */
export function PayView({ parkId }: PayViewProps) {
  const { id } = useRoute();
  const payment = usePayment({
    amount: openingFee,
    tag: parkId,
    onPaid: ({ payMethod, serial }) => appNavigator.closeRoute(id, { payMethod, serial } satisfies PayResult),
  });
  return <PaymentScreen title="开户缴费" payment={payment} notice="支付即代表您同意代报税,代购金税盘,代开发票,代缴税金" />;
}
