/**
 * The paged loading of the job and news lists.
 *
 * The page counter names the page that the next load-more asks for; the
 * page total is the number of pages that the last reply gave ("total", 0
 * read as 1). Loading a page first sets the counter to it and sends nothing
 * when it lies beyond the total. A reply with "code" 1 moves the counter one
 * past the page just loaded unless the total is 1 (so with one page,
 * load-more reloads page 1) or the counter is already beyond the total;
 * page 1 replaces the list, other pages extend it. The busy flag is set
 * only until the first load ends.
 *
 * Every page-1 load starts a new generation: a reply to a request sent
 * before the latest page-1 load is dropped (it still ends the first-load
 * busy flag), so the pages of an old filter never land under a new one. A
 * reply is decoded whole before anything changes: a page that cannot be
 * read leaves the list and the counters as they were. A load-more for a
 * page that is already on its way sends nothing again.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { isSuccess, replyObject, ReplyError } from '@/app/api/reply';
import { logger } from '@/util/log';

export interface PagedListSource<T> {
  /** Sends the request for `page` and gives the reply as it came. */
  fetchPage(page: number): Promise<unknown>;
  /** Decodes the reply's "data"; throws on data it cannot read. */
  decode(data: unknown): T[];
  /** Where failures are logged, and the line they start with. */
  logTag: string;
  errorLine: string;
}

export interface PagedList<T> {
  readonly items: readonly T[];
  /** True until the first load has ended. */
  readonly busy: boolean;
  /** Loads `page`; resolves once its reply has been handled, or at once when nothing is sent. */
  loadPage(page: number): Promise<void>;
  /** Loads the page the counter names. */
  loadMore(): Promise<void>;
  /** Clears the busy flag without a load (a login gate that sends the user away). */
  stopBusy(): void;
}

/** The counters of one list, kept outside React state: replies read and move them as they arrive. */
interface Paging {
  page: number;
  total: number;
  generation: number;
  /** Pages under way in the current generation. */
  readonly inFlight: Set<number>;
}

function readTotal(reply: Readonly<Record<string, unknown>>): number {
  const total = reply.total;
  if (typeof total !== 'number' || !Number.isInteger(total)) throw new ReplyError('"total" is not an integer');
  return total === 0 ? 1 : total;
}

export function usePagedList<T>(source: PagedListSource<T>): PagedList<T> {
  const [items, setItems] = useState<readonly T[]>([]);
  const [busy, setBusy] = useState(true);
  const paging = useRef<Paging>({ page: 1, total: 1, generation: 0, inFlight: new Set() });
  const mounted = useRef(true);
  const sourceRef = useRef(source);
  sourceRef.current = source;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadPage = useCallback(async (page: number): Promise<void> => {
    const state = paging.current;
    state.page = page;
    if (state.total < page) return;
    if (page === 1) {
      state.generation += 1;
      state.inFlight.clear();
    } else if (state.inFlight.has(page)) {
      return;
    }
    const generation = state.generation;
    const current = () => generation === state.generation;
    state.inFlight.add(page);
    const { fetchPage, decode, logTag, errorLine } = sourceRef.current;
    try {
      const reply = await fetchPage(page);
      if (!current()) {
        if (mounted.current) setBusy(false);
        return;
      }
      if (isSuccess(reply)) {
        const body = replyObject(reply);
        const total = readTotal(body);
        const loaded = decode(body.data);
        state.total = total;
        if (total !== 1 && total >= state.page) state.page += 1;
        if (mounted.current) setItems((shown) => (page === 1 ? loaded : [...shown, ...loaded]));
      }
      if (mounted.current) setBusy(false);
    } catch (error) {
      if (mounted.current) setBusy(false);
      if (!current()) return;
      logger(logTag).error(errorLine, error);
    } finally {
      if (current()) state.inFlight.delete(page);
    }
  }, []);

  const loadMore = useCallback(() => loadPage(paging.current.page), [loadPage]);
  const stopBusy = useCallback(() => setBusy(false), []);

  return useMemo(() => ({ items, busy, loadPage, loadMore, stopBusy }), [items, busy, loadPage, loadMore, stopBusy]);
}
