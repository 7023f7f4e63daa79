/*
 * Drives the park choice, the process screen and the courier form through real taps, with a fake
 * platform, a mock server and a mocked payment screen. Tests open a screen on the shared
 * `appNavigator`, tap buttons by their visible names, and then check the request bodies, the
 * payment ledger and the navigator depth. The main path runs from a province to a park, through
 * payment and its report to the server, and on to the process screen. Because a paid fee is kept
 * in the ledger until its report succeeds, several tests break the report and check that the next
 * tap resends it instead of charging again.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/util/navigator';
import { setLogSink } from '@/util/log';
import { act, cleanup, screen, userEvent, waitFor } from '@/testing/render';
import type { FakePlatform } from '@/platform/platform.fake';
import type { PayMethod } from '@/app/model/membership';
import { captureLog } from '@/testing/capture_log';
import { recordRequests, sentBodies } from '@/testing/sent_requests';
import { mockServer } from '@/testing/setup';
import { Industry } from '@/app/model/industry';
import { openPayView } from '@/app/view/certification/open_pay_view';
import { CertificationView } from '@/app/view/certification';
import { CertificationUploadView } from '@/app/view/certification_upload';
import { IndustryDesc } from '@/app/view/industry_desc';
import { applicant, licenceHolder, openSignedIn } from './licence_support';

// Vitest hoists this call above the imports, so the screens under test already import the mocked
// function. The factory replaces the whole module, which is why it has to supply `openingFee` as
// well.
vi.mock('@/app/view/certification/open_pay_view', () => ({ openingFee: 1200.0, openPayView: vi.fn() }));
const payView = vi.mocked(openPayView);
// Drops call counts and also unused `...Once` answers. A leftover answer from one test would
// otherwise be handed to the first park tapped in the next.
beforeEach(() => {
  payView.mockReset();
});

/**
 * `heading` waits for a screen that is still opening, while `button` throws at once if the button
 * is not there yet, so use `button` only after something else has been awaited.
 */
const heading = (name: string) => screen.findByRole('heading', { name });
const button = (name: string) => screen.getByRole('button', { name });

/** The park choice for `account`, with "江苏省" open. */
async function openJiangsu(account = applicant, prepare?: (platform: FakePlatform) => void) {
  // `prepare` is handed on to `openSignedIn`, which runs it before the screen is pushed. The last
  // wait below is for a park button, so callers can go straight to the synchronous `button`.
  const harness = openSignedIn(account, <CertificationView />, prepare);
  await userEvent.click(await screen.findByRole('button', { name: '江苏省' }));
  await screen.findByRole('button', { name: '江苏南通家纺产业园' });
  return harness;
}

/**
 * The default serial is reused for park 13 as well. The tests compare it as plain text, so its
 * last part does not have to match the park.
 */
const feeOk = (payMethod: PayMethod = 'alipay', serial = '13400134000-1200.0-1767225600000-12') => ({ payMethod, serial });

/** The payment screen as the mock stands in for it: `payment` paid in the payment ledger, then the screen closed with it. */
const payViewPays = (platform: FakePlatform, payment = feeOk()) =>
  payView.mockImplementationOnce(async (park) => {
    // The ledger entry has to exist before the mock resolves, as it would after a real payment.
    // `parkId` is stored as text, so 13 becomes '13', the form in which `feesOf` looks it up.
    await platform.payments.settle({ ...payment, account: applicant, target: { kind: 'openingFee', parkId: String(park.id) } }, 'paid');
    return payment;
  });

/** The applicant's payments for the park `parkId`, as the ledger holds them. */
const feesOf = (platform: FakePlatform, parkId: string) => platform.payments.listFor(applicant, { kind: 'openingFee', parkId });

