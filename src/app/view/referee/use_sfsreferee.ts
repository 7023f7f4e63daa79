/**
 * The settlement list's state: the referee's settlements, ten to a page,
 * under the filter last chosen; the confirmation of a card; the detail of a
 * settlement; and the filter screen.
 */
import { createElement, useCallback, useEffect, useReducer, useRef } from 'react';
import { usePlatform } from '@/platform/platform';
import { logger } from '@/util/log';
import { pushLazy } from '@/util/lazy_screen';
import { Api } from '@/app/api/api';
import { SFSReferee, type Referee } from '@/app/model/referee';
import { useFilteredPagedList } from '@/app/component/paged_list';
import { confirmationUnderWay, confirmSettlement } from './settlement_confirm';
import type { SettlementFilter } from './use_sfsreferee_filter';

const log = logger('SFSRefereeList');

export const SETTLEMENT_PAGE_SIZE = 10;

/** The filter values as sent: texts "" until the filter screen first closes with a choice, then null where nothing was chosen. */
export interface SettlementQuery {
  readonly serveCompanyName: string | null;
  readonly startMonths: string | null;
  readonly endMonths: string | null;
  readonly status: number | null;
}

export const initialQuery: SettlementQuery = { serveCompanyName: '', startMonths: '', endMonths: '', status: null };

/** The filter screen's result as the list sends it. */
export function queryOf(filter: SettlementFilter): SettlementQuery {
  return { serveCompanyName: filter.payCompName, startMonths: filter.startMonths, endMonths: filter.endMonths, status: filter.status };
}

/** The filter screen opens on what the list shows ("" counts as nothing chosen). */
export function filterOfQuery(query: SettlementQuery): SettlementFilter {
  return { startMonths: query.startMonths || null, endMonths: query.endMonths || null, payCompName: query.serveCompanyName || null, status: query.status };
}

const sameQuery = (a: SettlementQuery, b: SettlementQuery): boolean =>
  a.serveCompanyName === b.serveCompanyName && a.startMonths === b.startMonths && a.endMonths === b.endMonths && a.status === b.status;

/** The request body of one page: all eight keys, always, in this order. */
export function pageBody(page: number, refereeId: number | undefined, query: SettlementQuery): Record<string, unknown> {
  return {
    page,
    pageSize: SETTLEMENT_PAGE_SIZE,
    refereeId: refereeId ?? null,
    serveCompanyName: query.serveCompanyName,
    startMonths: query.startMonths,
    endMonths: query.endMonths,
    status: query.status,
    needDetails: 1,
  };
}

export function useSFSRefereeList(referee: Referee) {
  const { session } = usePlatform();
  const account = useRef('');
  const confirming = useRef(false);
  // Confirmations change the settlements in place: a new version draws every card again.
  const [version, rebuildWidget] = useReducer((count: number) => count + 1, 0);

  const readAccount = useCallback(async () => {
    account.current = (await session.getUserName()) ?? '';
    return account.current;
  }, [session]);

  const list = useFilteredPagedList<SFSReferee, SettlementQuery>(
    () => initialQuery,
    {
      async fetchPage(page, query) {
        await readAccount();
        return new Api().getSFSRefereeList(pageBody(page, referee.id, query));
      },
      decode: (data) => SFSReferee.fromList(data),
      logTag: 'SFSRefereeList',
      errorLine: 'getSFSRefereeList error: ',
    },
    sameQuery,
  );
  const { filter, applyFilter, refresh } = list;

  useEffect(() => {
    const initData = async () => {
      const userName = await readAccount();
      // The record is not used here; the request only tells the server the user is about.
      if (userName !== '') await new Api().getUserInfoByAccount(userName);
    };
    initData().catch((error: unknown) => log.error('initData error: ', error));
  }, [readAccount]);

  const openFilter = useCallback(async () => {
    const current = filterOfQuery(filter);
    const result = await pushLazy<SettlementFilter>(() => import('./sfsreferee_filter').then((m) => createElement(m.SFSRefereeFilter, { current })));
    if (result === undefined) return;
    // The same filter again still loads the first page afresh.
    if (!applyFilter(queryOf(result))) await refresh();
  }, [filter, applyFilter, refresh]);

  const confirm = useCallback((settlement: SFSReferee) => {
    if (confirming.current || confirmationUnderWay(settlement)) return;
    confirming.current = true;
    const run = async () => {
      const url = await pushLazy<string>(() => import('@/app/component/sign').then((m) => createElement(m.SignPage)));
      if (typeof url === 'string' && url !== '') await confirmSettlement(settlement, url, account.current, rebuildWidget);
    };
    void run().finally(() => {
      confirming.current = false;
    });
  }, []);

  /** Pull-down: page 1 again. The indicator ends once the request is on its way; the cards change when the reply comes. */
  const pullToRefresh = useCallback(async () => {
    void refresh();
  }, [refresh]);

  /** Opens the settlement's detail; a confirmation there changes the same object, so the cards are drawn again on return. */
  const navToSFSRefereeDetail = useCallback(async (settlement: SFSReferee) => {
    await pushLazy(() => import('./sfsreferee_detail').then((m) => createElement(m.SFSRefereeDetailView, { settlement, account: account.current, onRefreshed: rebuildWidget })));
    rebuildWidget();
  }, []);

  return { items: list.items, busy: list.busy, version, refresh: pullToRefresh, loadMore: list.loadMore, openFilter, confirm, navToSFSRefereeDetail };
}
