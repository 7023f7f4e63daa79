/*
 * Tests the list of a month's bills: the first load, the filter drawer, the rows that open a
 * screen and those that don't, and the empty state. The date is fixed at 26 December 2026, so the
 * month asked for and the bills listed are known in advance. Cases record the requests sent and
 * compare them with the row texts and the navigator's depth, where 2 means that the list is still
 * on top of the tab.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDb } from '../../../../../server/db';
import { appNavigator } from '@/util/navigator';
import { screen, userEvent, waitFor, within } from '@/testing/render';
import { recordRequests } from '@/testing/sent_requests';
import { mockServer } from '@/testing/setup';
import { MoneyDetailListView } from '../money_detail_list';
import { confirmWaitingSettlement, openOverTab, rowTexts, turnTo } from './wallet_support';
import { demoAccount } from '@/testing/demo_account';

beforeEach(() => {
  // Timers stay real, so user events and waitFor go on as usual while the date stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 10:00 in China, the stand-in's time, whatever the zone the tests run in.
  vi.setSystemTime(new Date('2026-12-26T10:00:00+08:00'));
  // The stand-in's bills fall in the months before the (fake) present.
  resetDb();
});
afterEach(() => vi.useRealTimers());

function openBills() {
  return openOverTab((info) => <MoneyDetailListView personalInfo={info} />);
}

describe('MoneyDetailListView', () => {
  it('loads the present month\'s bills under a header with their totals', async () => {
    // Recording starts before the list opens, so the list's own first request is part of the
    // check.
    const sent = recordRequests();
    openBills();
    expect(await screen.findByText('2026年12月')).toBeInTheDocument();
    expect(sent.map(({ path, body }) => [path, body])).toEqual([['user/getMoneyDetailOfIB', `{"account":"${demoAccount}","page":1,"pageSize":20,"type":0,"months":"2026年12月"}`]]);
    // The first entry is the month's header, followed by the bills from the latest day to the
    // earliest. Its income is the sum of the plus rows: 9353.90 + 289.30 = 9643.20.
    expect(rowTexts()).toEqual([
      // The order's pay, less the withheld tax and then the tax: the card's 9643.20 (9800.00 less 1.6 %).
      '2026年12月|支出 ￥1500.00   收入 ￥9643.20',
      '提现|提现至招商银行(6225880212345673)|2026年12月20日|-1500.00',
      '预扣税金返还(项目回款)|用户调研访谈与报告|2026年12月14日|+289.30',
      '项目回款|用户调研访谈与报告|2026年12月07日|+9353.90',
    ]);
    expect(screen.getByText('-1500.00')).not.toHaveClass('money-row-money-in');
    expect(screen.getByText('+289.30')).toHaveClass('money-row-money-in');
  });

  it('shows another month and type chosen in the drawer, and "确定" unchanged sends nothing', async () => {
    openBills();
    await screen.findByText('2026年12月');
    // Starts after the first load, so the empty list checked below means that confirming an
    // unchanged filter sent no request.
    const sent = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: '筛选' }));
    const drawer = await screen.findByRole('dialog', { name: '筛选' });
    await userEvent.click(within(drawer).getByRole('button', { name: '确定' }));
    expect(sent).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: '筛选' }));
    // Turns just the month; the year stays at 2026, as the request below shows.
    await turnTo(within(screen.getByRole('group', { name: '月' })).getByText('11'));
    await userEvent.click(screen.getByRole('radio', { name: '项目回款' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(rowTexts()).toEqual(['2026年11月|支出 ￥0.00   收入 ￥3436.13', '项目回款|财务凭证整理录入|2026年11月05日|+3436.13']));
    // Both changes go out together in one request, which starts again at page 1. The chosen type
    // travels as 11, where the unfiltered list sent 0.
    expect(sent.map(({ body }) => body)).toEqual([`{"account":"${demoAccount}","page":1,"pageSize":20,"type":11,"months":"2026年11月"}`]);
    // The drawer has closed without taking the list with it.
    expect(appNavigator.depth).toBe(2);
  });

  it('lists a settlement\'s bills once it is confirmed, and opens the settlement, loaded afresh with its order rows', async () => {
    // Confirmed before the list opens, so the first load already holds the two new bills.
    await confirmWaitingSettlement();
    openBills();
    await screen.findByText('代理费');
    // The two bills raise the month's income from 9643.20 by 108.30 and 3.25 to 9754.75; the
    // spending stays the same.
    expect(rowTexts().slice(0, 3)).toEqual(['2026年12月|支出 ￥1500.00   收入 ￥9754.75', '代理费|2026年推荐分润|2026年12月26日|+108.30', '预扣税金返还(代理费)|2026年12月26日|+3.25']);
    const sent = recordRequests();
    await userEvent.click(screen.getByText('代理费'));
    expect(await screen.findByRole('heading', { name: '2026年11月 - 北京智汇云科技有限公司 分润明细' })).toBeInTheDocument();
    // The row's tap queries the settlement by id with needDetails set, and the two order regions
    // checked next come with that reply.
    expect(sent.map(({ path, body }) => [path, body])).toEqual([['sfsreferee/query', '{"id":9101,"needDetails":1}']]);
    expect(screen.getAllByRole('region', { name: /^订单/ })).toHaveLength(2);
  });

  it('opens nothing for the other bills and the headers', async () => {
    openBills();
    await userEvent.click(await screen.findByText('2026年12月'));
    await userEvent.click(screen.getByText('项目回款'));
    await userEvent.click(screen.getByText('提现'));
    // Still 2 after three taps: on the header, on a payment and on a withdrawal.
    expect(appNavigator.depth).toBe(2);
  });

  // The replies are functions, so a new response is built for each request. The third case answers
  // with success, yet its one undated bill leaves the list as empty as a refusal does.
  it.each([
    ['an empty month', () => HttpResponse.json({ code: 1, total: 0, data: [] })],
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '系统繁忙' })],
    ['a bill without a date', () => HttpResponse.json({ code: 1, total: 1, data: [{ type: 11, title: '项目回款', amount: '1' }] })],
    ['a failed request', () => new HttpResponse(null, { status: 500 })],
  ])('shows "暂无记录" and no message after %s', async (_case, reply) => {
    mockServer.use(http.post('https://omvi.test/api/user/getMoneyDetailOfIB', reply));
    openBills();
    expect(await screen.findByText('暂无记录')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});
