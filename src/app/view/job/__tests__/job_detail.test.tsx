/*
 * Drives the job detail screen by taps against a mock server and judges it by what is on screen,
 * which requests went out in which order, and what the server's rows hold afterwards. `openDetail`
 * signs an account in, pushes the screen over a plain list and returns `closed`, the promise of
 * what the screen closes with. Tests then wait for the loading requests, tap the action button and
 * answer the dialogs in turn. The first group covers taking and finishing an order, the second a
 * detail closed while its action waits, the third a take whose reply is lost.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openSession, users } from '../../../../../server/db';
import { type DemoUser, userInfoJson } from '../../../../../server/fixtures/users';
import { addContract } from '../../../../../server/handlers/contract';
import { jobJson, jobRowFor, jobs } from '../../../../../server/handlers/jobs';
import { AppState } from '@/app/model/app';
import { Job } from '@/app/model/job';
import { Resume } from '@/app/model/resume';
import { appNavigator } from '@/util/navigator';
import { createAppStore } from '@/reducers/app_state_reducer';
import { act, renderApp, screen, userEvent, waitFor } from '@/testing/render';
import { mockServer } from '@/testing/setup';
import { recordRequests, type SentRequest } from '@/testing/sent_requests';
import { DioUtil } from '@/util/dio';
import { captureLog } from '@/testing/capture_log';
import { gate } from '@/testing/gate';
import { holdNextReply } from '@/testing/held_reply';
import { type LostReply, loseNextReply } from '@/testing/lost_reply';
import { JobDetail } from '../job_detail';
import { demoAccount as me } from '@/testing/demo_account';

/**
 * Handler overrides need the whole address, while recorded requests are compared without the
 * prefix: `api('contract/query')` is what a handler matches, 'contract/query' is what
 * `pathsSent()` lists.
 */
const api = (path: string) => `https://omvi.test/api/${path}`;
/**
 * The second account. Its take goes through jobs/save for review instead of gen2BContract, and it
 * has no bank card fit for a take until a test adds one.
 */
const lina = '13700137000';

/**
 * Replaced before each test, so helpers read the variable when called and must not keep the array.
 */
let sent: SentRequest[] = [];
beforeEach(() => {
  sent = recordRequests();
});

/**
 * Keeps the sending order and repeats, so equality checks the sequence and a filtered length
 * counts how often a path was asked.
 */
const pathsSent = () => sent.map((request) => request.path);

function userOf(account: string): DemoUser {
  const user = users().find((candidate) => candidate.account === account);
  // Fails with the account's name when the fixtures lack it, instead of on an undefined user
  // further on.
  if (user === undefined) throw new Error(`no user ${account}`);
  return user;
}

/** The order as the server keeps it, or as the list gives it to `listedFor`. */
function jobOf(id: number, listedFor?: string): Job {
  // Searches the rows anew, so changes a test made to a row before opening the detail are in the
  // `Job`. Tests check the two apart: the `Job` for what the client holds, the row for what the
  // server keeps.
  const row = jobs().find((candidate) => candidate.id === id);
  if (row === undefined) throw new Error(`no job ${id}`);
  return Job.fromMap(listedFor === undefined ? jobJson(row) : jobRowFor(row, listedFor));
}

