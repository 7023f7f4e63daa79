import { PaymentScreen } from './payment_screen';
import { usePayView } from './use_pay_view';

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

/**
 * "开户缴费": takes the account-opening fee of a business in the park
 * `parkId`. Closes with the payment's method and serial number after a
 * successful payment, and without a result by its back button; a payment
 * that succeeds after the screen has gone is kept for the park grid.
 */
export function PayView({ parkId }: PayViewProps) {
  const payment = usePayView(parkId);
  return <PaymentScreen title="开户缴费" payment={payment} notice="支付即代表您同意代报税,代购金税盘,代开发票,代缴税金" />;
}
