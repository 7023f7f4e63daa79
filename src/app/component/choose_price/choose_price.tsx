import { createElement, type ReactNode } from 'react';
import { pushLazy } from '@/util/lazy_screen';
import { useOmviUtil } from '@/util/use_omvi_util';
import { hexToColor } from '@/util/hex_to_color';
import { TitleBar } from '@/app/component/title_bar';
import './choose_price.css';

/** The two membership plans, in the order shown. */
const membershipPlans: readonly { readonly label: string; readonly amount: number }[] = [
  { label: '19800元（服务费比例优惠至1.6%）', amount: 19800.0 },
  { label: '29800元（服务费比例优惠至1.2%）', amount: 29800.0 },
];

const outline = hexToColor('#f2f2f2');

/** Opens the prepayment contract for `amount` with the standard push. */
function navToContract(amount: number): void {
  void pushLazy(() => import('@/app/component/vip_contract').then((m) => createElement(m.VipHtmlContract, { amount })));
}

/** "VIP充值缴费": the two membership plans; a plan opens its prepayment contract. */
export function ChoosePriceView() {
  useOmviUtil();
  return (
    <div className="choose-price">
      <TitleBar title="VIP充值缴费" />
      <div className="choose-price-body">
        <div className="choose-price-heading">请选择缴费金额:</div>
        {membershipPlans.map(({ label, amount }) => (
          <button key={amount} type="button" className="choose-price-plan" style={{ borderColor: outline }} onClick={() => navToContract(amount)}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The price choice, as the screens that open it build it. */
export function buildChoosePriceRoute(): ReactNode {
  return <ChoosePriceView />;
}