/** Opens the detail of `jobId` for a signed-in `account` over a first screen (`arrange` sets replies just before); gives what it closes with. */
async function openDetail(
  jobId: number,
  {
    account = me,
    signedIn = true,
    asListed = false,
    edit,
    arrange,
  }: { account?: string; signedIn?: boolean; asListed?: boolean; edit?: (user: DemoUser) => void; arrange?: () => void } = {},
) {
  const user = userOf(account);
  // Changes the user in place, so it has to run before the store's record is built from that user
  // below. A card pushed here is then in both the store and the user info reply.
  edit?.(user);
  const token = openSession(user.id);
  DioUtil.getInstance().setHeader('x-token', token);
  // The reply is built when the request comes in, from the same edited user.
  mockServer.use(http.post(api('user/getUserInfo'), () => HttpResponse.json({ code: 1, msg: 'ok', info: userInfoJson(user) })));
  const store = createAppStore(new AppState(account, Resume.fromMap(userInfoJson(user))));
  // `signedIn: false` leaves out just the stored token and user name; the session, the request
  // header and the store are set up all the same.
  const harness = renderApp(<div>列表</div>, { stored: signedIn ? { token, userName: account } : {}, store });
  const job = jobOf(jobId, asListed ? account : undefined);
  // Runs after the user info handler is set, because msw tries the handler added last first. The
  // case with an unreadable user record relies on this to win over the reply above.
  arrange?.();
  let closed!: Promise<unknown>;
  // The braces keep the promise from being returned to `act`, which would otherwise wait for the
  // screen to close.
  act(() => {
    closed = appNavigator.push(<JobDetail job={job} />, { transition: 'none' });
  });
  // The heading shows that the screen is up, not that its requests are done; `waitForLoaded` is
  // there for that.
  await screen.findByRole('heading', { name: '项目详情' });
  // `closed` travels inside an object because an async function that returned the promise itself
  // would not resolve before the detail closed.
  return { ...harness, closed, job };
}

const open = { id: 2999, title: '年会活动现场执行' };
/**
 * An order the demo account has already taken: that account is offered 我已完工, the second account is
 * not.
 */
const inWork = 2997;

async function tapAction(label: string) {
  await userEvent.click(await screen.findByRole('button', { name: label }));
}

async function confirm(text: string) {
  // Waiting for the text first keeps successive dialogs apart, since they share the 确定 button. The
  // button lookup throws if two such buttons are on screen, so one dialog at a time must be open.
  await screen.findByText(text);
  await userEvent.click(screen.getByRole('button', { name: '确定' }));
}

async function waitForLoaded() {
  // The user record is the last of the three loading requests, so its presence means the other two
  // were sent before it. A request is listed when it is sent, so its reply may still be under way.
  await waitFor(() => expect(pathsSent()).toContain('user/getUserInfo'));
}

