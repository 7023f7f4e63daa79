/*
 * Checks what the "我的" tab does with membership recharges that were paid but not yet recorded on
 * the server. Each test seeds the platform's storage through `openMineTab`, lets the tab load
 * against the mock server, then compares three things: the requests sent, the recharges still
 * kept, and the user record in the store. A recharge may leave storage once the server has
 * accepted it, and a failure must stay out of the user's sight.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { memberToBeAccount } from '../../../../../server/fixtures/payments';
import { rechargeBody } from '@/app/model/membership';
import type { FakePlatform } from '@/platform/platform.fake';
import { unrecordedRechargesKey } from '@/platform/unrecorded_recharges';
import { captureLog } from '@/testing/capture_log';
import { gate, openMineTab } from '@/testing/mine';
import { screen, waitFor } from '@/testing/render';
import { recordRequests } from '@/testing/sent_requests';
import { mockServer } from '@/testing/setup';
import { MineTab } from '../../mine_view';

const paid = rechargeBody(29800.0, { payMethod: 'alipay', serial: 'AP1767225600123abcdef' }, memberToBeAccount);
/**
 * Compared as text, so key order and the "29800.0" both count; a plain `JSON.stringify` of the
 * number would write 29800 and fail the match.
 */
const savedBody = `{"money":29800.0,"payMethod":"alipay","serial":"AP1767225600123abcdef","service_fee_rate":"1.2","account":"${memberToBeAccount}","createBy":"${memberToBeAccount}","clientFrom":"app"}`;
/**
 * Storage is keyed by account and holds a JSON array, so the seed is a list even for one recharge.
 */
const keptFor = (account: string, recharge = paid) => ({ [unrecordedRechargesKey(account)]: JSON.stringify([recharge]) });
const kept = (platform: FakePlatform, account = memberToBeAccount) => platform.unrecordedRecharges.list(account);

describe('"我的" and the membership recharges kept unrecorded', () => {
  it('records a kept recharge once, with its own body, and the store takes the new rate and balance', async () => {
    const sent = recordRequests();
    const { platform, store } = openMineTab(memberToBeAccount, <MineTab />, keptFor(memberToBeAccount));
    // The new rate and balance in the store mark the end of the whole path; the checks below would
    // race the save without this wait.
    await waitFor(() => expect(store.getState().resume?.personalInfo).toMatchObject({ service_fee_rate: '1.2', rest: 29800 }));
    expect(await screen.findByRole('button', { name: '我是会员' })).toBeInTheDocument();
    expect(await kept(platform)).toEqual([]);
    // Comparing the whole list proves the body and the single sending at once.
    expect(sent.filter((request) => request.path === 'userRecharge/save').map((request) => request.body)).toEqual([savedBody]);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('does not hold up the profile load, shows no waiting dialog, and keeps the recharge until its record is accepted', async () => {
    const save = gate();
    // Holds the save at the gate. Once released, the handler yields undefined, and msw then falls
    // through to the default handler, which accepts the record.
    mockServer.use(http.post('https://omvi.test/api/userRecharge/save', () => save.pass(undefined), { once: true }));
    const sent = recordRequests();
    const { platform } = openMineTab(memberToBeAccount, <MineTab />, keptFor(memberToBeAccount));
    // The profile load gets this far while the save is still held, which shows that it does not
    // wait for it.
    await waitFor(() => expect(sent.find((request) => request.path === 'referee/query')?.answered).toBe(true));
    expect(screen.getByText('陈晨')).toBeInTheDocument();
    // Without this the checks around it would also pass if no save had been sent.
    expect(save.reached).toBe(true);
    expect(screen.queryByText('请稍后…')).not.toBeInTheDocument();
    expect(await kept(platform)).toEqual([paid]);
    save.release();
    await waitFor(async () => expect(await kept(platform)).toEqual([]));
  });

  // Three ways to fail: an HTTP error, a well-formed reply with code 0, and text that is not JSON.
  it.each([
    ['a failed request', () => new HttpResponse(null, { status: 500 })],
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '系统繁忙' })],
    ['an unreadable reply', () => HttpResponse.text('系统维护中')],
  ])('after %s keeps the recharge for the next visit, quietly', async (_case, reply) => {
    mockServer.use(http.post('https://omvi.test/api/userRecharge/save', reply, { once: true }));
    const lines = captureLog();
    const { platform, store } = openMineTab(memberToBeAccount, <MineTab />, keptFor(memberToBeAccount));
    // The recharge is kept before the request too, so the test first waits for the logged failure;
    // either log level will do.
    await waitFor(() => expect(lines).toContainEqual([expect.stringMatching(/^(warn|error)$/), expect.stringContaining('kept recharge')]));
    expect(await kept(platform)).toEqual([paid]);
    expect(await screen.findByText('陈晨')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // The rate is still the "3" from before, not the recharge's "1.2".
    expect(store.getState().resume?.personalInfo.service_fee_rate).toBe('3');
  });

  it('sends a kept recharge once when two loads run at once', async () => {
    const sent = recordRequests();
    // Both tabs share one platform and store, so both loads find the same kept recharge.
    const { platform, store } = openMineTab(
      memberToBeAccount,
      <>
        <MineTab />
        <MineTab />
      </>,
      keptFor(memberToBeAccount),
    );
    await waitFor(() => expect(store.getState().resume?.personalInfo).toMatchObject({ service_fee_rate: '1.2', rest: 29800 }));
    expect(await kept(platform)).toEqual([]);
    expect(sent.filter((request) => request.path === 'userRecharge/save')).toHaveLength(1);
  });

  it('sends nothing of the recharges kept for another account', async () => {
    const other = rechargeBody(19800.0, { payMethod: 'wxpay', serial: '13800138000-19800.0-1767225600123-vip' }, '13800138000');
    const sent = recordRequests();
    const { platform } = openMineTab(memberToBeAccount, <MineTab />, keptFor('13800138000', other));
    // An absence proves something only after the load has run, hence the wait for this later
    // request.
    await waitFor(() => expect(sent.find((request) => request.path === 'referee/query')?.answered).toBe(true));
    expect(sent.map((request) => request.path)).not.toContain('userRecharge/save');
    expect(await kept(platform, '13800138000')).toEqual([other]);
  });
});
