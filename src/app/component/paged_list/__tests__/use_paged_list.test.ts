/*
 * Tests `usePagedList` through a scripted source: requests queue up in `sent` in the order they
 * were made, and a test answers or fails the entry it picks. The hook loads nothing when mounted,
 * so a test begins by loading page 1. `pages()` tells what was asked for and `items()` what is
 * shown; through these the tests check the counter, the page total, the in-flight set and the
 * generation guard, which the hook does not expose.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setLogSink } from '@/util/log';
import { type PagedListSource, usePagedList } from '../use_paged_list';

interface Sent {
  page: number;
  answer(reply: unknown): Promise<void>;
  fail(error: Error): Promise<void>;
}

/** A source whose replies the test gives, one request at a time, in any order. */
function scriptedSource() {
  const sent: Sent[] = [];
  const source: PagedListSource<string> = {
    fetchPage: (page) =>
      new Promise((resolve, reject) => {
        sent.push({
          page,
          // Settling inside an awaited `act` lets the hook handle the reply and React apply the
          // new state before the next expectation.
          answer: (reply) => act(async () => resolve(reply)),
          fail: (error) => act(async () => reject(error)),
        });
      }),
    decode: (data) => {
      if (!Array.isArray(data) || !data.every((item) => typeof item === 'string')) throw new Error('bad data');
      return data;
    },
    logTag: 'jobs_view',
    errorLine: 'getJobList error: ',
  };
  return { source, sent, pages: () => sent.map((request) => request.page) };
}

/**
 * `total` is a number of pages, `count` the rows in this one: `pageReply(3, 2)` is page 2 of 3
 * with rows `p2-0` and `p2-1`.
 */
const pageReply = (total: number, page: number, count = 2) => ({ code: 1, total, data: Array.from({ length: count }, (_, index) => `p${page}-${index}`) });

function mount() {
  const script = scriptedSource();
  const hook = renderHook(() => usePagedList(script.source));
  // `void` keeps the load's promise from `act`, which would otherwise wait for a reply that the
  // test gives only later.
  const start = (page: number) => act(async () => void hook.result.current.loadPage(page));
  const more = () => act(async () => void hook.result.current.loadMore());
  return { ...script, hook, start, more, items: () => hook.result.current.items };
}