describe('job detail', () => {
  it('takes an open order under a licence: face check, card check, gen2BContract, then 查看合同', async () => {
    await openDetail(open.id);
    await waitForLoaded();
    expect(await screen.findByText('51.20')).toBeInTheDocument();
    expect(screen.getByText('您是预充值用户，您的服务费将从预充值中扣除')).toBeInTheDocument();
    await tapAction('我要接单');
    await confirm('此订单的服务费将由接单人支付。确认要接单吗？');
    await confirm('接单成功，请先签订合同~');
    expect(await screen.findByRole('button', { name: '查看合同' })).toBeInTheDocument();
    // The fee calculation runs beside the three loading requests.
    expect(pathsSent()).toContain('servicefee/getSumMoney');
    // Without the fee path, whose place is not fixed, the order is exact: photo before face check,
    // face check before card lookup, and the order request last. A stray jobs/save would fail here
    // too.
    expect(pathsSent().filter((path) => path !== 'servicefee/getSumMoney')).toEqual([
      'industry/getVerifiedUserIndustryList',
      'contract/query',
      'user/getUserInfo',
      'upload/uploadFile',
      'user/faceVerify',
      'bank/getBankCardInfo',
      'jobs/gen2BContract',
    ]);
    const body = JSON.parse(sent.at(-1)!.body) as Record<string, unknown>;
    // `toMatchObject` ignores extra keys, so this count is what notices a field added to the order
    // body.
    expect(Object.keys(body)).toHaveLength(27);
    expect(body).toMatchObject({ id: open.id, status: 1, bankId: 501, userIndustryId: 701, account: me, takeServeFeeFromVIP: 1, service_fee_rate: '1.6' });
    expect(jobs().find((row) => row.id === open.id)).toMatchObject({ account: me, userIndustryId: 701 });
  });

  it.each<[string, () => void, string]>([
    ['the camera closed without a photo', () => {}, '拍照出错'],
    ['a refused upload', () => mockServer.use(http.post(api('upload/uploadFile'), () => HttpResponse.json({ code: 0, msg: 'no' }))), '图片上传失败~'],
    ['a face that does not match', () => mockServer.use(http.post(api('user/faceVerify'), () => HttpResponse.json({ code: 0, msg: '人脸不匹配' }))), '人脸不匹配'],
    ['a failed verification request', () => mockServer.use(http.post(api('user/faceVerify'), () => HttpResponse.error())), '拍照出错'],
  ])('stops at %s and sends no order', async (name, arrange, notice) => {
    const harness = await openDetail(open.id);
    await waitForLoaded();
    // This case is chosen by the start of its name because it needs the harness, which `arrange`
    // is not given. Renaming the row would leave the camera working and break the case.
    if (name.startsWith('the camera')) harness.platform.camera.shots.push(undefined);
    // Set after loading, so the failure meets the take and not the opening.
    arrange();
    await tapAction('我要接单');
    await confirm('此订单的服务费将由接单人支付。确认要接单吗？');
    await screen.findByText('身份核验未通过，请本人接单~');
    // The notice names the particular cause, while the text awaited above is the same for all four
    // cases.
    expect(screen.getByText(notice)).toBeInTheDocument();
    expect(pathsSent()).not.toContain('jobs/gen2BContract');
    // The card lookup follows the face check, so a failed check must leave it unsent as well.
    expect(pathsSent()).not.toContain('bank/getBankCardInfo');
  });

  // The replies are functions because the handler answers two requests here, and the body of one
  // `Response` can be read only once.
  it.each<[string, () => Response]>([
    ['a dropped connection', () => HttpResponse.error()],
    ['a status that is not 2xx', () => new HttpResponse(null, { status: 503 })],
    ['a reply that is no key-value object', () => new HttpResponse('<html>busy</html>', { headers: { 'content-type': 'text/html' } })],
  ])('stops a take with the network notice when the rate and balance read fails with %s, each time asked', async (_case, reply) => {
    // Without `once` the override stays in place, so both the opening's read and the take's own
    // read fail.
    mockServer.use(http.post(api('servicefee/getSumMoney'), reply));
    await openDetail(open.id);
    await waitForLoaded();
    await tapAction('我要接单');
    await confirm('此订单的服务费将由接单人支付。确认要接单吗？');
    await screen.findByText('网络错误，请重试~');
    expect(pathsSent()).toContain('bank/getBankCardInfo');
    // Any path under jobs/ would count, so this rules out an order sent by either route.
    expect(pathsSent().filter((path) => path.startsWith('jobs/'))).toEqual([]);
    // The take read the rate and balance again before it gave up.
    expect(pathsSent().filter((path) => path === 'servicefee/getSumMoney')).toHaveLength(2);
  });

  it('reads the rate and balance again for a take after the opening\'s read failed, and sends what it read', async () => {
    // Used up by the opening's read; the take's read then reaches the ordinary handler. That gives
    // the two requests counted below, the second of which supplies the rate '1.6'.
    mockServer.use(http.post(api('servicefee/getSumMoney'), () => HttpResponse.error(), { once: true }));
    await openDetail(open.id);
    await waitForLoaded();
    await waitFor(() => expect(pathsSent()).toContain('servicefee/getSumMoney'));
    // The prepaid notice rests on the failed read, so it is absent now and appears once the take
    // has read the balance.
    expect(screen.queryByText('您是预充值用户，您的服务费将从预充值中扣除')).not.toBeInTheDocument();
    await tapAction('我要接单');
    await confirm('此订单的服务费将由接单人支付。确认要接单吗？');
    await confirm('接单成功，请先签订合同~');
    expect(screen.getByText('您是预充值用户，您的服务费将从预充值中扣除')).toBeInTheDocument();
    expect(pathsSent().filter((path) => path === 'servicefee/getSumMoney')).toHaveLength(2);
    const body = JSON.parse(sent.at(-1)!.body) as Record<string, unknown>;
    expect(sent.at(-1)?.path).toBe('jobs/gen2BContract');
    expect(body).toMatchObject({ takeServeFeeFromVIP: 1, service_fee_rate: '1.6' });
  });

  it('tells of a load without a reply in words of its own when the reading limit ends it', async () => {
    // The clock runs on its own, so that the screen's queries still wait; the jump to the limit is the test's.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], shouldAdvanceTime: true });
    // The `finally` puts the real timers back even when an expectation fails, so later tests don't
    // run on a faked clock.
    try {
      // Opens when the request reaches the handler. Jumping the clock earlier could pass the
      // moment before the request's time limit had begun to run.
      const arrived = gate();
      const arrange = () =>
        mockServer.use(
          http.post(api('industry/getVerifiedUserIndustryList'), () => {
            arrived.release();
            // Never settles, so nothing but the client's own time limit can end the request.
            return new Promise<Response>(() => {});
          }),
        );
      await openDetail(open.id, { arrange });
      await arrived.opened;
      // The async form lets promise callbacks run between timers, which the path from timeout to
      // dialog needs.
      await act(() => vi.advanceTimersByTimeAsync(30_000));
      expect(screen.getByRole('alertdialog')).toHaveTextContent('网络请求超时，请重试');
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses a card whose head-office name does not begin with the looked-up bank', async () => {
    // The looked-up name is the long company form. A head-office name such as '招商银行' is shorter
    // and so cannot begin with it.
    mockServer.use(http.post(api('bank/getBankCardInfo'), () => HttpResponse.json({ validated: true, bankName: '招商银行股份有限公司' })));
    await openDetail(open.id);
    await waitForLoaded();
    await tapAction('我要接单');
    await confirm('此订单的服务费将由接单人支付。确认要接单吗？');
    expect(await screen.findByText('银行名称不规范，不能接单。请在银行卡页面填写开户银行及分支行正规名称~')).toBeInTheDocument();
    expect(pathsSent()).not.toContain('jobs/gen2BContract');
  });

  it('offers a choice of two China Merchants Bank cards; closing the picker ends silently', async () => {
    // Together with the account's own card this makes two to choose from, which is what opens the
    // picker.
    const second = { id: 504, bank: '', bankAccount: '6214830000000001', headName: '招商银行', cardStartDate: '2022-01-01', account: me, ownerName: '张伟' };
    await openDetail(open.id, { edit: (user) => void (user.info.bank as unknown[]).push(second) });
    await waitForLoaded();
    await tapAction('我要接单');
    await confirm('此订单的服务费将由接单人支付。确认要接单吗？');
    await screen.findByText('招商银行(6214830000000001)');
    await userEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('招商银行(6214830000000001)')).not.toBeInTheDocument());
    // The lookup comes after the choice, so its absence shows that closing the picker ended the
    // take and did not fall back to one of the cards.
    expect(pathsSent()).not.toContain('bank/getBankCardInfo');
  });

  it('takes without a licence for users allowed to: jobs/save with status 2, then closes with "refresh"', async () => {
    const cmb = { id: 505, bank: '', bankAccount: '6225880299990003', headName: '招商银行', cardStartDate: '2022-01-01', account: lina, ownerName: '李娜' };
    const { closed } = await openDetail(open.id, { account: lina, edit: (user) => void (user.info.bank as unknown[]).push(cmb) });
    await waitForLoaded();
    await tapAction('我要接单');
    await confirm('此订单的服务费将由接单人支付。确认要接单吗？');
    await confirm('接单成功，请等待管理人员审核~');
    await expect(closed).resolves.toBe('refresh');
    const save = sent.find((request) => request.path === 'jobs/save');
    // Status 2 and a null licence mark a take that waits for review, against status 1 and licence
    // 701 of the take under a licence.
    expect(JSON.parse(save!.body)).toMatchObject({ status: 2, bankId: 505, account: lina, userIndustryId: null });
  });

  it('shows the missing-card dialog to a user without a China Merchants Bank card', async () => {
    await openDetail(open.id, { account: lina });
    await waitForLoaded();
    await tapAction('我要接单');
    await confirm('此订单的服务费将由接单人支付。确认要接单吗？');
    expect(await screen.findByText('请先创建招商银行一类借记卡~')).toBeInTheDocument();
    // The card is looked for before the photo is taken, so a user without one is not put through
    // the face check.
    expect(pathsSent()).not.toContain('upload/uploadFile');
  });

  it('tells another user that a taken order is not theirs, whose contract it is not shown', async () => {
    const row = jobs().find((candidate) => candidate.id === open.id)!;
    // The row has to be changed before `openDetail`, which builds its `Job` from it. `asListed`
    // then gives the order in the form the list has for the second account.
    Object.assign(row, { account: me, userIndustryId: 701, bankId: 501 });
    addContract(row);
    await openDetail(open.id, { account: lina, asListed: true });
    await waitForLoaded();
    await tapAction('我要接单');
    expect(await screen.findByText('您不是接单人，不能操作别人的订单哦~')).toBeInTheDocument();
    expect(pathsSent()).not.toContain('jobs/gen2BContract');
  });

  it('finishes an order in work before its end date and closes with "refresh"', async () => {
    const { closed } = await openDetail(inWork);
    await waitForLoaded();
    await tapAction('我已完工');
    await confirm('还没到合同指定的完工日期，确认现在完工吗？');
    await expect(closed).resolves.toBe('refresh');
    expect(jobs().find((row) => row.id === inWork)?.status).toBe(4);
    // Finishing goes without the face check that a take needs.
    expect(pathsSent()).not.toContain('upload/uploadFile');
  });

  it('shows no button to others on an order in work', async () => {
    await openDetail(inWork, { account: lina });
    // Without this wait the button could be missing merely because the screen had not loaded yet.
    await waitForLoaded();
    expect(screen.queryByRole('button', { name: '我已完工' })).not.toBeInTheDocument();
  });

  it('closes with "refresh" from its back button', async () => {
    const { closed } = await openDetail(open.id);
    // Pressed without waiting for the load, so the back button has to give "refresh" at that stage
    // too.
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(closed).resolves.toBe('refresh');
  });

  it('sends a user who is not signed in to the sign-in screen', async () => {
    await openDetail(open.id, { signedIn: false });
    await tapAction('我要接单');
    await waitFor(() => expect(screen.queryByRole('heading', { name: '项目详情' })).not.toBeInTheDocument());
    // A signed-out user causes none of the three loading requests; the fee calculation is allowed
    // but not required.
    expect(pathsSent().filter((path) => path !== 'servicefee/getSumMoney')).toEqual([]);
  });

  it('closes without a result when the camera permission is refused', async () => {
    const user = userOf(me);
    // Sets up by hand because `openDetail` waits for the heading, and this screen closes itself
    // instead. The permission must be refused between rendering and the push, as the check runs on
    // opening.
    const harness = renderApp(<div>列表</div>, { stored: { token: openSession(user.id), userName: me } });
    harness.platform.camera.permission = 'denied';
    mockServer.use(http.post(api('user/getUserInfo'), () => HttpResponse.json({ code: 1, info: userInfoJson(user) })));
    let closed!: Promise<unknown>;
    act(() => {
      closed = appNavigator.push(<JobDetail job={jobOf(open.id)} />, { transition: 'none' });
    });
    // Undefined, not "refresh": the caller has nothing to reload.
    await expect(closed).resolves.toBeUndefined();
    expect(await screen.findByText('权限申请被拒绝')).toBeInTheDocument();
    // The permission is checked once more after the request, and that second answer decides.
    expect(harness.platform.camera.calls).toEqual(['checkPermission', 'requestPermission', 'checkPermission']);
  });
});

