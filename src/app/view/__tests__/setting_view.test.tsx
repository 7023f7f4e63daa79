/*
 * Signs a user in, then ends the session from the settings screen by signing out or by deleting
 * the account, and checks what is left. A session lives in the key-value store, the request header
 * and the app store, with documents in the file cache and payment waits beside them. The helpers
 * set all this up, tap a row and its confirmation, and compare the remains with paymentsAfter for
 * that row. Both rows share most checks but differ on failure: a refused store write stops a
 * sign-out, but not a deletion the server has accepted.
 */
import { http, HttpResponse } from 'msw';
import initSqlJs from 'sql.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openSession, users } from '../../../../server/db';
import { SetResumeAction } from '@/actions/actions';
import { appNavigator } from '@/util/navigator';
import { createAppStore } from '@/reducers/store';
import { renderApp, screen, userEvent, waitFor } from '@/testing/render';
import { mockServer } from '@/testing/setup';
import { DioUtil } from '@/util/dio';
import { Api } from '@/app/api/api';
import { Resume } from '@/app/model/resume';
import { CacheClearedError, createFileCache, httpDownloader } from '@/platform/file_cache';
import type { HttpRequest, HttpTransport } from '@/platform/http_transport';
import { createMemoryFileStore } from '@/platform/file_cache.fake';
import { paymentLedgerKey } from '@/platform/payment_ledger';
import type { FakePlatform } from '@/platform/platform.fake';
import { registerSplashRoute } from '../account/sign_out';
import { SettingView } from '../setting_view';
import { captureLog } from '@/testing/capture_log';
import { demoAccount as account } from '@/testing/demo_account';

/** A paid fee the server has yet to record, of `owner`, as the payment ledger stores it. */
const paidFee = (serial: string, owner: string) => ({ serial, account: owner, payMethod: 'alipay', target: { kind: 'openingFee', parkId: '7' }, state: 'paid', handedAt: 0, run: 'earlier' });
const otherAccount = '13900139000';
/** Payments of the signed-in account and of another one, in the ledger and under an earlier version's keys. */
const paymentsOf = (...owners: string[]): Record<string, string> => ({
  [paymentLedgerKey]: JSON.stringify(owners.map((owner) => paidFee(`AP-${owner}`, owner))),
  ...Object.fromEntries(owners.map((owner) => [`unreportedFee.${owner}.8`, JSON.stringify({ payMethod: 'wxpay', serial: `fee-${owner}` })])),
});
/** Sign-out keeps every payment the server has yet to record; a deletion takes the deleted account's out. */
const paymentsAfter = { 退出登录: paymentsOf(account, otherAccount), 账号删除: paymentsOf(otherAccount) };
/**
 * The row labels serve as keys, so one value picks both the button to tap and the payments
 * expected to remain.
 */
type EndingRow = keyof typeof paymentsAfter;

/**
 * Builds the session in its three places, header, app store and stored keys. They must name the
 * same user: session 1001, the first entry of users() and the account constant.
 */
function signedIn() {
  const token = openSession(1001);
  DioUtil.getInstance().setHeader('x-token', token);
  const store = createAppStore();
  const demo = users()[0];
  // The info is spread first, so the id, account, name and role of the user record win over fields
  // of the same name in it.
  store.dispatch(SetResumeAction(Resume.fromMap({ ...demo.info, id: demo.id, account: demo.account, name: demo.name, role: demo.role })));
  const app = renderApp(<SettingView />, { stored: { token, userName: account, userId: '1001', role: '1', ...paymentsOf(account, otherAccount) }, store });
  return { ...app, token };
}

/**
 * Records the deletion requests and answers with what reply gives. By default that is undefined,
 * and msw then passes the request on to the next matching handler, so the mock server still
 * carries out the deletion.
 */
