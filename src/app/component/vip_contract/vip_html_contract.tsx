/*
 * Shows the contract's html above a sign button, with an extra scroll class on iOS. The hook
 * fetches the text for `amount` and runs the signing; the component hands its html to `SafeHtml`
 * and its `navToSignView` to the button.
 */
import { usePlatform } from '@/platform/platform';
import { SafeHtml } from '@/platform/safe_html';
import { useOmviUtil } from '@/util/use_omvi_util';
import { TitleBar } from '@/app/component/title_bar';
import { useVipHtmlContract } from './use_vip_html_contract';
import './vip_contract.css';

export interface VipHtmlContractProps {
  /** The membership amount in yuan (19800.0 or 29800.0). */
  amount: number;
}

/** "预充值合同": the prepayment contract for `amount`, signed by hand. */
export function VipHtmlContract({ amount }: VipHtmlContractProps) {
  useOmviUtil();
  const { platformInfo } = usePlatform();
  // `html` is "" at first, and the button already works then; further clicks are ignored while one
  // signing runs.
  const { html, navToSignView } = useVipHtmlContract(amount);
  return (
    <div className="vip-contract">
      <TitleBar title="预充值合同" />
      <div className="vip-contract-body">
        <div className={platformInfo.os === 'ios' ? 'vip-contract-scroll vip-contract-scroll-ios' : 'vip-contract-scroll'}>
          <SafeHtml html={html} className="vip-contract-html" />
        </div>
        <button type="button" className="vip-contract-sign" onClick={navToSignView}>
          签字
        </button>
      </div>
    </div>
  );
}
