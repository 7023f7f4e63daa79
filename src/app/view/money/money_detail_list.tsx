/*
 * Draws the bill details from the rows, busy flag and handlers that useMoneyDetailList supplies.
 * Rows arrive already grouped, with a month header before each run of bills, and both kinds pass
 * through one renderer. Pulling, scrolling on, filtering and tapping all go back to the hook,
 * which changes the rows shown here.
 */
import { useCallback } from 'react';
import { unfocusOnTap } from '@/util/routes';
import { useOmviUtil } from '@/util/use_omvi_util';
import { BusyOverlay } from '@/app/component/busy_overlay';
import { RefreshList } from '@/app/component/refresh_list';
import { TitleBar, TitleBarButton } from '@/app/component/title_bar';
import type { PersonalInfo } from '@/app/model/resume';
import { ListCardBlocks } from '@/app/component/paged_list';
import type { BillRow } from './bill_rows';
import { FunnelIcon, MoneyRow } from './money_row';
import { useMoneyDetailList } from './use_money_detail_list';
import './money.css';

export interface MoneyDetailListViewProps {
  /** The store's shared record, as the wallet hands it over. */
  personalInfo: PersonalInfo;
}

/**
 * The type decides what a bill shows: the description needs a type of 0 or more, the amount one
 * above 0. A bill of type 0 described as "提现" therefore shows that line but no amount, while type
 * 21 shows both. The taller 115 makes room for the description line.
 */
function BillRowView({ row }: { row: BillRow }) {
  if (row.kind === 'month') return <MoneyRow head title={row.title} time={row.totals} height={86} />;
  const sub = row.typeDesc !== undefined && row.type !== undefined && row.type >= 0 ? row.typeDesc : undefined;
  return (
    <MoneyRow
      title={row.title ?? ''}
      sub={sub}
      time={row.day}
      amount={row.type !== undefined && row.type > 0 ? { text: row.amount, value: row.value } : undefined}
      height={row.typeDesc === undefined ? 86 : 115}
    />
  );
}

/** "账单明细": the wallet's bills month by month, with their totals. */
export function MoneyDetailListView(_props: MoneyDetailListViewProps) {
  useOmviUtil();
  const bills = useMoneyDetailList();
  // The empty dependency list keeps one function across redraws, which is sound because the row is
  // all it reads.
  const render = useCallback((row: BillRow) => <BillRowView row={row} />, []);
  return (
    <BusyOverlay busy={bills.busy} className="money-list">
      <TitleBar
        title="账单明细"
        action={
          <TitleBarButton label="筛选" onClick={() => void bills.openFilter()}>
            <FunnelIcon />
          </TitleBarButton>
        }
      />
      <div className="money-list-body" onClick={unfocusOnTap}>
        {bills.busy ? null : bills.rows.length === 0 ? (
          <p className="money-list-empty">暂无记录</p>
        ) : (
          <RefreshList onRefresh={bills.refresh} onLoadMore={() => void bills.loadMore()}>
            <ListCardBlocks items={bills.rows} onOpen={bills.onRowTap} render={render} cardHeight={86} />
          </RefreshList>
        )}
      </div>
    </BusyOverlay>
  );
}
