/**
 * The state of the news tab: the feed page by page. Its refresh and load-more
 * indicators close as soon as the request is sent; the list changes when the
 * reply arrives. The search screen only makes it start over at page 1.
 */
import { createElement, useCallback, useEffect, useMemo } from 'react';
import { Api } from '@/app/api/api';
import { News } from '@/app/model/news';
import { usePlatform } from '@/platform/platform';
import { logger } from '@/util/log';
import { pushLazy } from '@/util/lazy_screen';
import type { SearchResult } from '../search';
import { type PagedListSource, usePagedList } from '@/app/component/paged_list/use_paged_list';

const log = logger('news_view');

export function useNewsList() {
  const { session } = usePlatform();
  const source = useMemo<PagedListSource<News>>(
    () => ({
      fetchPage: (page) => new Api().getNewsList(page),
      decode: (data) => News.fromJson(data),
      logTag: 'news_view',
      errorLine: 'getNewsList error: ',
    }),
    [],
  );
  const list = usePagedList(source);
  const { loadPage, loadMore } = list;

  useEffect(() => {
    const readUser = async () => {
      // Only tells the server the user is about (null when no account is stored); the record is not used here.
      await new Api().getUserInfoByAccount(await session.getUserName());
    };
    readUser().catch((error: unknown) => log.error('user record error: ', error));
    void loadPage(1);
  }, [session, loadPage]);

  const refresh = useCallback(async () => {
    void loadPage(1);
  }, [loadPage]);

  const more = useCallback(() => {
    void loadMore();
  }, [loadMore]);

  const openSearch = useCallback(async () => {
    const result = await pushLazy<SearchResult>(() => import('../search').then((m) => createElement(m.Search)));
    if (result !== undefined) void loadPage(1);
  }, [loadPage]);

  const navToNewsDetail = useCallback((news: News) => {
    void pushLazy(() => import('../news_detail').then((m) => createElement(m.NewsDetail, { news })));
  }, []);

  return { items: list.items, busy: list.busy, refresh, loadMore: more, openSearch, navToNewsDetail };
}