describe('paged loading', () => {
  // The last column lists the pages requested by the first load and one load-more. Totals 0 and 1,
  // and a refusal, leave the counter at 1, so page 1 is asked for again; total 3 moves it to 2.
  it.each([
    ['total 0 with no data', { code: 1, total: 0, data: [] }, [], [1, 1]],
    ['a refusal', { code: 0, msg: '系统繁忙' }, [], [1, 1]],
    ['total 1', pageReply(1, 1), ['p1-0', 'p1-1'], [1, 1]],
    ['total 3', pageReply(3, 1), ['p1-0', 'p1-1'], [1, 2]],
  ])('after a first reply with %s: busy ends, and load-more asks for the pages shown', async (_case, reply, shown, pages) => {
    const list = mount();
    expect(list.hook.result.current.busy).toBe(true);
    await list.start(1);
    await list.sent[0].answer(reply);
    expect(list.hook.result.current.busy).toBe(false);
    expect(list.items()).toEqual(shown);
    await list.more();
    expect(list.pages()).toEqual(pages);
  });

  it('with one page, load-more reloads page 1 and replaces the list instead of doubling it', async () => {
    const list = mount();
    await list.start(1);
    await list.sent[0].answer(pageReply(1, 1));
    for (let round = 1; round <= 2; round++) {
      await list.more();
      await list.sent[round].answer({ code: 1, total: 1, data: [`again-${round}`] });
    }
    expect(list.pages()).toEqual([1, 1, 1]);
    expect(list.items()).toEqual(['again-2']);
  });

  it('with three pages, loads pages 1 to 3 in order and sends nothing after the last', async () => {
    const list = mount();
    await list.start(1);
    await list.sent[0].answer(pageReply(3, 1));
    await list.more();
    await list.sent[1].answer(pageReply(3, 2));
    await list.more();
    await list.sent[2].answer(pageReply(3, 3));
    // Page 3 of 3 moved the counter to 4, which lies beyond the total, so this call and the next
    // return without a request.
    await list.more();
    await list.more();
    expect(list.pages()).toEqual([1, 2, 3]);
    expect(list.items()).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1', 'p3-0', 'p3-1']);
  });

  it('sends a page that is already on its way only once', async () => {
    const list = mount();
    await list.start(1);
    await list.sent[0].answer(pageReply(3, 1));
    await list.more();
    // The counter moves past a page only when its reply is handled, so this call names page 2
    // again and stops at the in-flight check.
    await list.more();
    expect(list.pages()).toEqual([1, 2]);
    await list.sent[1].answer(pageReply(3, 2));
    await list.more();
    expect(list.pages()).toEqual([1, 2, 3]);
  });

  it.each([
    ['the page-1 reply comes first', [2, 1]],
    ['the page-2 reply comes first', [1, 2]],
  ])('drops a load-more sent before a refresh, whichever reply arrives first (%s)', async (_case, order) => {
    const list = mount();
    await list.start(1);
    await list.sent[0].answer(pageReply(3, 1));
    await list.more(); // page 2, under way
    // Loading page 1 starts a new generation and empties the in-flight set, so page 2 can be
    // requested again whatever becomes of the earlier request.
    await list.start(1); // refresh
    const replies: Record<number, unknown> = { 1: { code: 1, total: 3, data: ['fresh'] }, 2: pageReply(3, 2) };
    // `order` holds indexes into `sent`: 1 is the outdated page 2, 2 is the refresh. The reply is
    // looked up by that request's page.
    for (const index of order) await list.sent[index].answer(replies[list.sent[index].page]);
    expect(list.items()).toEqual(['fresh']);
    await list.more();
    expect(list.pages()).toEqual([1, 2, 1, 2]);
    await list.sent[3].answer(pageReply(3, 2));
    expect(list.items()).toEqual(['fresh', 'p2-0', 'p2-1']);
  });

  it('keeps only the latest of two page-1 loads', async () => {
    const list = mount();
    await list.start(1);
    await list.start(1);
    await list.sent[1].answer({ code: 1, total: 2, data: ['new'] });
    await list.sent[0].answer({ code: 1, total: 5, data: ['old'] });
    expect(list.items()).toEqual(['new']);
    await list.more();
    // Page 2 is still on its way from the call before, so this one sends nothing.
    await list.more();
    expect(list.pages()).toEqual([1, 1, 2]);
  });

  // Each failure hits page 2 after page 1 has loaded, so there are rows and counters to lose. A
  // null line means that the log is not checked for that case.
  it.each([
    ['a failed request', (request: Sent) => request.fail(Object.assign(new Error('Bad Gateway'), { status: 502 })), 'getJobList error: 502 Bad Gateway'],
    ['a "total" that is not an integer', (request: Sent) => request.answer({ code: 1, total: '3', data: ['x'] }), 'getJobList error: "total" is not an integer'],
    ['data it cannot read', (request: Sent) => request.answer({ code: 1, total: 3, data: [1] }), 'getJobList error: bad data'],
    ['a reply that is not an object', (request: Sent) => request.answer('<html>'), null],
  ])('after %s: logs it, ends busy, keeps the list and the counters', async (_case, end, line) => {
    const lines: string[] = [];
    setLogSink((_level, text) => lines.push(text));
    const list = mount();
    await list.start(1);
    await list.sent[0].answer(pageReply(3, 1));
    await list.more();
    await end(list.sent[1]);
    expect(list.hook.result.current.busy).toBe(false);
    expect(list.items()).toEqual(['p1-0', 'p1-1']);
    if (line !== null) expect(lines).toEqual([`[jobs_view] ${line}`]);
    await list.more();
    // The second 2 needs both a counter that stayed and a failed page taken out of the in-flight
    // set, without which this call would send nothing.
    expect(list.pages()).toEqual([1, 2, 2]);
  });

  it('a failed first load ends busy with an empty list', async () => {
    const list = mount();
    await list.start(1);
    await list.sent[0].fail(new Error('offline'));
    expect(list.hook.result.current.busy).toBe(false);
    expect(list.items()).toEqual([]);
  });

  it('resolves a load once its reply is handled, and at once when nothing is sent', async () => {
    const list = mount();
    let done = false;
    await act(async () => {
      void list.hook.result.current.loadPage(1).then(() => (done = true));
    });
    expect(done).toBe(false);
    await list.sent[0].answer(pageReply(1, 1));
    expect(done).toBe(true);
    // The total is 1 here, so page 2 returns before any request is made.
    await expect(list.hook.result.current.loadPage(2)).resolves.toBeUndefined();
    expect(list.pages()).toEqual([1]);
  });
});
