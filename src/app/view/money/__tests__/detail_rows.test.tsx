/*
 * Runs the same three cases over two kinds of list row that fetch data before they open a screen.
 * openList puts the list on screen, then a case holds or replaces the reply to the row's request
 * while sentBodies counts what goes out. The navigator's depth gives the outcome: 1 is the tab
 * alone, 2 the list over it and 3 the opened detail screen.
 */
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDb } from '../../../../../server/db';
import { appNavigator } from '@/util/navigator';
import { act, fireEvent, screen, waitFor } from '@/testing/render';
import { holdNextReply } from '@/testing/held_reply';
import { mockServer } from '@/testing/setup';
import { sentBodies } from '@/testing/sent_requests';
import type { PersonalInfo } from '@/app/model/resume';
import { MoneyDetailListView } from '../money_detail_list';
import { ServeFeeListView } from '../servefee_list';
import { confirmWaitingSettlement, openOverTab } from './wallet_support';

beforeEach(() => {
  // With Date alone faked, real timers still drive waitFor and the 50 ms pause further down.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 10:00 in China, the stand-in's time, whatever the zone the tests run in.
  vi.setSystemTime(new Date('2026-12-26T10:00:00+08:00'));
  // Comes after the clock is set, because the bills are dated relative to the present.
  resetDb();
});
afterEach(() => vi.useRealTimers());

interface DetailRow {
  /** The list screen. */
  readonly list: (info: PersonalInfo) => ReactNode;
  /** A text of the row that loads and opens a screen. */
  readonly row: string;
  /** What the tap loads first. */
  readonly load: string;
  /** The heading of the screen it opens. */
  readonly opened: string;
  /** What the stand-in needs first for the row to be there. */
  readonly arrange?: () => Promise<void>;
}

/**
 * The first item of a pair fills the %s of the test title, the second describes the row.
 */
const rows: [string, DetailRow][] = [
  [
    'a profit-sharing bill',
    {
      list: (info) => <MoneyDetailListView personalInfo={info} />,
      row: '代理费',
      load: 'sfsreferee/query',
      opened: '2026年11月 - 北京智汇云科技有限公司 分润明细',
      arrange: confirmWaitingSettlement,
    },
  ],
  ['a deduction', { list: (info) => <ServeFeeListView personalInfo={info} />, row: '扣除服务费', load: 'jobs/query', opened: '项目详情' }],
];

async function openList({ list, row, arrange }: DetailRow) {
  // Has to finish before the list opens, so that the list's first load already contains the row.
  await arrange?.();
  openOverTab(list);
  // The fee list shows two deductions in this month, and a query for a single match would throw on
  // them.
  return (await screen.findAllByText(row))[0];
}

describe('rows that load their screen first', () => {
  it.each(rows)('%s: a double tap during the load sends one request and opens one screen', async (_row, detail) => {
    const row = await openList(detail);
    const loads = sentBodies(detail.load);
    // The hold is set before the tap; a reply that came straight through would leave no time for
    // the second tap.
    const release = holdNextReply(detail.load);
    fireEvent.click(row);
    await waitFor(() => expect(loads).toHaveLength(1));
    // Lands while the first reply is still held, which the wait above guarantees.
    fireEvent.click(row);
    release();
    expect(await screen.findByRole('heading', { name: detail.opened })).toBeInTheDocument();
    // Counted again after the screen has opened, so a second request sent in between would show
    // up.
    expect(loads).toHaveLength(1);
    expect(appNavigator.depth).toBe(3);
  });

  it.each(rows)('%s: a list closed by the back key during the load opens nothing', async (_row, detail) => {
    const row = await openList(detail);
    const loads = sentBodies(detail.load);
    const release = holdNextReply(detail.load);
    fireEvent.click(row);
    await waitFor(() => expect(loads).toHaveLength(1));
    // The pop comes from outside a React event, so act lets the resulting updates settle before
    // the reply is released.
    act(() => {
      appNavigator.maybePop();
    });
    release();
    // The settled load would have opened its screen within a few turns of the event loop.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('heading', { name: detail.opened })).not.toBeInTheDocument();
    // Depth 1 shows that the list is gone and nothing was put in its place.
    expect(appNavigator.depth).toBe(1);
  });

  it.each(rows)('%s: a load that gives nothing lets the next tap try again', async (_row, detail) => {
    const row = await openList(detail);
    const loads = sentBodies(detail.load);
    // Refuses one request; with once set, the second try reaches the ordinary handler and
    // succeeds.
    mockServer.use(http.post(`https://omvi.test/api/${detail.load}`, () => HttpResponse.json({ code: 0, msg: '系统繁忙' }), { once: true }));
    fireEvent.click(row);
    await waitFor(() => expect(loads).toHaveLength(1));
    // The request is seen before its reply has been dealt with, so a tap may still fall into the
    // running load and send nothing. The tap is therefore repeated until a second request appears.
    await waitFor(() => {
      fireEvent.click(row);
      expect(loads).toHaveLength(2);
    });
    expect(await screen.findByRole('heading', { name: detail.opened })).toBeInTheDocument();
    expect(appNavigator.depth).toBe(3);
  });
});
