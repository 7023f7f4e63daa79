/**
 * The paged loader of the lists that a filter narrows (the bills and the
 * prepaid fees by month and type, the settlements by month range, company
 * and status), over the shared paging of `usePagedList`: the same counter
 * rule, the busy flag of the first load and the generation guard, so that
 * the replies of an older filter never land under a newer one.
 *
 * The first page loads when the list is first shown. `applyFilter` shows a
 * new filter from page 1 and sends nothing when the filter is unchanged;
 * `refresh` (pull-down) loads page 1 again and resolves once its reply has
 * been handled; `loadMore` loads the page the counter names.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type PagedList, type PagedListSource, usePagedList } from './use_paged_list';

export interface FilteredListSource<T, F> extends Omit<PagedListSource<T>, 'fetchPage'> {
  /** Sends the request for `page` under `filter` and gives the reply as it came. */
  fetchPage(page: number, filter: F): Promise<unknown>;
}

export interface FilteredPagedList<T, F> extends Omit<PagedList<T>, 'stopBusy'> {
  /** The filter the list shows. */
  readonly filter: F;
  /** Shows `next` from page 1; says whether it differed from the shown filter (and so was loaded). */
  applyFilter(next: F): boolean;
  /** Loads page 1 again under the shown filter. */
  refresh(): Promise<void>;
}

export function useFilteredPagedList<T, F>(initialFilter: () => F, source: FilteredListSource<T, F>, same: (a: F, b: F) => boolean): FilteredPagedList<T, F> {
  const [filter, setFilter] = useState<F>(initialFilter);
  // Requests read the filter from here, so a page asked for after a change carries the new one.
  const current = useRef(filter);
  const sourceRef = useRef(source);
  sourceRef.current = source;
  const sameRef = useRef(same);
  sameRef.current = same;

  const paged = useMemo<PagedListSource<T>>(
    () => ({
      fetchPage: (page) => sourceRef.current.fetchPage(page, current.current),
      decode: (data) => sourceRef.current.decode(data),
      get logTag() {
        return sourceRef.current.logTag;
      },
      get errorLine() {
        return sourceRef.current.errorLine;
      },
    }),
    [],
  );
  const { items, busy, loadPage, loadMore } = usePagedList(paged);

  useEffect(() => {
    void loadPage(1);
  }, [loadPage]);

  const applyFilter = useCallback(
    (next: F): boolean => {
      if (sameRef.current(current.current, next)) return false;
      current.current = next;
      setFilter(next);
      void loadPage(1);
      return true;
    },
    [loadPage],
  );

  const refresh = useCallback(() => loadPage(1), [loadPage]);

  return useMemo(() => ({ items, busy, filter, loadPage, loadMore, applyFilter, refresh }), [items, busy, filter, loadPage, loadMore, applyFilter, refresh]);
}
