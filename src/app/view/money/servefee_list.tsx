/*
 * Shows the prepaid service-fee records under a strip with the balance and the recharge button.
 * Records, paging, filter and navigation come from useServeFeeList, while the balance and rate
 * come from the personalInfo passed in. The two are independent, so the strip stays visible while
 * the list is loading.
 */
import { useCallback } from 'react';
import { unfocusOnTap } from '@/util/routes';
import { useOmviUtil } from '@/util/use_omvi_util';
import { BusyOverlay } from '@/app/component/busy_overlay';
import { RefreshList } from '@/app/component/refresh_list';
import { TitleBar, TitleBarButton } from '@/app/component/title_bar';
import type { PersonalInfo } from '@/app/model/resume';
import { WindowedList } from '@/app/component/paged_list';
import { FunnelIcon, MoneyRow } from './money_row';
import { type ServeFeeRecord, serveFeeBalanceText, serveFeeDay } from './serve_fee_rows';
import { useServeFeeList } from './use_servefee_list';
import './money.css';

export interface ServeFeeListViewProps {
  /** The store's shared record: its prepaid balance and rate are read at every redraw. */
  personalInfo: PersonalInfo;
}

function ServeFeeRow({ record }: { record: ServeFeeRecord }) {
  // Tests for undefined and not for truthiness, so a record of "0" keeps its amount and is drawn
  // as "+0". Money that is missing or isn't a number leaves the amount out.
  const amount = record.money !== undefined && record.value !== undefined ? { text: record.money, value: record.value } : undefined;
  // serveFeeDay gives "" for an unreadable date, so MoneyRow still draws its time line, only
  // empty.
  return <MoneyRow title={record.desc ?? ''} time={serveFeeDay(record)} amount={amount} height={86} belowAmount={<span className="money-row-spacer" />} />;
}

/** "预充值服务费明细": the prepaid service-fee account month by month, with the balance and "我要充值". */
export function ServeFeeListView({ personalInfo }: ServeFeeListViewProps) {
  useOmviUtil();
  const fees = useServeFeeList();
  const render = useCallback((record: ServeFeeRecord) => <ServeFeeRow record={record} />, []);
  // While busy, neither the list nor "暂无记录" is drawn, so the empty text can't appear before a load
  // has ended. A balance of 12.5 at rate "1.6" makes the strip read "余额 12.50 元（已优惠至1.6%）".
  return (
    <BusyOverlay busy={fees.busy} className="money-list">
      <TitleBar
        title="预充值服务费明细"
        action={
          <TitleBarButton label="筛选" onClick={() => void fees.openFilter()}>
            <FunnelIcon />
          </TitleBarButton>
        }
      />
      <div className="serve-fee-strip">
        <span>{serveFeeBalanceText(personalInfo.rest, personalInfo.service_fee_rate)}</span>
        <button type="button" className="serve-fee-recharge omvi-hit-area" onClick={fees.navToChoosePriceView}>
          我要充值
        </button>
      </div>
      <div className="money-list-body" onClick={unfocusOnTap}>
        {fees.busy ? null : fees.records.length === 0 ? (
          <p className="money-list-empty">暂无记录</p>
        ) : (
          <RefreshList onRefresh={fees.refresh} onLoadMore={() => void fees.loadMore()}>
            <WindowedList items={fees.records} onOpen={fees.onRowTap} render={render} rowHeight={86} />
          </RefreshList>
        )}
      </div>
    </BusyOverlay>
  );
}