function watchDeletion(reply: () => Response | undefined = () => undefined) {
  const bodies: string[] = [];
  mockServer.use(
    http.post('https://omvi.test/api/user/deleteUser', async ({ request }) => {
      // Reads a clone because a body can be read once, and the handler that comes next may need
      // it.
      bodies.push(await request.clone().text());
      return reply();
    }),
  );
  return bodies;
}

const keptDocument = 'https://omvi.test/assets/news/kept.pdf';
const heldDocument = 'https://omvi.test/assets/news/held.pdf';

/**
 * The app's file cache clears through a real one over memory, which keeps
 * one document and downloads another over a connection that hangs until
 * `release` answers it.
 */
async function downloadUnderWay(platform: FakePlatform) {
  const sent: HttpRequest[] = [];
  let release: () => void = () => {};
  // The promise runs its callback at once, so release is the real function before anyone can call
  // it.
  const held = new Promise<void>((resolve) => (release = resolve));
  const transport: HttpTransport = {
    async send(request) {
      sent.push(request);
      if (request.url === heldDocument) await held;
      // The content of a document is its own URL, which is enough to have something to store.
      return { status: 200, headers: {}, data: Uint8Array.from(new TextEncoder().encode(request.url)) };
    },
  };
  const store = createMemoryFileStore();
  const cache = createFileCache({ store, loadSql: () => initSqlJs(), download: httpDownloader(transport, 60_000) });
  // This runs in place of the fake cache's own clear, whose count expectSignedOut reads. Cases
  // with a download therefore use expectSessionEnded and check this spy.
  const clear = vi.spyOn(platform.fileCache, 'clear').mockImplementation(() => cache.clear());
  // Awaited to the end, so one document is already in the files when the session ends.
  await cache.get(keptDocument);
  // Not awaited, as it would hang until release is called.
  const pending = cache.get(heldDocument);
  await waitFor(() => expect(sent.map((request) => request.url)).toEqual([keptDocument, heldDocument]));
  // The check above fixes the order, so the second request sent is the held one, and its signal
  // tells whether the connection was given up.
  return { files: store.files, clear, pending, release, connection: () => sent[1]?.signal };
}

registerSplashRoute(() => <div>splash</div>);

// The header sits in a shared instance that outlives the rendered app, so a case that ends signed
// in would hand its token to the next.
afterEach(() => DioUtil.getInstance().removeHeader('x-token'));

/**
 * Resolves after the tap on the confirmation, not when the session has ended, so callers have to
 * wait for their own result.
 */
async function confirm(row: string) {
  await userEvent.click(screen.getByRole('button', { name: row }));
  await userEvent.click(await screen.findByRole('button', { name: '确定' }));
}

/** Only the splash screen, stored keys "" or gone (but for the payments the row keeps), no user, no header. */
async function expectSessionEnded(app: ReturnType<typeof signedIn>, row: EndingRow) {
  expect(await screen.findByText('splash')).toBeInTheDocument();
  expect(appNavigator.depth).toBe(1);
  // Compares the whole store: token and userName stay as empty text, userId and role are gone, and
  // the payments are those listed for the row.
  expect(Object.fromEntries(app.platform.keyValueStore.values)).toEqual({ token: '', userName: '', ...paymentsAfter[row] });
  expect(app.store.getState().resume).toBeUndefined();
  // The header is judged by a request that is really sent. The handler notes it and answers in one
  // expression, and a header that is not there reads as null.
  const seen = vi.fn();
  mockServer.use(http.post('https://omvi.test/api/weixin/checkBind', ({ request }) => (seen(request.headers.get('x-token')), HttpResponse.json({ code: 1 }))));
  await new Api().checkBind(account);
  expect(seen).toHaveBeenCalledWith(null);
}

/**
 * Adds that the file cache was cleared, which can be seen here as long as the fake's own clear has
 * not been replaced.
 */
async function expectSignedOut(app: ReturnType<typeof signedIn>, row: EndingRow = '退出登录') {
  await expectSessionEnded(app, row);
  expect(app.platform.fileCache.clears).toBeGreaterThan(0);
}

