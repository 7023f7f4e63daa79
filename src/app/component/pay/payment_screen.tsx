import type { ReactNode } from 'react';
import { useOmviUtil } from '@/util/use_omvi_util';
import { BusyOverlay } from '@/app/component/busy_overlay';
import { TitleBar } from '@/app/component/title_bar';
import type { Payment } from './use_payment';
import './pay.css';

export interface PaymentScreenProps {
  title: string;
  payment: Payment;
  /** The title bar's back action; closes the screen unless said otherwise. */
  onBack?: () => void;
  /** Drawn under the payment options. */
  children?: ReactNode;
  /** The line near the bottom of the screen. */
  notice?: string;
}

/** The layout both payment screens share: the title, the two payment options and the waiting overlay. */
export function PaymentScreen({ title, payment, onBack, children, notice }: PaymentScreenProps) {
  useOmviUtil();
  return (
    <div className="pay-screen">
      <TitleBar title={title} onBack={onBack} />
      <BusyOverlay busy={payment.isBusy}>
        {!payment.isBusy && (
          <div className="pay-body">
            <div className="pay-heading">请选择缴费方式:</div>
            <button type="button" className="pay-option" aria-disabled={payment.paid} onClick={payment.payByAlipay}>
              <img className="pay-alipay" src="assets/images/alipay.png" alt="支付宝支付" />
            </button>
            <button type="button" className="pay-option pay-option-row" aria-disabled={payment.paid} onClick={payment.payByWeChat}>
              <img className="pay-wechat" src="assets/images/WePayLogo.png" alt="微信支付" />
            </button>
            {children}
            {notice !== undefined && <div className="pay-notice">{notice}</div>}
          </div>
        )}
      </BusyOverlay>
    </div>
  );
}
