/*
 * Tests `useFilteredPagedList` with a source that answers nothing by itself. A request is added to
 * `sent` with its page and filter and stays pending until a test answers that entry, so replies
 * can arrive in either order. `mount` renders the hook, whose first load becomes `sent[0]`; tests
 * then act through `list()` and check both the requests sent and the state shown.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type FilteredListSource, useFilteredPagedList } from '../use_filtered_paged_list';

interface Filter {
  readonly month: string;
}

interface Sent {
  page: number;
  filter: Filter;
  answer(reply: unknown): Promise<void>;
}

/** Rows name their month and page, so a list shows whose rows it holds. */
const rowsOf = (month: string, page: number) => [`${month}/p${page}-0`, `${month}/p${page}-1`];

function mount() {
  const sent: Sent[] = [];
  const source: FilteredListSource<string, Filter> = {
    fetchPage: (page, filter) =>
      new Promise((resolve) => {
        sent.push({ page, filter, answer: (reply) => act(async () => resolve(reply)) });
      }),
    decode: (data) => {
      if (!Array.isArray(data) || !data.every((item) => typeof item === 'string')) throw new Error('bad data');
      return data;
    },
    logTag: 'MoneyDetailListView',
    errorLine: 'getMoneyDetailList error: ',
  };
  // Filters are compared by month, not by identity: the tests pass a new object each time, so an
  // identity check would take an equal month for a change and load again.
  const hook = renderHook(() => useFilteredPagedList<string, Filter>(() => ({ month: '2026年12月' }), source, (a, b) => a.month === b.month));
  // `total` counts pages, so the default of 3 moves the counter from 1 to 2 after page 1 and
  // leaves load-more a page to ask for.
  const reply = (request: Sent, total = 3) => request.answer({ code: 1, total, data: rowsOf(request.filter.month, request.page) });
  return { sent, hook, reply, list: () => hook.result.current };
}

describe('the filtered paged loader', () => {
  it('loads page 1 of the first filter when shown, with the busy flag until it ends', async () => {
    const { sent, list, reply } = mount();
    expect(list().busy).toBe(true);
    expect(sent.map(({ page, filter }) => [page, filter.month])).toEqual([[1, '2026年12月']]);
    await reply(sent[0]);
    expect(list()).toMatchObject({ busy: false, items: rowsOf('2026年12月', 1) });
  });

  it('sends nothing for an unchanged filter', async () => {
    const { sent, list, reply } = mount();
    await reply(sent[0]);
    act(() => expect(list().applyFilter({ month: '2026年12月' })).toBe(false));
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['the old page 1 after the new one', [1, 0]],
    ['the old page 1 before the new one', [0, 1]],
  ])('keeps the list matching the filter when replies cross: %s', async (_case, order) => {
    const { sent, list, reply } = mount();
    await reply(sent[0]);
    // A load-more under the old month, then a new month while it is on its way.
    await act(async () => void list().loadMore());
    act(() => void list().applyFilter({ month: '2026年11月' }));
    expect(sent.map(({ page, filter }) => `${filter.month}/${page}`)).toEqual(['2026年12月/1', '2026年12月/2', '2026年11月/1']);
    // `order` counts from the request after `sent[0]`: 0 is page 2 of December, 1 is page 1 of
    // November. The December reply belongs to an older generation, so it is dropped in both
    // orders.
    for (const index of order) await reply(sent[index + 1]);
    expect(list().items).toEqual(rowsOf('2026年11月', 1));
    expect(list().filter).toEqual({ month: '2026年11月' });
    // The counter belongs to the new month: the next load-more asks for its page 2.
    await act(async () => void list().loadMore());
    expect(sent.at(-1)).toMatchObject({ page: 2, filter: { month: '2026年11月' } });
  });

  it('lets a reply of an older filter end the first-load busy flag without showing its rows', async () => {
    const { sent, list, reply } = mount();
    act(() => void list().applyFilter({ month: '2026年10月' }));
    // The filter change began a second generation, so this reply takes the early exit: it clears
    // the busy flag and leaves rows and counters alone.
    await reply(sent[0]);
    expect(list()).toMatchObject({ busy: false, items: [] });
    await reply(sent[1]);
    expect(list().items).toEqual(rowsOf('2026年10月', 1));
  });

  it('changes nothing, counters included, for a page it cannot read', async () => {
    const { sent, list, reply } = mount();
    await reply(sent[0]);
    await act(async () => void list().loadMore());
    // The number 7 makes `decode` throw before the total, the counter or the rows are touched, so
    // the counter still names page 2.
    await sent[1].answer({ code: 1, total: 3, data: ['ok', 7] });
    expect(list().items).toEqual(rowsOf('2026年12月', 1));
    await act(async () => void list().loadMore());
    expect(sent.at(-1)?.page).toBe(2);
  });

  it('reloads page 1 of the shown filter on refresh and resolves once it is handled', async () => {
    const { sent, list, reply } = mount();
    await reply(sent[0]);
    act(() => void list().applyFilter({ month: '2026年09月' }));
    await reply(sent[1]);
    let done = false;
    // The promise is not awaited here, because it stays pending until `sent[2]` is answered;
    // `done` records when it resolves.
    act(() => void list().refresh().then(() => (done = true)));
    expect(sent.at(-1)).toMatchObject({ page: 1, filter: { month: '2026年09月' } });
    expect(done).toBe(false);
    await reply(sent[2]);
    expect(done).toBe(true);
  });
});
