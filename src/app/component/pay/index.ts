export { type PaidOrder, paymentSerial } from './payment_rules';
export { PaymentScreen, type PaymentScreenProps } from './payment_screen';
export { PayView, type PayResult, type PayViewProps } from './pay_view';
export { networkError, type Payment, type PaymentPlan, usePayment } from './use_payment';
