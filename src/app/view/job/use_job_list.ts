/**
 * The state of a job list tab: type 1 lists every published order ("大厅"),
 * type 2 the signed-in user's own orders ("订单", behind a sign-in gate).
 * Pages load with the current filter of the search screen; a detail screen
 * that closes, however, reloads page 1.
 */
import { createElement, useCallback, useEffect, useMemo, useRef } from 'react';
import { Api } from '@/app/api/api';
import { Job } from '@/app/model/job';
import { usePlatform } from '@/platform/platform';
import { logger } from '@/util/log';
import { pushLazy } from '@/util/lazy_screen';
import { useRouteOpen } from '@/util/navigator';
import { pushPage, removeAllRoutes } from '@/util/routes';
import type { SearchResult } from '../search';
import { type PagedListSource, usePagedList } from '@/app/component/paged_list/use_paged_list';
import { earlyHallPage, type JobFilter, type JobsTabType, noJobFilter, requestJobPage } from './job_pages';

function jobFilterOf(result: SearchResult): JobFilter {
  return {
    district: result.district,
    startDate: result.startDate,
    endDate: result.endDate,
    low: result.salaryLow ?? undefined,
    high: result.salaryHigh ?? undefined,
  };
}

const log = logger('jobs_view');

export function useJobList(type: JobsTabType) {
  const { session } = usePlatform();
  const filter = useRef<JobFilter>(noJobFilter);
  const isRouteOpen = useRouteOpen();

  const source = useMemo<PagedListSource<Job>>(
    () => ({
      async fetchPage(page) {
        const chosen = filter.current;
        const userName = await session.getUserName();
        // Page 1 of the hall takes the reply the splash screen asked for, if it asked the same.
        const api = type === 1 && page === 1 ? new Api(earlyHallPage.taker()) : new Api();
        return requestJobPage(api, type, page, chosen, userName);
      },
      decode: (data) => Job.fromJson(data),
      logTag: 'jobs_view',
      errorLine: 'getJobList error: ',
    }),
    [session, type],
  );
  const list = usePagedList(source);
  const { loadPage, stopBusy } = list;

  useEffect(() => {
    let live = true;
    const initData = async () => {
      const userName = await session.getUserName();
      if (userName === null || userName === '') return;
      // The record is not used here; the request only tells the server the user is about.
      await new Api().getUserInfoByAccount(userName);
    };
    const checkLoginStatus = async (): Promise<boolean> => {
      const token = await session.getToken();
      if (token !== null && token !== '') return true;
      if (live) {
        stopBusy();
        void pushLazy(() => import('../login_view').then((m) => createElement(m.NewLoginPage)), removeAllRoutes);
      }
      return false;
    };
    initData().catch((error: unknown) => log.error('initData error: ', error));
    if (type === 1) void loadPage(1);
    else
      void checkLoginStatus().then((signedIn) => {
        if (signedIn && live) void loadPage(1);
      });
    return () => {
      live = false;
    };
  }, [session, type, loadPage, stopBusy]);

  const openSearch = useCallback(async () => {
    const result = await pushLazy<SearchResult>(() => import('../search').then((m) => createElement(m.Search)));
    if (result === undefined) return;
    filter.current = jobFilterOf(result);
    await loadPage(1);
  }, [loadPage]);

  /**
   * Opens the order. The detail changes the list's own job record (a take, a
   * finish), so however it closes (its title bar, the back key, Escape) the
   * list reloads page 1 with the current filter, unless the list has gone too.
   */
  const navJobDetail = useCallback(
    async (job: Job) => {
      let opened = false;
      await pushLazy(
        () => import('./job_detail').then((m) => createElement(m.JobDetail, { job })),
        (page) => {
          opened = true;
          return pushPage(page);
        },
      );
      if (opened && isRouteOpen()) await loadPage(1);
    },
    [loadPage, isRouteOpen],
  );

  const refresh = useCallback(() => loadPage(1), [loadPage]);

  return { items: list.items, busy: list.busy, refresh, loadMore: list.loadMore, openSearch, navJobDetail };
}
