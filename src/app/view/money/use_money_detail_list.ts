/**
 * The bill details: the bills of one month and type, 20 to a page, with the
 * month filter in the side drawer; a profit-sharing bill opens its
 * settlement, loaded afresh.
 */
import { createElement, useCallback, useRef } from 'react';
import { usePlatform } from '@/platform/platform';
import { monthText } from '@/util/date';
import { logger } from '@/util/log';
import { pushLazy } from '@/util/lazy_screen';
import { useLoadThenOpen } from '@/util/use_load_then_open';
import { Api } from '@/app/api/api';
import { isSuccess, replyObject } from '@/app/api/reply';
import { type MonthFilter, openMonthFilter, sameFilter, type TypeOption } from '@/app/component/month_picker';
import { SFSReferee } from '@/app/model/referee';
import { useFilteredPagedList } from '@/app/component/paged_list';
import { type BillRow, billRows, settlementBillTypes } from './bill_rows';

const log = logger('MoneyDetailListView');

export const billTypeOptions: readonly TypeOption[] = [
  { type: 0, title: '全部明细' },
  { type: 1, title: '收入明细' },
  { type: 2, title: '支出明细' },
  { type: 11, title: '项目回款' },
  { type: 12, title: '代理费' },
  { type: 13, title: '预扣税金返还(项目回款)' },
  { type: 14, title: '预扣税金返还(代理费)' },
  { type: 21, title: '提现' },
];

/** The filter a month list starts with: the current month, every type. */
export const thisMonthFilter = (): MonthFilter => ({ month: monthText(new Date()), type: 0 });

/** The stored account, read again before every request of a month list. */
export function useStoredAccount() {
  const { session } = usePlatform();
  const account = useRef('');
  const read = useCallback(async () => {
    account.current = (await session.getUserName()) ?? '';
    return account.current;
  }, [session]);
  return { account, read };
}

/** The settlement a bill comes from, with its order rows; undefined when the server gives none. */
async function loadSettlement(id: number): Promise<SFSReferee | undefined> {
  try {
    const reply = await new Api().getSFSRefereeList({ id, needDetails: 1 });
    const data = isSuccess(reply) ? replyObject(reply).data : undefined;
    if (!Array.isArray(data) || data.length === 0) return undefined;
    return SFSReferee.fromMap(data[0]);
  } catch (error) {
    log.error('sfsreferee/query error: ', error);
    return undefined;
  }
}

export function useMoneyDetailList() {
  const { account, read } = useStoredAccount();
  const list = useFilteredPagedList<BillRow, MonthFilter>(
    thisMonthFilter,
    {
      fetchPage: async (page, { month, type }) => new Api().getMoneyDetailOfIB(page, await read(), month, type),
      decode: billRows,
      logTag: 'MoneyDetailListView',
      errorLine: 'getMoneyDetailList error: ',
    },
    sameFilter,
  );
  const { filter, applyFilter } = list;

  const openFilter = useCallback(async () => {
    const chosen = await openMonthFilter({ current: filter, typeOptions: billTypeOptions, typesHeight: 500 });
    if (chosen !== undefined) applyFilter(chosen);
  }, [filter, applyFilter]);

  const loadThenOpen = useLoadThenOpen();

  /** Opens the settlement of a profit-sharing bill, loaded afresh; one at a time. */
  const navSFSRefereeDetail = useCallback(
    (id: number) =>
      loadThenOpen(
        () => loadSettlement(id),
        (settlement) =>
          pushLazy(() =>
            import('../referee/sfsreferee_detail').then((m) => createElement(m.SFSRefereeDetailView, { settlement, account: account.current })),
          ),
      ),
    [account, loadThenOpen],
  );

  const onRowTap = useCallback(
    (row: BillRow) => {
      if (row.kind !== 'bill' || row.type === undefined || !settlementBillTypes.includes(row.type) || row.entityId === undefined) return;
      void navSFSRefereeDetail(row.entityId);
    },
    [navSFSRefereeDetail],
  );

  return { rows: list.items, busy: list.busy, refresh: list.refresh, loadMore: list.loadMore, openFilter, onRowTap };
}
