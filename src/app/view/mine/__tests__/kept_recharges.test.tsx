import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { memberToBeAccount } from '../../../../../server/fixtures/payments';
import { rechargeBody } from '@/app/model/membership';
import type { FakePlatform } from '@/platform/platform.fake';
import { captureLog } from '@/testing/capture_log';
import { paidMemberships } from '@/testing/payments';
import { demoUser, gate, openMineTab } from '@/testing/mine';
import { act, cleanup, screen, waitFor } from '@/testing/render';
import { recordRequests, sentBodies } from '@/testing/sent_requests';
import { appNavigator } from '@/util/navigator';
import { userInfoJson } from '../../../../../server/fixtures/users';
import { SetResumeAction } from '@/actions/actions';
import { Resume } from '@/app/model/resume';
import { mockServer } from '@/testing/setup';
import { holdNextReply } from '@/testing/held_reply';
import { DioUtil } from '@/util/dio';
import { forgetSession } from '@/app/view/account/sign_out';
import { openSession } from '../../../../../server/db';
import { paymentLedgerOver } from '@/platform/payment_ledger';
import { MineTab } from '../../mine_view';

const paid = rechargeBody(29800.0, { payMethod: 'alipay', serial: 'AP1767225600123abcdef' }, memberToBeAccount);
const savedBody = `{"money":29800.0,"payMethod":"alipay","serial":"AP1767225600123abcdef","service_fee_rate":"1.2","account":"${memberToBeAccount}","createBy":"${memberToBeAccount}","clientFrom":"app"}`;
/** A recharge as the previous version of the app kept it, under a key of its own per account. */
const keptFor = (account: string, recharge = paid) => ({ [`unrecordedRecharges.${account}`]: JSON.stringify([recharge]) });
const kept = (platform: FakePlatform, account = memberToBeAccount) => paidMemberships(platform, account);

