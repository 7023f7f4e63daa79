/**
 * The settlement list's state: the referee's settlements, ten to a page,
 * under the filter last chosen; the confirmation of a card; and the filter
 * screen.
 */
import { createElement, useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { usePlatform } from '@/platform/platform';
import { logger } from '@/util/log';
import { pushLazy } from '@/util/lazy_screen';
import { Api } from '@/app/api/api';
import { SFSReferee, type Referee } from '@/app/model/referee';
import { type PagedListSource, usePagedList } from '@/app/component/paged_list';
import { confirmSettlement } from './settlement_confirm';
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
  const query = useRef<SettlementQuery>(initialQuery);
  const account = useRef('');
  const confirming = useRef(false);
  // Confirmations change the settlements in place: a new version draws every card again.
  const [version, rebuildWidget] = useReducer((count: number) => count + 1, 0);

  const readAccount = useCallback(async () => {
    account.current = (await session.getUserName()) ?? '';
    return account.current;
  }, [session]);

  const source = useMemo<PagedListSource<SFSReferee>>(
    () => ({
      async fetchPage(page) {
        await readAccount();
        return new Api().getSFSRefereeList(pageBody(page, referee.id, query.current));
      },
      decode: (data) => SFSReferee.fromList(data),
      logTag: 'SFSRefereeList',
      errorLine: 'getSFSRefereeList error: ',
    }),
    [readAccount, referee],
  );
  const list = usePagedList(source);
  const { loadPage } = list;

  useEffect(() => {
    const initData = async () => {
      const userName = await readAccount();
      // The record is not used here; the request only tells the server the user is about.
      if (userName !== '') await new Api().getUserInfoByAccount(userName);
    };
    initData().catch((error: unknown) => log.error('initData error: ', error));
    void loadPage(1);
  }, [readAccount, loadPage]);

  const openFilter = useCallback(async () => {
    const current: SettlementFilter = {
      startMonths: query.current.startMonths || null,
      endMonths: query.current.endMonths || null,
      payCompName: query.current.serveCompanyName || null,
      status: query.current.status,
    };
    const result = await pushLazy<SettlementFilter>(() => import('./sfsreferee_filter').then((m) => createElement(m.SFSRefereeFilter, { current })));
    if (result === undefined) return;
    query.current = queryOf(result);
    await loadPage(1);
  }, [loadPage]);

  const confirm = useCallback((settlement: SFSReferee) => {
    if (confirming.current) return;
    confirming.current = true;
    void confirmSettlement(settlement, account.current, rebuildWidget).finally(() => {
      confirming.current = false;
    });
  }, []);

  const refresh = useCallback(() => loadPage(1), [loadPage]);

  return { items: list.items, busy: list.busy, version, refresh, loadMore: list.loadMore, openFilter, confirm };
}