describe('job detail closed during a wait of its action', () => {
  const orderPaths = ['jobs/gen2BContract', 'jobs/genContract', 'jobs/save'];
  const secondCard = { id: 504, bank: '', bankAccount: '6214830000000001', headName: '招商银行', cardStartDate: '2022-01-01', account: me, ownerName: '张伟' };

  /** Lets the held reply go and gives the action the turns of the event loop it would need for its next step. */
  async function letGo(release: () => void, path: string) {
    release();
    // Looks at the first request with this path, so it suits paths the test sends once.
    await waitFor(() => expect(sent.find((request) => request.path === path)?.answered).toBe(true));
    // Checks that something did not happen pass trivially if made too early. The 50 ms are real
    // time here, as this group does not fake the timers.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }

  it.each<[string, string, number]>([
    // With two cards the wheel would open next.
    ['the face verification', 'user/faceVerify', 2],
    ['the card lookup', 'bank/getBankCardInfo', 1],
  ])('a back press during %s of a take closes the detail, and nothing more is shown or sent', async (_wait, path, cards) => {
    const { closed } = await openDetail(open.id, { edit: (user) => void (cards === 2 && (user.info.bank as unknown[]).push(secondCard)) });
    await waitForLoaded();
    // Has to be in place before the tap, or the reply could arrive before the back press.
    const release = holdNextReply(path);
    await tapAction('我要接单');
    await confirm('此订单的服务费将由接单人支付。确认要接单吗？');
    await waitFor(() => expect(pathsSent()).toContain(path));
    // Nothing covers the screen during these waits: the back key closes the detail itself.
    act(() => {
      appNavigator.maybePop();
    });
    // The back key gives undefined, unlike the screen's own back button, which gives "refresh".
    await expect(closed).resolves.toBeUndefined();
    await letGo(release, path);
    expect(pathsSent().filter((sentPath) => orderPaths.includes(sentPath))).toEqual([]);
    // Checked just for the two-card case; in the other case the lookup is the held request itself.
    if (cards === 2) expect(pathsSent()).not.toContain('bank/getBankCardInfo');
    expect(screen.queryByText('招商银行(6214830000000001)')).not.toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // One route left means that the first screen remains and nothing was pushed over it.
    expect(appNavigator.depth).toBe(1);
  });

  // The last column is a piece of the log line that the failed load must leave behind.
  it.each<[string, string, () => Response, string]>([
    ['a refused licence list', 'industry/getVerifiedUserIndustryList', () => HttpResponse.json({ code: 0, msg: '执照查询失败' }), 'refused'],
    ['a contract query that gets no answer', 'contract/query', () => HttpResponse.error(), 'initData error: Failed to fetch'],
    ['an unreadable user record', 'user/getUserInfo', () => HttpResponse.json({ code: 1, info: { money: 'lots' } }), 'initData error: '],
  ])('a load that ends with %s after the detail closed shows no notice over the list, only logs it', async (_case, path, reply, logged) => {
    const held = gate();
    const arrange = () =>
      mockServer.use(
        http.post(api(path), async () => {
          await held.opened;
          return reply();
        }),
      );
    const { closed } = await openDetail(open.id, { arrange });
    // The request must be under way before the pop, otherwise no failure would arrive after
    // closing.
    await waitFor(() => expect(pathsSent()).toContain(path));
    act(() => appNavigator.pop());
    await expect(closed).resolves.toBeUndefined();
    // Started after the close and before the release, so the failure's line cannot be missed.
    const lines = captureLog();
    held.release();
    // The log line proves that the failure has been handled; only then does the missing dialog
    // below mean anything.
    await waitFor(() => expect(lines.some(([, line]) => line.startsWith('[job_detail]') && line.includes(logged))).toBe(true));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.getByText('列表')).toBeInTheDocument();
  });

  it('a back press while the photo uploads closes the detail and sends no verification', async () => {
    const { closed } = await openDetail(open.id);
    await waitForLoaded();
    const release = holdNextReply('upload/uploadFile');
    await tapAction('我要接单');
    await confirm('此订单的服务费将由接单人支付。确认要接单吗？');
    await screen.findByText('loading…');
    // The waiting box and the detail, as the back key closed them before waits ignored it.
    act(() => appNavigator.pop());
    act(() => appNavigator.pop());
    await expect(closed).resolves.toBeUndefined();
    await letGo(release, 'upload/uploadFile');
    expect(pathsSent()).not.toContain('user/faceVerify');
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(appNavigator.depth).toBe(1);
  });

  // The last column checks what must survive the close: for a take, the account and licence
  // written into the client's `Job`; for a finish, status 4 in the server's row.
  it.each<[string, number, string, string, string, (job: Job) => void]>([
    ['take', open.id, '我要接单', '此订单的服务费将由接单人支付。确认要接单吗？', 'jobs/gen2BContract', (job) => expect(job).toMatchObject({ account: me, userIndustryId: 701 })],
    ['finish', inWork, '我已完工', '还没到合同指定的完工日期，确认现在完工吗？', 'jobs/save', () => expect(jobs().find((row) => row.id === inWork)?.status).toBe(4)],
  ])('a %s whose detail closed during the order request is kept, with no dialog over the list', async (_flow, jobId, label, question, path, kept) => {
    const { closed, job } = await openDetail(jobId);
    await waitForLoaded();
    const release = holdNextReply(path);
    await tapAction(label);
    await confirm(question);
    await screen.findByText('请稍后…');
    // The first pop removes the waiting box, the second the detail under it.
    act(() => appNavigator.pop());
    act(() => appNavigator.pop());
    await expect(closed).resolves.toBeUndefined();
    await letGo(release, path);
    kept(job);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(appNavigator.depth).toBe(1);
  });
});