describe('SettingView', () => {
  it('lists its five rows', () => {
    signedIn();
    expect(screen.getByRole('heading', { name: '设置' })).toBeInTheDocument();
    for (const row of ['收件地址', '发票抬头', '修改密码', '退出登录', '账号删除']) expect(screen.getByRole('button', { name: row })).toBeInTheDocument();
  });

  it.each([
    ['收件地址', '收件地址'],
    ['发票抬头', '发票抬头'],
    ['修改密码', '修改密码'],
  ])('%s opens its screen over the settings', async (row, title) => {
    signedIn();
    await userEvent.click(screen.getByRole('button', { name: row }));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(appNavigator.depth).toBe(2);
  });

  it('signs out after its confirmation: no documents, stored keys "" or gone, no header, no user, only the splash screen', async () => {
    const app = signedIn();
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(screen.getByText('登出确认')).toBeInTheDocument();
    expect(screen.getByText('确认要退出登录吗？')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expectSignedOut(app);
  });

  it.each([
    ['退出登录', '登出确认'],
    ['账号删除', '账户删除确认'],
  ])('"取消" of %s touches nothing', async (row, title) => {
    const bodies = watchDeletion();
    const app = signedIn();
    await userEvent.click(screen.getByRole('button', { name: row }));
    expect(screen.getByText(title)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // Once the dialog has closed, the token, the header and the user must be as before, and no
    // deletion may have been sent.
    await waitFor(() => expect(screen.queryByText(title)).not.toBeInTheDocument());
    expect(app.platform.keyValueStore.values.get('token')).toBe(app.token);
    expect(DioUtil.getInstance().headers()['x-token']).toBe(app.token);
    expect(app.store.getState().resume).toBeDefined();
    expect(bodies).toEqual([]);
  });

  it('deletes the account once, even on a second tap, then signs out', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const bodies = watchDeletion();
    // Added after the recorder, so it gets the request first. It waits for release, then returns
    // undefined, which lets the request through to the recorder and on to the mock server.
    mockServer.use(http.post('https://omvi.test/api/user/deleteUser', async () => (await held, undefined)));
    const app = signedIn();
    await confirm('账号删除');
    // The second tap comes while the first deletion is still held, so it meets a request under
    // way. Releasing earlier would not test that.
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    release();
    await expectSignedOut(app, '账号删除');
    expect(bodies).toEqual([`{"account":"${account}"}`]);
    // The account is gone from the server's own data, which shows that the request got through
    // both handlers.
    expect(users().some((user) => user.account === account)).toBe(false);
  });

  // The server's message is shown when there is one; a refusal without a message and a broken
  // connection share the general text.
  it.each([
    ['a refusal with its message', () => HttpResponse.json({ code: 0, msg: '账户存在未结算订单，无法删除' }), '账户存在未结算订单，无法删除'],
    ['a refusal without a message', () => HttpResponse.json({ code: 0 }), '网络错误，请重试~'],
    ['a failed request', () => HttpResponse.error(), '网络错误，请重试~'],
  ])('stays signed in after %s', async (_case, reply, message) => {
    const bodies = watchDeletion(reply);
    const app = signedIn();
    await confirm('账号删除');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(app.platform.keyValueStore.values.get('token')).toBe(app.token);
    expect(app.store.getState().resume).toBeDefined();
    expect(DioUtil.getInstance().headers()['x-token']).toBe(app.token);

    // Not busy any more: the confirmation works again.
    await userEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    // The tap before went to the last such button in the document, that of the message. With it
    // closed a single one is left, as getByRole requires, and it belongs to the confirmation.
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(bodies).toHaveLength(2));
  });

  it('a sign-out the key-value store refuses keeps the user signed in and the confirmation usable', async () => {
    const app = signedIn();
    const write = vi.spyOn(app.platform.keyValueStore, 'setString').mockRejectedValue(new Error('disk full'));
    await confirm('退出登录');
    // Waiting for the attempted write gives the checks below their meaning: header and user are
    // still there after the store has refused, so the failure stops the sign-out before they are
    // cleared.
    await waitFor(() => expect(write).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('splash')).not.toBeInTheDocument();
    expect(app.store.getState().resume).toBeDefined();
    expect(DioUtil.getInstance().headers()['x-token']).toBe(app.token);

    // Not busy any more: "确定" of the confirmation, still open, works again.
    write.mockRestore();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expectSignedOut(app);
  });

  it.each<EndingRow>(['退出登录', '账号删除'])('%s ends what the session kept beside the screens: a WeChat payment waits for its response no longer', async (row) => {
    watchDeletion();
    const app = signedIn();
    // Nothing in this case answers the payment, so the wait can end here through the end of the
    // session.
    const wait = app.platform.weChatPayments.wait({ serial: 'W1', account, payMethod: 'wxpay', target: { kind: 'openingFee', parkId: '7' } });
    // Stays undefined while the wait runs, so the final check tells an ended wait from one still
    // open.
    let outcome: string | undefined;
    void wait.outcome.then((ended) => (outcome = ended));
    await confirm(row);
    await expectSessionEnded(app, row);
    expect(outcome).toBe('noResponse');
  });

  it.each<EndingRow>(['退出登录', '账号删除'])('%s ends a hung document download: no document is left once the session has ended, and none is written after', async (row) => {
    watchDeletion();
    const app = signedIn();
    const download = await downloadUnderWay(app.platform);
    await confirm(row);
    await expectSessionEnded(app, row);
    expect(download.clear).toHaveBeenCalledTimes(1);
    // Both documents are covered: the kept one is removed and the hung one has not been written.
    expect([...download.files.keys()]).toEqual([]);
    expect(download.connection()?.aborted).toBe(true);
    await expect(download.pending).rejects.toBeInstanceOf(CacheClearedError);

    // Answers the download after the session has ended. The reply arrives too late, and its
    // content must not bring a file back.
    download.release();
    // A timer runs after the promise callbacks already queued, so a late write would have had its
    // chance before the files are checked again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...download.files.keys()]).toEqual([]);
  });

  it.each<EndingRow>(['退出登录', '账号删除'])('%s ends the session when the file cache refuses to clear, and logs the refusal', async (row) => {
    watchDeletion();
    const app = signedIn();
    const lines = captureLog();
    // Clearing the documents is not a condition for ending the session: its failure goes to the
    // log, and the user still lands on the splash screen.
    vi.spyOn(app.platform.fileCache, 'clear').mockRejectedValue(new Error('QuotaExceededError'));
    await confirm(row);
    await expectSessionEnded(app, row);
    await waitFor(() => expect(lines).toContainEqual(['error', '[sign_out] file cache clear error: QuotaExceededError']));
  });

  it('a deletion the server accepted ends the session of this run even when the store refuses', async () => {
    watchDeletion();
    const app = signedIn();
    vi.spyOn(app.platform.keyValueStore, 'setString').mockRejectedValue(new Error('disk full'));
    await confirm('账号删除');
    // Checked one by one because expectSessionEnded also compares the stored keys, and with the
    // writes refused these cannot have been emptied. The account no longer exists on the server,
    // so header, user and screens must go all the same.
    expect(await screen.findByText('splash')).toBeInTheDocument();
    expect(appNavigator.depth).toBe(1);
    expect(app.store.getState().resume).toBeUndefined();
    expect(DioUtil.getInstance().headers()['x-token']).toBeUndefined();
  });

  it('never sends an empty account', async () => {
    const bodies = watchDeletion();
    // There is a token, but neither the stored name nor the app store gives an account, so the
    // deletion has nobody to name and must stop before the request.
    renderApp(<SettingView />, { stored: { token: 'kept', userName: '' }, store: createAppStore() });
    await confirm('账号删除');
    expect(await screen.findByText('未找到登录账号，请重新登录后再试~')).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });
});