describe('CertificationView', () => {
  it('loads the provinces for the stored account and opens a province\'s parks at once', async () => {
    // Recording starts before the screen opens, because the list is requested as part of opening
    // it.
    const bodies = sentBodies('industry/getGroupedList');
    openSignedIn(applicant, <CertificationView />);
    expect(await screen.findByRole('button', { name: '江苏省' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /省$/ }).map((node) => node.textContent)).toEqual(['江苏省', '浙江省', '四川省', '安徽省', '山东省']);
    expect(bodies).toEqual(['{"account":"13400134000"}']);
    await userEvent.click(button('浙江省'));
    expect(await screen.findByRole('button', { name: '浙江义乌商贸服务园' })).toBeInTheDocument();
    // The three entries are the plain screen from `openSignedIn`, the province list and the park
    // list.
    expect(appNavigator.depth).toBe(3);
  });

  it('says "获取产业园数据失败，请重试~" for a refusal and still offers the letter', async () => {
    // The refusal is an ordinary HTTP 200 whose `code` is 0, so the screen has to look at the body
    // and not just at the status.
    mockServer.use(http.post('https://omvi.test/api/industry/getGroupedList', () => HttpResponse.json({ code: 0, msg: 'busy' })));
    const { platform } = openSignedIn(applicant, <CertificationView />);
    expect(await screen.findByText('获取产业园数据失败，请重试~')).toBeInTheDocument();
    // The notice is dismissed first, and then the download button below it is pressed.
    await userEvent.click(button('确定'));
    await userEvent.click(button('下载授权书'));
    expect(platform.urlLauncher.launched).toEqual(['https://omvi.test/assets/indivisual_agent.docx']);
  });

  it('opens the download page on Android', async () => {
    // The override is made in `prepare`, before the screen is pushed, so the screen sees 'android'
    // from its first render. The spread keeps the other platform values as they were.
    const { platform } = openSignedIn(applicant, <CertificationView />, (fake) => Object.assign(fake, { platformInfo: { ...fake.platformInfo, os: 'android' } }));
    await userEvent.click(button('下载授权书'));
    expect(platform.urlLauncher.launched).toEqual(['https://omvi.test/downloadDoc/index.html']);
  });

  it('only writes a launcher that fails to the console', async () => {
    const lines: string[] = [];
    setLogSink((_, line) => lines.push(line));
    // Just `launch` is replaced, by a function that rejects. The other members of the launcher are
    // copied over.
    openSignedIn(applicant, <CertificationView />, (fake) => Object.assign(fake, { urlLauncher: { ...fake.urlLauncher, launch: () => Promise.reject(new Error('no browser')) } }));
    await userEvent.click(button('下载授权书'));
    // The rejection arrives after the click has finished, so the line is awaited. The dialog check
    // comes after it, because before that point it would pass without proving anything.
    await waitFor(() => expect(lines).toContain('[CertificationView] launch error: no browser'));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});

describe('CertificationChildrenView', () => {
  it('pays an unpaid park, reports the fee with texts, and leads on to the process; the record was changed for the province too', async () => {
    const { platform } = await openJiangsu();
    const bodies = sentBodies('industry/uploadFeeInfo');
    // Queues exactly one payment. A second call of the payment screen would resolve to undefined,
    // and the count of 1 at the end would fail.
    payViewPays(platform);
    await userEvent.click(button('江苏南通家纺产业园'));
    expect(await heading('操作流程')).toBeInTheDocument();
    expect(payView).toHaveBeenCalledTimes(1);
    expect(payView.mock.calls[0][0]).toMatchObject({ id: 12, name: '江苏南通家纺产业园' });
    // The whole body is compared as text, so key order and types count: the park id 12 is sent as
    // the string "12", and the account appears again as `createBy`.
    expect(bodies).toEqual(['{"payMethod":"alipay","serial":"13400134000-1200.0-1767225600000-12","industryId":"12","account":"13400134000","createBy":"13400134000"}']);
    expect(screen.getByText('状态：等待审核')).toBeInTheDocument();

    // Back to the provinces and in again: the same record, now paid, leads straight to the process.
    act(() => appNavigator.pop());
    // The first pop leaves the process screen and this one leaves the park list, so the province
    // buttons can be tapped again.
    act(() => appNavigator.pop());
    await userEvent.click(await screen.findByRole('button', { name: '江苏省' }));
    await userEvent.click(await screen.findByRole('button', { name: '江苏南通家纺产业园' }));
    expect(await heading('操作流程')).toBeInTheDocument();
    // The counts are unchanged after the second visit, which shows that the paid state reached the
    // record the province list holds, and not just the copy in the closed park list.
    expect(payView).toHaveBeenCalledTimes(1);
    expect(bodies).toHaveLength(1);
  });

  it('a park with a payment method opens the process at once', async () => {
    // The account matters here: its record for this park already carries a payment method, so the
    // mock has no answer queued and must not be called.
    await openJiangsu(licenceHolder);
    await userEvent.click(button('江苏宿迁电商产业园'));
    expect(await screen.findByText('状态：等待审核')).toBeInTheDocument();
    expect(payView).not.toHaveBeenCalled();
  });

  it('a park with only a fee receipt opens the process at once', async () => {
    openSignedIn(licenceHolder, <CertificationView />);
    await userEvent.click(await screen.findByRole('button', { name: '浙江省' }));
    await userEvent.click(await screen.findByRole('button', { name: '浙江义乌商贸服务园' }));
    expect(await screen.findByText('状态：已注销')).toBeInTheDocument();
    expect(payView).not.toHaveBeenCalled();
  });

  it('sends nothing when the payment screen is left without paying', async () => {
    await openJiangsu();
    // Recording starts after the lists have loaded, so their requests do not count and an empty
    // array means that the tap itself sent nothing.
    const sent = recordRequests();
    payView.mockResolvedValueOnce(undefined);
    await userEvent.click(button('江苏徐州物流园'));
    // Waiting for the call makes the empty checks below meaningful, since before it nothing could
    // have been sent anyway.
    await waitFor(() => expect(payView).toHaveBeenCalledTimes(1));
    expect(sent).toEqual([]);
    expect(screen.queryByRole('heading', { name: '操作流程' })).not.toBeInTheDocument();
  });

  it('a payment screen closing with a method but no serial sends nothing and shows nothing; the next tap pays anew', async () => {
    const lines = captureLog();
    await openJiangsu();
    const sent = recordRequests();
    payView.mockResolvedValueOnce({ payMethod: 'alipay', serial: '' });
    await userEvent.click(button('江苏徐州物流园'));
    // This log line marks the point where the first result has come back. Tapping again before it
    // could hit the park while the first tap is still being handled.
    await waitFor(() => expect(lines).toContainEqual(['info', expect.stringContaining('支付页面返回：')]));
    payView.mockResolvedValueOnce(undefined);
    await userEvent.click(button('江苏徐州物流园'));
    await waitFor(() => expect(payView).toHaveBeenCalledTimes(2));
    expect(sent).toEqual([]);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  // Log entries are pairs of level and text. The matcher checks the level exactly and the text by
  // a fragment that holds the park id.
  const keptLine = (parkId: number) => ['warn', expect.stringContaining(`opening fee of park ${parkId} kept`)];
  // Returns a function, so the handler is installed when the test calls it and not while the table
  // is built. With `once`, the first report gets this answer and the second one reaches the
  // default handler.
  const reply = (answer: () => Response) => () => mockServer.use(http.post('https://omvi.test/api/industry/uploadFeeInfo', answer, { once: true }));
  // A reply that looks successful, with a record for park 13 but no `payMethod` unless `fields`
  // adds one.
  const record = (fields: Record<string, unknown>) => ({ code: 1, info: [{ id: 811, industryId: 13, account: applicant, status: 1, ...fields }] });

  // The last column tells whether a notice appears. Just the explicit refusal, a `code` other than
  // 1, shows one; the other failures are only logged. In the first row `industryId` is the string
  // '13' and not the number 13, and the row expects that record not to count as the park's.
  it.each<[string, () => void, boolean]>([
    ['a list without a record of the park', reply(() => HttpResponse.json({ code: 1, info: [{ id: 1, industryId: '13', account: applicant, status: 1, payMethod: 'alipay' }] })), false],
    ['a record without "payMethod"', reply(() => HttpResponse.json(record({}))), false],
    ['a record with an empty "payMethod"', reply(() => HttpResponse.json(record({ payMethod: '' }))), false],
    ['a "payMethod" of another type', reply(() => HttpResponse.json(record({ payMethod: 1 }))), false],
    ['a reply that cannot be read', reply(() => new HttpResponse('<html>busy</html>', { headers: { 'content-type': 'text/html' } })), false],
    ['a failed request', reply(() => HttpResponse.error()), false],
    ['a "code" other than 1', reply(() => HttpResponse.json({ code: 0, msg: 'busy' })), true],
  ])('after %s the payment stays kept, and the next tap sends its report again instead of a second payment', async (_case, answer, notice) => {
    const lines = captureLog();
    const { platform } = await openJiangsu();
    const bodies = sentBodies('industry/uploadFeeInfo');
    answer();
    // Uses 'wxpay' instead of the default 'alipay', so the body check further down proves that the
    // kept payment method is sent again.
    payViewPays(platform, feeOk('wxpay'));
    await userEvent.click(button('江苏徐州物流园'));
    // The warning is written once the failed report has been dealt with, so the screen and the
    // ledger are checked after this point.
    await waitFor(() => expect(lines).toContainEqual(keptLine(13)));
    if (notice) {
      expect(await screen.findByText('网络问题，请联系Omvi网客服~')).toBeInTheDocument();
      await userEvent.click(button('确定'));
    } else {
      expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    }
    expect(screen.queryByRole('heading', { name: '操作流程' })).not.toBeInTheDocument();
    // The payment is still listed as 'paid', and the next tap picks it up from there.
    expect(await feesOf(platform, '13')).toMatchObject([{ state: 'paid', serial: feeOk().serial }]);

    await userEvent.click(button('江苏徐州物流园'));
    expect(await heading('操作流程')).toBeInTheDocument();
    // One payment but two reports: the second tap took the stored payment and did not open the
    // payment screen.
    expect(payView).toHaveBeenCalledTimes(1);
    expect(bodies).toHaveLength(2);
    // Picks out the two payment fields of both bodies and expects the same pair twice, so the
    // resent report carries the original serial.
    expect(bodies.map((body) => JSON.parse(body) as Record<string, string>).map(({ payMethod, serial }) => ({ payMethod, serial }))).toEqual([0, 1].map(() => ({ payMethod: 'wxpay', serial: feeOk().serial })));
    // Once a report is accepted, the ledger no longer lists the payment, so a later tap has
    // nothing to resend.
    expect(await feesOf(platform, '13')).toEqual([]);
  });

  it('keeps the payment across a reopened park choice and a restart of the app', async () => {
    const lines = captureLog();
    const first = await openJiangsu();
    const bodies = sentBodies('industry/uploadFeeInfo');
    // Without `once`, this failure stays in force for the first two reports, until the handlers
    // are reset for the restart.
    mockServer.use(http.post('https://omvi.test/api/industry/uploadFeeInfo', () => HttpResponse.error()));
    payViewPays(first.platform, feeOk('alipay', 'AP20260101000001'));
    await userEvent.click(button('江苏徐州物流园'));
    // The warnings are counted, because the reopened list logs the same text again and a check for
    // its presence could not tell the two attempts apart.
    await waitFor(() => expect(lines.filter((line) => line[0] === 'warn')).toHaveLength(1));

    // The park choice loaded again: new park records.
    act(() => appNavigator.pop());
    act(() => appNavigator.pop());
    // Pushes a fresh province list, so what is known about the payment has to come from the ledger
    // and not from park objects in memory.
    act(() => void appNavigator.push(<CertificationView />));
    await userEvent.click(await screen.findByRole('button', { name: '江苏省' }));
    await userEvent.click(await screen.findByRole('button', { name: '江苏徐州物流园' }));
    await waitFor(() => expect(lines.filter((line) => line[0] === 'warn')).toHaveLength(2));

    // A restart: a new platform over the same stored values.
    const stored = new Map(first.platform.keyValueStore.values);
    // Unmounting, resetting the navigator and resetting the handlers clear what would outlive the
    // first run. Resetting the handlers also lifts the failure, so the third report can succeed.
    // The stored values were copied beforehand.
    cleanup();
    appNavigator.reset();
    mockServer.resetHandlers();
    // The old values are put back in `prepare`, before the new park choice opens, so the kept
    // payment is there when the park is tapped.
    await openJiangsu(applicant, (platform) => stored.forEach((value, key) => platform.keyValueStore.values.set(key, value)));
    await userEvent.click(button('江苏徐州物流园'));
    expect(await heading('操作流程')).toBeInTheDocument();
    expect(payView).toHaveBeenCalledTimes(1);
    expect(bodies).toHaveLength(3);
    // A set of three equal strings has one member, so this shows that all three reports were
    // identical.
    expect(new Set(bodies)).toEqual(new Set(['{"payMethod":"alipay","serial":"AP20260101000001","industryId":"13","account":"13400134000","createBy":"13400134000"}']));
  });

  it('while a park\'s report is under way, a tap on it does nothing and the other parks stay usable', async () => {
    const { platform } = await openJiangsu();
    // The `!` tells TypeScript that the variable is assigned before use. The promise callback that
    // assigns it runs at once, which the compiler does not follow.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    mockServer.use(
      http.post('https://omvi.test/api/industry/uploadFeeInfo', async () => {
        await held;
        // Returning undefined makes MSW pass the request on to the next matching handler, so the
        // held report gets the normal answer after `release`.
        return undefined;
      }, { once: true }),
    );
    const bodies = sentBodies('industry/uploadFeeInfo');
    payViewPays(platform, feeOk('wxpay'));
    await userEvent.click(button('江苏徐州物流园'));
    // The report must have reached the server before the second tap, otherwise that tap would not
    // fall into the time being tested.
    await waitFor(() => expect(bodies).toHaveLength(1));
    await userEvent.click(button('江苏徐州物流园'));
    payView.mockResolvedValueOnce(undefined);
    await userEvent.click(button('江苏南通家纺产业园'));
    await waitFor(() => expect(payView).toHaveBeenCalledTimes(2));
    // The second call is for park 12. Had the repeated tap on park 13 opened the payment screen,
    // that call would stand here instead.
    expect(payView.mock.calls[1][0]).toMatchObject({ id: 12 });
    release();
    expect(await heading('操作流程')).toBeInTheDocument();
    expect(bodies).toHaveLength(1);
  });
});

describe('IndustryDesc', () => {
  // `fields` is spread last, so a test can override the id or the description as well as the
  // status.
  const park = (fields: ConstructorParameters<typeof Industry>[0]) => new Industry({ id: 12, desc: '<p>流程</p><img alt="流程图" src="/assets/parks/process.svg">', ...fields });

  it('shows the description with its pictures from the service origin, the status and the button', async () => {
    openSignedIn(licenceHolder, <IndustryDesc park={park({ status: 2 })} />);
    // The description holds the path '/assets/parks/process.svg'. It has to be completed with the
    // service origin, because the page's own origin does not serve it.
    expect(await screen.findByRole('img', { name: '流程图' })).toHaveAttribute('src', 'https://omvi.test/assets/parks/process.svg');
    expect(screen.getByText('状态：办理中')).toBeInTheDocument();
    expect(button('录入邮寄申请材料的快递单号')).toBeInTheDocument();
  });

  it.each([
    ['no status', undefined, '我已完成操作，提交'],
    ['status 3', 3, '已注销'],
    ['status 5', 5, '已获执照'],
  ])('with %s the button leads to the courier details', async (_case, status, label) => {
    openSignedIn(licenceHolder, <IndustryDesc park={park({ status })} />);
    // The button text depends on the status, but all three rows lead to the same courier screen.
    await userEvent.click(button(label));
    expect(await heading('申请材料快递信息')).toBeInTheDocument();
  });

  it('status 4 gives way to a new home screen', async () => {
    openSignedIn(licenceHolder, <IndustryDesc park={park({ status: 4 })} />);
    await userEvent.click(button('已获执照'));
    expect(await screen.findByText('home screen')).toBeInTheDocument();
    // A depth of 1 means the home screen replaced the whole stack, so there is no way back to the
    // process.
    expect(appNavigator.depth).toBe(1);
  });

  it('asks for the ID-card photos first, at every press', async () => {
    // Status 4 would lead to the home screen for the other account, so here it is the missing
    // ID-card photos that stop it.
    openSignedIn(applicant, <IndustryDesc park={park({ status: 4 })} />);
    // The second round shows that dismissing the notice does not count as having met the
    // condition.
    for (let press = 0; press < 2; press += 1) {
      await userEvent.click(button('已获执照'));
      expect(await screen.findByText('请先到“我的”-》“实名认证”菜单中上传身份证正反照~')).toBeInTheDocument();
      await userEvent.click(button('确定'));
    }
    expect(appNavigator.depth).toBe(2);
  });
});

describe('CertificationUploadView', () => {
  /** 13200132000's application in park 11 (status 1), which has no courier yet. */
  const openUpload = (fields: ConstructorParameters<typeof Industry>[0] = {}, couriers: [number, string][] = [[1, '顺丰速运'], [2, '中通快递'], [4, 'EMS']]) => {
    // `fields` comes last and wins over the defaults. The same park object is returned to the
    // test, because the screen writes the entries into it.
    const park = new Industry({ id: 11, userIndustryId: 801, payMethod: 'alipay', status: 1, ...fields });
    const harness = openSignedIn(licenceHolder, <CertificationUploadView park={park} expressMap={new Map(couriers)} />);
    return { ...harness, park };
  };

  it('checks the courier, then the number; an id of 0 counts as none', async () => {
    openUpload({ expressId: 0 });
    expect(screen.getByText('快递公司：')).toBeInTheDocument();
    await userEvent.click(button('确定'));
    expect(await screen.findByText('请选择快递公司！')).toBeInTheDocument();
    // Both the form and the notice have a "确定" button. The notice is later in the document, so the
    // last match is the one that closes it.
    await userEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await userEvent.click(button('请选择'));
    // Confirming without scrolling takes the first row, which is why '顺丰速运' is chosen.
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(await screen.findByText('快递公司：顺丰速运')).toBeInTheDocument();
    expect(button('重新选')).toBeInTheDocument();
    await userEvent.click(button('确定'));
    expect(await screen.findByText('快递单号不能为空！')).toBeInTheDocument();
  });

  it('reports the courier with numbers and gives way to a new home screen; the entries stay in the record', async () => {
    const { park } = openUpload({ expressId: 2, code: 'ZT1' });
    expect(screen.getByText('快递公司：中通快递')).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: '请填写您的快递单号' });
    expect(field).toHaveValue('ZT1');
    await userEvent.type(field, '234');
    // Typing changes the record itself: 'ZT1' plus '234' gives 'ZT1234', six characters, hence the
    // counter '6/32' below.
    expect(park.code).toBe('ZT1234');
    expect(screen.getByText('6/32')).toBeInTheDocument();
    const bodies = sentBodies('industry/uploadFeeInfo');
    await userEvent.click(button('确定'));
    expect(await screen.findByText('home screen')).toBeInTheDocument();
    // Unlike the fee report, this body sends the ids as numbers. `id` is the application's
    // `userIndustryId`, 801, while `industryId` is the park's 11.
    expect(bodies).toEqual(['{"industryId":11,"code":"ZT1234","feeImgUrl":null,"account":"13200132000","expressId":2,"id":801}']);
    expect(appNavigator.depth).toBe(1);
  });

  it('refuses a 33rd character, shows an unknown id as text, and says "提交失败，请重试~" for a refusal', async () => {
    openUpload({ expressId: 9, code: '1'.repeat(31) });
    expect(screen.getByText('快递公司：9')).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: '请填写您的快递单号' });
    await userEvent.type(field, '234');
    // The field starts with 31 characters, so of '234' just the '2' fits within the limit of 32
    // and the '3' and '4' are dropped.
    expect(field).toHaveValue('1'.repeat(31) + '2');
    mockServer.use(http.post('https://omvi.test/api/industry/uploadFeeInfo', () => HttpResponse.json({ code: 0, msg: 'no' })));
    await userEvent.click(button('确定'));
    expect(await screen.findByText('提交失败，请重试~')).toBeInTheDocument();
    // The refusal leaves the form in place. The depth is 3 with the notice still open; on success
    // the stack would shrink to 1.
    expect(appNavigator.depth).toBe(3);
  });

  it('sends one report at a time', async () => {
    openUpload({ expressId: 1, code: 'SF1' });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    mockServer.use(
      http.post('https://omvi.test/api/industry/uploadFeeInfo', async () => {
        await held;
        return HttpResponse.json({ code: 0 });
      }),
    );
    const bodies = sentBodies('industry/uploadFeeInfo');
    await userEvent.click(button('确定'));
    // The first report is still held by the handler, so this press has to be ignored by the screen
    // itself.
    await userEvent.click(button('确定'));
    release();
    expect(await screen.findByText('提交失败，请重试~')).toBeInTheDocument();
    expect(bodies).toHaveLength(1);
  });

  it('an empty courier list shows one empty row whose "确定" does nothing', async () => {
    const { park } = openUpload({}, []);
    await userEvent.click(button('请选择'));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    // With no couriers there is no id to store, so confirming must leave the record without one
    // and not write a placeholder.
    expect(park.expressId).toBeUndefined();
  });
});