describe('"我的" and the paid memberships not yet recorded', () => {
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

  it('records at the next "我的" a WeChat membership that WeChat reported paid while no payment screen was open', async () => {
    const serial = `${memberToBeAccount}-29800.0-1767225600123-vip`;
    const { platform, store } = openMineTab(memberToBeAccount, <p>first screen</p>);
    // Handed to WeChat by an earlier run of the app, which WeChat started again for its answer.
    await paymentLedgerOver(platform.keyValueStore, { run: 'an earlier run' }).handOver({ serial, account: memberToBeAccount, payMethod: 'wxpay', target: { kind: 'membership', amount: 29800, rate: '1.2' } });
    act(() => platform.weChat.emit({ kind: 'pay', errCode: 0, extData: serial }));
    await waitFor(async () => expect(await kept(platform)).toEqual([rechargeBody(29800.0, { payMethod: 'wxpay', serial }, memberToBeAccount)]));
    const saves = sentBodies('userRecharge/save');
    act(() => void appNavigator.push(<MineTab />));
    await waitFor(() => expect(store.getState().resume?.personalInfo).toMatchObject({ service_fee_rate: '1.2', rest: 29800 }));
    await waitFor(() => expect(screen.getByRole('button', { name: '我是会员' })).toBeInTheDocument());
    expect(saves).toEqual([savedBody.replace('"alipay"', '"wxpay"').replace('AP1767225600123abcdef', serial)]);
    expect(await kept(platform)).toEqual([]);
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

  it('a profile reply asked for before the recording ended is not dispatched over the new rate', async () => {
    const user = demoUser(memberToBeAccount);
    const held = gate();
    const save = gate();
    mockServer.use(
      // The reply as the server would have written it before the recording: the standard rate.
      http.post('https://omvi.test/api/user/getUserInfo', () => held.pass(HttpResponse.json({ code: 1, id: user.id, info: userInfoJson(user) })), { once: true }),
      http.post('https://omvi.test/api/userRecharge/save', () => save.pass(undefined), { once: true }),
    );
    const sent = recordRequests();
    const { store } = openMineTab(memberToBeAccount, <MineTab />, keptFor(memberToBeAccount));
    // The record the app started with.
    store.dispatch(SetResumeAction(Resume.fromMap(userInfoJson(user))));
    await waitFor(() => expect(held.reached && save.reached).toBe(true));
    save.release();
    await waitFor(() => expect(store.getState().resume?.personalInfo).toMatchObject({ service_fee_rate: '1.2', rest: 29800 }));
    held.release();
    expect(await screen.findByRole('button', { name: '我是会员' })).toBeInTheDocument();
    await waitFor(() => expect(sent.find((request) => request.path === 'referee/query')?.answered).toBe(true));
    expect(store.getState().resume?.personalInfo).toMatchObject({ service_fee_rate: '1.2', rest: 29800 });
    expect(sent.filter((request) => request.path === 'user/getUserInfo')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '成为会员' })).not.toBeInTheDocument();
  });

  it('a recharge the server refuses on every visit is sent once per start of the app, and stays', async () => {
    mockServer.use(http.post('https://omvi.test/api/userRecharge/save', () => HttpResponse.json({ code: 0, msg: '系统繁忙' })));
    const saves = sentBodies('userRecharge/save');
    const { platform } = openMineTab(memberToBeAccount, <MineTab />, keptFor(memberToBeAccount));
    await waitFor(() => expect(saves).toHaveLength(1));
    const visitAgain = async (harness: { platform: FakePlatform }) => {
      const sent = recordRequests();
      act(() => void appNavigator.push(<MineTab />));
      await waitFor(() => expect(sent.find((request) => request.path === 'referee/query')?.answered).toBe(true));
      return harness;
    };
    await visitAgain({ platform });
    expect(saves).toHaveLength(1);

    // Started again: a new platform over the same stored values sends it once more.
    const stored = Object.fromEntries(platform.keyValueStore.values);
    cleanup();
    appNavigator.reset();
    const restarted = openMineTab(memberToBeAccount, <MineTab />, stored);
    await waitFor(() => expect(saves).toHaveLength(2));
    await visitAgain(restarted);
    expect(saves).toHaveLength(2);
    expect(await kept(restarted.platform)).toEqual([paid]);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});

describe('a kept recharge whose reply comes after its account signed out', () => {
  it('changes nothing of the next account\'s record: it still reads "成为会员"', async () => {
    const releaseSave = holdNextReply('userRecharge/save');
    const sent = recordRequests();
    const { platform, store } = openMineTab(memberToBeAccount, <MineTab />, keptFor(memberToBeAccount));
    await waitFor(() => expect(sent.find((request) => request.path === 'referee/query')?.answered).toBe(true));
    // The recording's balance read is sent while the member-to-be is still signed in; its reply comes late.
    const releaseBalance = holdNextReply('servicefee/getSumMoney');
    const balanceReads = () => sent.filter((request) => request.path === 'servicefee/getSumMoney');
    releaseSave();
    await waitFor(() => expect(balanceReads()).toHaveLength(2));

    // The member-to-be signs out, and another account signs in and opens "我的".
    await act(() => forgetSession(platform, store.dispatch));
    act(() => void appNavigator.replaceAll(<p>splash</p>));
    const next = demoUser('13900139000');
    const token = openSession(next.id);
    DioUtil.getInstance().setHeader('x-token', token);
    await platform.session.setToken(token);
    await platform.session.setUserName(next.account);
    act(() => void appNavigator.push(<MineTab />));
    await waitFor(() => expect(sent.filter((request) => request.path === 'referee/query').map((request) => request.answered)).toEqual([true, true]));
    const nextInfo = store.getState().resume?.personalInfo;
    expect(nextInfo).toMatchObject({ account: next.account, service_fee_rate: '3' });
    const rest = nextInfo?.rest;

    releaseBalance();
    await waitFor(() => expect(balanceReads().every((request) => request.answered)).toBe(true));
    expect(await kept(platform)).toEqual([]);
    expect(store.getState().resume?.personalInfo).toBe(nextInfo);
    expect(nextInfo).toMatchObject({ account: next.account, service_fee_rate: '3', rest });
    expect(screen.getByRole('button', { name: '成为会员' })).toBeInTheDocument();
  });
});
