/**
 * The detail of one profit-sharing settlement: its total, the statement to
 * read (and, while the settlement waits for confirmation, to sign), and one
 * card per order row with the row's amounts and the referee's two refunds.
 * It shows the settlement it is given and loads nothing itself.
 */
import { formatMoney } from '@/util/money';
import { useOmviUtil } from '@/util/use_omvi_util';
import { TitleBar } from '@/app/component/title_bar';
import type { SFSReferee } from '@/app/model/referee';
import { settlementCardLines, settlementTitle } from './settlement_lines';
import { useSFSRefereeDetail } from './use_sfsreferee_detail';
import './sfsreferee_detail.css';

export interface SFSRefereeDetailViewProps {
  /** The opener's settlement; a confirmation refreshes it in place. */
  settlement: SFSReferee;
  /** The signed-in user's stored "userName", saved with a confirmation. */
  account: string;
  /** Runs after a confirmation has refreshed the settlement (the settlement list redraws). */
  onRefreshed?: () => void;
}

export function SFSRefereeDetailView({ settlement, account, onRefreshed }: SFSRefereeDetailViewProps) {
  useOmviUtil();
  const { navToSFSRefereePDFView } = useSFSRefereeDetail(settlement, account, onRefreshed);
  return (
    <div className="sfs-detail">
      <TitleBar title={settlementTitle(settlement)} />
      <div className="sfs-detail-total">
        <span className="sfs-detail-blue">本次返款总金额：{formatMoney(settlement.sumPayAmount)} 元</span>
        <button type="button" className="sfs-detail-statement" onClick={() => void navToSFSRefereePDFView()}>
          查看结算单
        </button>
      </div>
      <main className="sfs-detail-body">
        {settlement.details.map((row, at) => (
          <section key={at} className="sfs-detail-card" aria-label={`订单 ${at + 1}`}>
            {settlementCardLines(settlement, row).map((line, index) => (
              <p key={index} className={line.highlighted ? 'sfs-detail-line sfs-detail-blue' : 'sfs-detail-line'}>
                {line.text}
              </p>
            ))}
          </section>
        ))}
      </main>
    </div>
  );
}