describe('job detail after a take without a readable reply', () => {
  // Leaves out the loading and fee requests. Both order paths and jobs/query are in, so a repeated
  // take or an extra read of the order breaks the exact comparisons.
  const takePaths = ['upload/uploadFile', 'user/faceVerify', 'bank/getBankCardInfo', 'jobs/gen2BContract', 'jobs/save', 'jobs/query'];
  const taking = () => pathsSent().filter((path) => takePaths.includes(path));
  // One complete take under a licence, in sending order; tests append what must follow it.
  const faceCheckAndTake = ['upload/uploadFile', 'user/faceVerify', 'bank/getBankCardInfo', 'jobs/gen2BContract'];
  const cmb = { id: 505, bank: '', bankAccount: '6225880299990003', headName: '招商银行', cardStartDate: '2022-01-01', account: lina, ownerName: '李娜' };

  beforeEach(() => {
    // The clock runs on its own; a test that waits for the time limit jumps to it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], shouldAdvanceTime: true });
  });
  afterEach(() => vi.useRealTimers());

  /** Taps "我要接单" and confirms, with the reply to `path` lost as `how` says once the server has carried the take out. */
  async function takeLosingReply(path: string, how: LostReply = 'dropped') {
    loseNextReply(path, how);
    await tapAction('我要接单');
    await confirm('此订单的服务费将由接单人支付。确认要接单吗？');
    // The other two kinds of loss end the request by themselves; a reply that never comes needs
    // the clock moved.
    if (how !== 'never') return;
    // The time limit counts from the request, so the jump must wait until it has been sent.
    await waitFor(() => expect(pathsSent()).toContain(path));
    await act(() => vi.advanceTimersByTimeAsync(120_000));
  }

  it.each<[string, LostReply]>([
    ['a dropped connection', 'dropped'],
    ['a reply that cannot be read', 'unreadable'],
    ['no reply within the time limit', 'never'],
  ])('under a licence, with %s, reads the order and shows it taken, with no second take', async (_case, how) => {
    const { job } = await openDetail(open.id);
    await waitForLoaded();
    await takeLosingReply('jobs/gen2BContract', how);
    await confirm('接单成功，请先签订合同~');
    expect(await screen.findByRole('button', { name: '查看合同' })).toBeInTheDocument();
    // One read of the order settles the matter: jobs/query follows the take, and gen2BContract is
    // not sent again.
    expect(taking()).toEqual([...faceCheckAndTake, 'jobs/query']);
    // The order is the user's now: its contract opens from the button.
    expect(job).toMatchObject({ account: me, userIndustryId: 701, bankId: 501 });
  });

  it('closed meanwhile, still reads the order and keeps it taken, with nothing over the list', async () => {
    const { closed, job } = await openDetail(open.id);
    await waitForLoaded();
    // Written out instead of using `takeLosingReply`, because the detail has to close between the
    // confirmation and the jump of the clock.
    loseNextReply('jobs/gen2BContract', 'never');
    await tapAction('我要接单');
    await confirm('此订单的服务费将由接单人支付。确认要接单吗？');
    await screen.findByText('请稍后…');
    act(() => appNavigator.pop());
    act(() => appNavigator.pop());
    await expect(closed).resolves.toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    await waitFor(() => expect(sent.find((request) => request.path === 'jobs/query')?.answered).toBe(true));
    // Gives the steps after the order read time to run on the faked clock, so a late dialog would
    // show up in the checks below.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(job).toMatchObject({ account: me, userIndustryId: 701 });
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.queryByText('请稍后…')).not.toBeInTheDocument();
    expect(appNavigator.depth).toBe(1);
  });

  it('for review, reads the order and closes with "refresh" as after the take\'s reply', async () => {
    const { closed } = await openDetail(open.id, { account: lina, edit: (user) => void (user.info.bank as unknown[]).push(cmb) });
    await waitForLoaded();
    await takeLosingReply('jobs/save');
    await confirm('接单成功，请等待管理人员审核~');
    await expect(closed).resolves.toBe('refresh');
    expect(pathsSent().filter((path) => path === 'jobs/save')).toHaveLength(1);
    // The server carried the take out although its reply was dropped, which is why the order read
    // finds it.
    expect(jobs().find((row) => row.id === open.id)).toMatchObject({ account: lina, status: 2 });
  });

  it('that the server did not carry out, tells of it and offers the take again', async () => {
    // This error stands in place of the server's handler, so the order stays open. `loseNextReply`
    // differs: there the take is carried out and just the reply is lost.
    mockServer.use(http.post(api('jobs/gen2BContract'), () => HttpResponse.error(), { once: true }));
    await openDetail(open.id);
    await waitForLoaded();
    await tapAction('我要接单');
    await confirm('此订单的服务费将由接单人支付。确认要接单吗？');
    await confirm('网络错误，请重试~');
    expect(taking()).toEqual([...faceCheckAndTake, 'jobs/query']);
    await tapAction('我要接单');
    await confirm('此订单的服务费将由接单人支付。确认要接单吗？');
    await confirm('接单成功，请先签订合同~');
    expect(await screen.findByRole('button', { name: '查看合同' })).toBeInTheDocument();
    // The second take starts from the beginning, face check included, and needs no order read
    // because its reply arrives.
    expect(taking()).toEqual([...faceCheckAndTake, 'jobs/query', ...faceCheckAndTake]);
  });

  it('whose order read fails too, keeps the button, and its next tap reads the order before anything else', async () => {
    await openDetail(open.id);
    await waitForLoaded();
    // With the take's reply and this read both lost, the client cannot know whether the order is
    // taken.
    mockServer.use(http.post(api('jobs/query'), () => HttpResponse.error(), { once: true }));
    await takeLosingReply('jobs/gen2BContract');
    await confirm('网络错误，请重试~');
    await tapAction('我要接单');
    // The success dialog follows the tap directly, without the fee question, because the order
    // read already finds the order taken.
    await confirm('接单成功，请先签订合同~');
    expect(await screen.findByRole('button', { name: '查看合同' })).toBeInTheDocument();
    // Two reads but one take: the second tap sent no photo, card lookup or order.
    expect(taking()).toEqual([...faceCheckAndTake, 'jobs/query', 'jobs/query']);
  });
});
