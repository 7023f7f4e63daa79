import { PaymentScreen } from '@/app/component/pay';
import { usePayVipView } from './use_pay_vip_view';
import './pay_vip.css';

export interface PayVIPViewProps {
  /** The membership plan's price in yuan. */
  amount: number;
}

/** "VIP充值缴费": pays a membership plan and then records the membership. */
export function PayVIPView({ amount }: PayVIPViewProps) {
  const { payment, completion, retry, onBack } = usePayVipView(amount);
  return (
    <PaymentScreen title="VIP充值缴费" payment={payment} onBack={onBack}>
      {completion === 'failed' && (
        <button type="button" className="pay-vip-retry" onClick={retry}>
          重试
        </button>
      )}
    </PaymentScreen>
  );
}
