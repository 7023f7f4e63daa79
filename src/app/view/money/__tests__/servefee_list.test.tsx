/*
 * Tests the list of prepaid service fees: its balance line, its way to the recharge screen, its
 * rows and what a tap on each kind of row opens. openFees prepares a user with a given balance and
 * rate, while the rows come from the server's data for the fixed date. A deduction leads to its
 * job order, a recharge to its agreement, and a record of 0.00 nowhere.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDb } from '../../../../../server/db';
import { appNavigator } from '@/util/navigator';
import { screen, userEvent, waitFor, within } from '@/testing/render';
import { recordRequests } from '@/testing/sent_requests';
import { ServeFeeListView } from '../servefee_list';
import { openOverTab, rowTexts, turnTo, walletUser } from './wallet_support';
import { demoAccount } from '@/testing/demo_account';

beforeEach(() => {
  // Freezes the date alone; timers go on, so the waits in the tests still end.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 10:00 in China, the stand-in's time, whatever the zone the tests run in.
  vi.setSystemTime(new Date('2026-12-26T10:00:00+08:00'));
  // Rebuilt under the fixed date, so that the fee records fall in the months the tests ask for.
  resetDb();
});
afterEach(() => vi.useRealTimers());

/**
 * Sets both values on the record before the screen opens, since the screen gets its personal info
 * from it. An undefined rest stands for a user who has not recharged yet.
 */
function openFees(rest: number | undefined, rate: string) {
  const info = walletUser();
  info.rest = rest;
  info.service_fee_rate = rate;
  return openOverTab((shown) => <ServeFeeListView personalInfo={shown} />, info);
}

describe('ServeFeeListView', () => {
  // 12.5 is shown with two decimals, and the rate is printed as the string given. Without a
  // balance the text changes to the standard rate.
  it.each([
    [12.5, '1.6', '余额 12.50 元（已优惠至1.6%）'],
    [undefined, '3', '尚未充值（标准费率3%）'],
  ])('shows the balance %s at rate %s as %s', async (rest, rate, text) => {
    openFees(rest, rate);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '我要充值' })).toBeInTheDocument();
  });

  it('"我要充值" opens the membership price choice', async () => {
    openFees(12.5, '1.6');
    await userEvent.click(await screen.findByRole('button', { name: '我要充值' }));
    expect(await screen.findByText('请选择缴费金额:')).toBeInTheDocument();
  });

  it('lists the present month in the server\'s order, with the days and signed amounts', async () => {
    const sent = recordRequests();
    openFees(12.5, '1.6');
    // Each order's fee comes off the day it was taken.
    await waitFor(() => expect(rowTexts()).toEqual(['扣除服务费|2026年12月13日 |-96.00|', '扣除服务费|2026年12月03日 |-86.40|', '充值|2026年12月02日 |+19800.00|']));
    expect(sent.map(({ path, body }) => [path, body])).toEqual([['user/getServeFeeDetailOfIB', `{"account":"${demoAccount}","page":1,"pageSize":20,"type":0,"months":"2026年12月"}`]]);
  });

  it('opens the job order of a deduction', async () => {
    openFees(12.5, '1.6');
    await screen.findByText('-96.00');
    // Recording begins after the list has loaded, so the first request in it is the one caused by
    // the tap.
    const sent = recordRequests();
    // The list holds two deductions; the first is the one of 13 December over 96.00.
    await userEvent.click(screen.getAllByText('扣除服务费')[0]);
    await waitFor(() => expect(appNavigator.depth).toBe(3));
    expect(sent[0].path).toBe('jobs/query');
    // Checks the form alone: one numeric job id and no other field.
    expect(sent[0].body).toMatch(/^\{"jobId":\d+\}$/);
  });

  it('opens the agreement of a recharge, with nothing to sign', async () => {
    openFees(12.5, '1.6');
    await userEvent.click(await screen.findByText('充值'));
    expect(await screen.findByRole('heading', { name: '服务费预充值协议' })).toBeInTheDocument();
    // The viewer comes once the screen's first paint (a spinner) is done.
    // Under its readable name, in a folder of its own, the name encoded.
    const name = encodeURIComponent('服务费预充值合同-19800元');
    // The folder and the number after t= are matched by their shape, as any 12 hex digits and any
    // digits, while the encoded name must fit exactly.
    expect(await screen.findByText(new RegExp(`^pdf https://omvi\\.test/assets/recharge/[0-9a-f]{12}/${name}\\.pdf\\?t=\\d+$`))).toBeInTheDocument();
    // The selector limits the search to the viewer's own button. Closing it must lead back to the
    // list, at depth 2.
    await userEvent.click(screen.getByText('返回', { selector: '.omvi-pdf-view-button' }));
    await waitFor(() => expect(appNavigator.depth).toBe(2));
  });

  it('opens nothing for a record of 0.00, shown as +0.00 in the income colour', async () => {
    openFees(12.5, '1.6');
    await screen.findByText('-96.00');
    await userEvent.click(screen.getByRole('button', { name: '筛选' }));
    // The record of 0.00 belongs to November, so the filter has to leave the present month first.
    await turnTo(within(screen.getByRole('group', { name: '月' })).getByText('11'));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    const zero = await screen.findByText('+0.00');
    // Zero falls on the income side of the sign test, hence the plus and this class.
    expect(zero).toHaveClass('money-row-money-in');
    await userEvent.click(screen.getByText('服务费调整'));
    // The row has neither a job nor an agreement to show, so the list stays on top.
    expect(appNavigator.depth).toBe(2);
  });
});
