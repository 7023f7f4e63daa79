/*
 * Drives the payment screen through the fake platform and the mock server, then checks what was
 * sent, what the screen says and what the payment ledger holds. `openPayView` hands back the
 * platform and `closed`, a promise that settles with the screen's result, or with undefined when
 * the back button closes it. Alipay's fake answers by itself from `payOutcome`, while a WeChat
 * payment stays open until the test emits a response. Outcomes are therefore set before the tap,
 * and a WeChat response is emitted only after the pay call has been recorded. Tests that leave the
 * screen midway hold one step at a gate and open it later.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/platform.fake';
import { appNavigator } from '@/util/navigator';
import { act, screen, userEvent, waitFor } from '@/testing/render';
import { captureLog } from '@/testing/capture_log';
import { type Gate, gate } from '@/testing/gate';
import { recordRequests, sentBodies } from '@/testing/sent_requests';
import { mockServer } from '@/testing/setup';
import { PayView } from '..';
import { memberToBeAccount } from '../../../../../server/fixtures/payments';
import { alipayOption, backButton, freezeSetUpClock, type OpenOptions, openOverFirstScreen, setUpMillis, weChatOption } from './payment_support';

/**
 * The serial the client makes for a WeChat order: account, amount, set-up time and park, joined by
 * hyphens. The amount is written out as text, since the number 1200.0 would print as "1200". For
 * park 12 the string ends in `-1200.0-`, the frozen milliseconds, then `-12`.
 */
const clientSerial = (parkId: string) => `${memberToBeAccount}-1200.0-${setUpMillis}-${parkId}`;
/**
 * Waits for the dialog to appear and rejects when none comes, so awaiting it also lets the flow
 * before it finish.
 */
const notice = () => screen.findByRole('alertdialog', { name: '提示' });
/**
 * Looks the button up at once, without waiting: the notice must already be on the page when this
 * is called.
 */
const closeNotice = () => userEvent.click(screen.getByRole('button', { name: '确定' }));
/**
 * Gives null when there is no overlay, so both presence and absence can be asserted. It looks only
 * at the present moment, so it belongs after an awaited step.
 */
const overlay = () => screen.queryByRole('progressbar', { name: '加载中' });

/** Opens `PayView` for park `parkId`, built with another amount and title, as the park grid might. */
function openPayView(parkId = '12', options: OpenOptions = {}) {
  // The amount 99 and the other title differ from what the tests expect (1200.0 and "开户缴费"), so a
  // screen that used these two props would fail the first test. Only `parkId` shows up in the
  // orders and the ledger.
  return openOverFirstScreen(<PayView amount={99} title="别的标题" parkId={parkId} />, options);
}

/**
 * The call list also holds registrations and other operations, so payments are picked out before
 * they are counted.
 */
const weChatPays = (platform: FakePlatform) => platform.weChat.calls.filter((call) => call.op === 'pay');
/** The payment ledger's records of the park's fee. */
const paymentsOf = (platform: FakePlatform, parkId: string) => platform.payments.listFor(memberToBeAccount, { kind: 'openingFee', parkId });

// Expected serials and the ledger's `handedAt` contain `setUpMillis`; with a running clock neither
// could be compared exactly.
freezeSetUpClock();

describe('PayView by Alipay', () => {
  it('charges 1200.0 under "开户缴费", whatever it was built with, and closes with the server\'s serial', async () => {
    // Recording starts before the tap; the array fills as requests go out and is read at the end.
    const bodies = sentBodies('servicefee/getPayInfo');
    const { platform, closed } = openPayView('12');
    expect(screen.getByRole('heading', { name: '开户缴费' })).toBeInTheDocument();
    expect(screen.getByText('支付即代表您同意代报税,代购金税盘,代开发票,代缴税金')).toBeInTheDocument();
    await userEvent.click(alipayOption());
    const result = (await closed) as Record<string, string>;
    // Compared as raw text because parsing would turn `1200.0` into 1200 and hide a lost decimal.
    // The single entry also shows that one order was sent.
    expect(bodies).toEqual([`{"amount":1200.0,"account":"${memberToBeAccount}","userIndustryId":"12"}`]);
    // Comparing the key list fixes the order of the two fields as well as their names.
    expect(Object.keys(result)).toEqual(['payMethod', 'serial']);
    expect(result.payMethod).toBe('alipay');
    expect(result.serial).toMatch(/^AP\d+/);
    // The whole call list is compared, so a second payment would fail here. The order string must
    // carry the same serial that the screen handed to its opener.
    expect(platform.alipay.calls).toEqual([{ op: 'pay', orderString: expect.stringContaining(`out_trade_no=${result.serial}`) }]);
    // Android asks nothing before paying.
    expect(platform.alipay.calls.some((call) => call.op === 'isInstalled')).toBe(false);
  });

  // These three statuses count as a payment that did not happen: the ledger's record goes, and the
  // next tap pays without asking. Statuses "8000" and "6004", further down, keep the record as
  // unknown instead.
  it.each([
    ['6001', '您已中途取消，请重新支付'],
    ['6002', '您已中途取消，请重新支付'],
    ['4000', '订单支付失败'],
  ])('status "%s" says "%s", drops the payment, and the screen stays for another try', async (status, text) => {
    const { platform } = openPayView();
    platform.alipay.payOutcome = { resultStatus: status };
    await userEvent.click(alipayOption());
    expect(await notice()).toHaveTextContent(text);
    expect(overlay()).not.toBeInTheDocument();
    await closeNotice();
    // The ledger is read asynchronously and may change after the notice shows, so the read is
    // repeated until the record has gone.
    await waitFor(async () => expect(await paymentsOf(platform, '12')).toEqual([]));
    platform.alipay.payOutcome = { resultStatus: '9000' };
    await userEvent.click(alipayOption());
    // Depth 1 is the first screen alone, so the retry has closed the payment screen.
    await waitFor(() => expect(appNavigator.depth).toBe(1));
  });

  it('shows the overlay while paying; taps start nothing, and the back button closes without a result', async () => {
    const { platform, closed } = openPayView();
    // Assigned only when the fake calls `payOutcome`, hence the wait for the recorded pay call
    // before anything uses it.
    let answer!: (result: Record<string, string>) => void;
    platform.alipay.payOutcome = () => new Promise((resolve) => (answer = resolve));
    await userEvent.click(alipayOption());
    await waitFor(() => expect(platform.alipay.calls).toHaveLength(1));
    expect(overlay()).toBeInTheDocument();
    // With the overlay up, the pay button can no longer be found by its role and name, so there is
    // nothing to tap.
    expect(screen.queryByRole('button', { name: '支付宝支付' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(closed).resolves.toBeUndefined();
    // The payment that ends after the screen has gone hands nothing on.
    await act(async () => answer({ resultStatus: '9000' }));
    // A late success must not close one more screen: the first screen is still there.
    expect(appNavigator.depth).toBe(1);
  });

  describe('on iOS', () => {
    // The installed query is the only SDK call and no request leaves the client, so the question
    // comes before the order. On Android the same tap goes straight to paying.
    it('asks whether Alipay is installed first, and without it starts nothing', async () => {
      const sent = recordRequests();
      const { platform } = openPayView('12', { os: 'ios' });
      platform.alipay.installed = false;
      await userEvent.click(alipayOption());
      expect(await notice()).toHaveTextContent('您尚未安装支付宝，请先到苹果商店下载吧');
      expect(platform.alipay.calls).toEqual([{ op: 'isInstalled' }]);
      expect(sent).toEqual([]);
      expect(overlay()).not.toBeInTheDocument();
    });

    it('a failing installed query says "订单支付失败", not its own text, and clears the overlay', async () => {
      const { platform } = openPayView('12', { os: 'ios' });
      // An `Error` in place of a boolean makes the query itself fail, which is a different case
      // from the answer "not installed".
      platform.alipay.installed = new Error('AlipaySDK: scheme query failed');
      await userEvent.click(alipayOption());
      // The anchored pattern matches the dialog's entire text: title, message and button. A plain
      // string would match a part only and let the SDK's own error text slip through beside it.
      expect(await notice()).toHaveTextContent(/^提示订单支付失败确定$/);
      expect(overlay()).not.toBeInTheDocument();
    });
  });

  // Each reply arrives with a success status, so it is the content that gets refused: a missing
  // field, an empty serial, or a body that is not JSON. The order must be checked before the SDK
  // is called.
  it.each([
    ['a reply without "payInfo"', () => HttpResponse.json({ code: 1, serial: 'AP1' })],
    ['a reply with an empty serial', () => HttpResponse.json({ code: 1, serial: '', payInfo: 'app_id=1' })],
    ['a text reply', () => new HttpResponse('busy', { headers: { 'content-type': 'text/plain' } })],
  ])('after %s says "网络错误，请重试~" and calls no SDK', async (_case, reply) => {
    // `once` limits the bad reply to the first request; later ones fall back to the usual handler.
    mockServer.use(http.post('https://omvi.test/api/servicefee/getPayInfo', reply, { once: true }));
    const { platform } = openPayView();
    await userEvent.click(alipayOption());
    expect(await notice()).toHaveTextContent('网络错误，请重试~');
    expect(platform.alipay.calls).toEqual([]);
    expect(overlay()).not.toBeInTheDocument();
  });

});

describe('PayView by WeChat Pay', () => {
  // The amount goes out in fen: 1200.0 × 100 = 120000.0. Unlike Alipay, where the server names the
  // serial, the client's own serial is sent as `out_trade_no` and handed to the opener on success.
  it('orders 120000.0 fen with the public address and the client serial, and closes with that serial on success', async () => {
    const bodies = sentBodies('weixin/unifiedorder');
    const { platform, closed } = openPayView('12');
    await userEvent.click(weChatOption());
    await waitFor(() => expect(weChatPays(platform)).toHaveLength(1));
    expect(bodies).toEqual([`{"total_fee":120000.0,"spbill_create_ip":"203.0.113.7","out_trade_no":"${clientSerial('12')}"}`]);
    // The serial travels to WeChat as `extData`, which is what lets a response that repeats it be
    // matched to its payment. The other order fields must be present with these types.
    expect(weChatPays(platform)[0]).toEqual({
      op: 'pay',
      order: { appId: 'wxstandin0000000', partnerId: '1900000109', prepayId: expect.stringMatching(/^wx/), packageValue: 'Sign=WXPay', nonceStr: expect.any(String), timeStamp: expect.any(Number), sign: 'STANDIN', extData: clientSerial('12') },
    });
    // WeChat has taken the request but has not answered yet, so the overlay has to stay until the
    // response.
    expect(overlay()).toBeInTheDocument();
    // The response changes React state from outside an event handler, hence `act`.
    act(() => platform.weChat.emit({ kind: 'pay', errCode: 0 }));
    await expect(closed).resolves.toEqual({ payMethod: 'wxpay', serial: clientSerial('12') });
    // No screen listens to WeChat itself: the one listener is the app's.
    expect(platform.weChat.subscribers).toBe(1);
  });

  it('sends a null address when the lookup learns none, and the same serial on every attempt', async () => {
    const bodies = sentBodies('weixin/unifiedorder');
    const { platform } = openPayView('12');
    // A failed lookup does not stop the payment; the field is sent as JSON null rather than left
    // out.
    platform.ipLookup.address = null;
    // Both codes lead to the same notice and leave the screen ready for another tap.
    for (const errCode of [-2, -1]) {
      await userEvent.click(weChatOption());
      // The call list keeps growing across the two rounds: one payment after the first tap (-2),
      // two after the second (-1).
      await waitFor(() => expect(weChatPays(platform)).toHaveLength(errCode === -2 ? 1 : 2));
      act(() => platform.weChat.emit({ kind: 'pay', errCode }));
      expect(await notice()).toHaveTextContent('微信支付失败');
      await closeNotice();
    }
    // Two identical bodies, so the second attempt reuses the first one's serial.
    expect(bodies).toEqual([0, 1].map(() => `{"total_fee":120000.0,"spbill_create_ip":null,"out_trade_no":"${clientSerial('12')}"}`));
    expect(overlay()).not.toBeInTheDocument();
  });

  it('without WeChat says "请先安装微信" and shows no overlay', async () => {
    const sent = recordRequests();
    const { platform } = openPayView();
    // Changed after the screen has opened, so the tap must ask for the current state and not rely
    // on one read at opening.
    platform.weChat.installed = false;
    await userEvent.click(weChatOption());
    expect(await notice()).toHaveTextContent('请先安装微信');
    expect(overlay()).not.toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('ignores the responses it did not ask for, a sign-in answer included, until its own pay response', async () => {
    const { platform, closed } = openPayView();
    // A successful response before any tap: no payment is waiting for it, so the screen must not
    // close.
    act(() => platform.weChat.emit({ kind: 'pay', errCode: 0 }));
    await userEvent.click(weChatOption());
    await waitFor(() => expect(weChatPays(platform)).toHaveLength(1));
    // The code is 0 here as well, so the kind of response has to be checked and not just the code.
    act(() => platform.weChat.emit({ kind: 'auth', errCode: 0, code: 'c1', state: 'omvizhongbao_login' }));
    expect(overlay()).toBeInTheDocument();
    act(() => platform.weChat.emit({ kind: 'pay', errCode: 0 }));
    await expect(closed).resolves.toMatchObject({ payMethod: 'wxpay' });
  });

  it('with two payment screens open, only the paying one reacts to the response', async () => {
    const { platform, closed: lower } = openPayView('12');
    let upper: Promise<unknown> = Promise.resolve();
    act(() => {
      upper = appNavigator.push(<PayView amount={1200.0} title="开户缴费" parkId="13" />);
    });
    // Both screens register with WeChat when they open; waiting for two registrations makes sure
    // the upper one is ready before its button is tapped.
    await waitFor(() => expect(platform.weChat.calls.filter((call) => call.op === 'register')).toHaveLength(2));
    // The lower screen stays mounted and its button is found too; the last match belongs to the
    // screen on top.
    await userEvent.click(screen.getAllByRole('button', { name: '微信支付' }).at(-1) as HTMLElement);
    await waitFor(() => expect(weChatPays(platform)).toHaveLength(1));
    act(() => platform.weChat.emit({ kind: 'pay', errCode: 0 }));
    await expect(upper).resolves.toEqual({ payMethod: 'wxpay', serial: clientSerial('13') });
    let lowerClosed = false;
    void lower.then(() => (lowerClosed = true));
    // A second response after the upper screen has been paid: the lower one never started a
    // payment, so it must not take this as its own.
    act(() => platform.weChat.emit({ kind: 'pay', errCode: 0 }));
    // Depth 2 is the first screen and the lower payment screen, with only the upper one gone.
    await waitFor(() => expect(appNavigator.depth).toBe(2));
    expect(lowerClosed).toBe(false);
  });

  it('after a reset of the stack, a payment handed to WeChat before it no longer takes a response that names no serial', async () => {
    const { platform } = openPayView('12');
    await userEvent.click(weChatOption());
    await waitFor(() => expect(weChatPays(platform)).toHaveLength(1));
    act(() => appNavigator.reset());
    act(() => platform.weChat.emit({ kind: 'pay', errCode: 0 }));
    // The record stays pending: it is neither paid by a response that could belong to another
    // payment nor removed by the reset.
    expect((await paymentsOf(platform, '12')).map((record) => record.state)).toEqual(['pending']);
  });

  // The second case has every field, but `timestamp` is text. It must be refused and not
  // converted, since the order handed to WeChat needs a number.
  it.each([
    ['a reply without "sign"', () => HttpResponse.json({ code: 1, appid: 'wx1', partnerid: 'p', prepayid: 'pp', noncestr: 'n', timestamp: 1 })],
    ['a text "timestamp"', () => HttpResponse.json({ code: 1, appid: 'wx1', partnerid: 'p', prepayid: 'pp', noncestr: 'n', timestamp: '1', sign: 's' })],
  ])('after %s says "网络错误，请重试~" and hands WeChat nothing', async (_case, reply) => {
    mockServer.use(http.post('https://omvi.test/api/weixin/unifiedorder', reply, { once: true }));
    const { platform } = openPayView();
    await userEvent.click(weChatOption());
    expect(await notice()).toHaveTextContent('网络错误，请重试~');
    expect(weChatPays(platform)).toEqual([]);
    expect(overlay()).not.toBeInTheDocument();
  });


  it('Alipay pays without waiting for the WeChat registration', async () => {
    const registration = gate();
    // `prepare` replaces the registration before the screen opens, which is when it is called. The
    // gate is never released, so registration is still pending when Alipay's result arrives.
    const { closed } = openPayView('12', { prepare: (fake) => void (fake.weChat.register = () => registration.pass(true)) });
    await waitFor(() => expect(registration.reached).toBe(true));
    await userEvent.click(alipayOption());
    await expect(closed).resolves.toMatchObject({ payMethod: 'alipay' });
  });

  it('a failed registration is only logged; a WeChat tap then says "微信支付失败" and starts nothing', async () => {
    const lines = captureLog();
    const sent = recordRequests();
    const { platform } = openPayView('12', { prepare: (fake) => void (fake.weChat.registerOutcome = new TypeError('Invalid universal link: ""')) });
    // Waiting for the log line makes sure the registration has failed before the tap; the next
    // check shows that the user has seen nothing of it.
    await waitFor(() => expect(lines).toContainEqual(['error', expect.stringContaining('registerWeChatApp error: Invalid universal link')]));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    await userEvent.click(weChatOption());
    expect(await notice()).toHaveTextContent(/^提示微信支付失败确定$/);
    expect(weChatPays(platform)).toEqual([]);
    // A WeChat tap without a registration ends before an order is requested.
    expect(sent).toEqual([]);
  });
});

// The notice depends on where the flow broke: a failed order request gives the network text, a
// failed SDK step gives the payment method's own failure text.
describe('PayView when a step fails', () => {
  // The handler is installed when the returned function runs, after the screen has opened, and
  // fails the first order only.
  const failingOrder = (operation: string) => () => mockServer.use(http.post(`https://omvi.test/api/${operation}`, () => new HttpResponse(null, { status: 502 }), { once: true }));
  it.each([
    ['the Alipay order request', alipayOption, failingOrder('servicefee/getPayInfo'), '网络错误，请重试~'],
    ['the Alipay SDK', alipayOption, (platform: FakePlatform) => void (platform.alipay.payOutcome = new Error('AlipaySDK: connection reset')), '订单支付失败'],
    ['an Alipay result without a status', alipayOption, (platform: FakePlatform) => void (platform.alipay.payOutcome = { memo: 'no status' }), '订单支付失败'],
    ['the WeChat order request', weChatOption, failingOrder('weixin/unifiedorder'), '网络错误，请重试~'],
    ['WeChat, not taking the request', weChatOption, (platform: FakePlatform) => void (platform.weChat.payOutcome = false), '微信支付失败'],
    ['the WeChat SDK', weChatOption, (platform: FakePlatform) => void (platform.weChat.payOutcome = new Error('WXApi sendReq failed')), '微信支付失败'],
  ])('%s: says so in the screen\'s own words, clears the overlay and keeps the screen', async (_case, option, fail, text) => {
    const { platform } = openPayView();
    fail(platform);
    await userEvent.click(option());
    expect(await notice()).toHaveTextContent(new RegExp(`^提示${text}确定$`));
    expect(overlay()).not.toBeInTheDocument();
    await closeNotice();
    expect(screen.getByRole('heading', { name: '开户缴费' })).toBeInTheDocument();
  });
});

/** Holds one wait of a payment flow at `wait`. */
type HeldWait = (platform: FakePlatform, wait: Gate) => void;

/** Holds the order request until the gate opens; the stand-in then answers it. */
const holdOrder =
  (operation: string): HeldWait =>
  (_platform, wait) =>
    mockServer.use(http.post(`https://omvi.test/api/${operation}`, () => wait.pass(undefined), { once: true }));

/** Holds the payment ledger's hand-over record until the gate opens; then it is written. */
const holdHandOver: HeldWait = (platform, wait) => {
  // The real function is kept before it is replaced; the wrapper would otherwise call itself.
  const handOver = platform.payments.handOver;
  platform.payments.handOver = (payment) => wait.pass(undefined).then(() => handOver(payment));
};

/**
 * Reading the user name is the part of the set-up that gets held. The original read runs only
 * after the gate opens.
 */
const holdSetUp: HeldWait = (platform, wait) => {
  const read = platform.session.getUserName;
  platform.session.getUserName = () => wait.pass(undefined).then(read);
};

/**
 * Counts payments over both SDKs, so one assertion serves the Alipay and the WeChat rows alike.
 */
const sdkPays = (platform: FakePlatform) => [...platform.alipay.calls, ...platform.weChat.calls].filter((call) => call.op === 'pay');
/**
 * Reads the serial out of the first Alipay payment's order string, where `out_trade_no=AP17&x=1`
 * would give `AP17`. Undefined when there was no payment. The second check of `op` narrows the
 * type so that `orderString` can be read.
 */
const serverSerial = (platform: FakePlatform) => {
  const call = platform.alipay.calls.find((candidate) => candidate.op === 'pay');
  return call?.op === 'pay' ? /out_trade_no=(\w+)/.exec(call.orderString)?.[1] : undefined;
};

describe('PayView left during a wait', () => {
  // One row for each point where a flow can be left. The installed query for Alipay needs iOS,
  // since Android does not ask. The hold is installed through `prepare` because set-up and
  // registration already start as the screen opens.
  it.each<[string, string, () => HTMLElement, 'android' | 'ios', HeldWait]>([
    ['Alipay', 'the set-up', alipayOption, 'android', holdSetUp],
    ['Alipay', 'the installed query', alipayOption, 'ios', (platform, wait) => void (platform.alipay.isInstalled = () => wait.pass(true))],
    ['Alipay', 'the order request', alipayOption, 'android', holdOrder('servicefee/getPayInfo')],
    ['WeChat Pay', 'the set-up', weChatOption, 'android', holdSetUp],
    ['WeChat Pay', 'the registration', weChatOption, 'android', (platform, wait) => void (platform.weChat.register = () => wait.pass(true))],
    ['WeChat Pay', 'the installed query', weChatOption, 'android', (platform, wait) => void (platform.weChat.isInstalled = () => wait.pass(true))],
    ['WeChat Pay', 'the address lookup', weChatOption, 'android', (platform, wait) => void (platform.ipLookup.lookup = () => wait.pass('203.0.113.7'))],
    ['WeChat Pay', 'the order request', weChatOption, 'android', holdOrder('weixin/unifiedorder')],
    ['Alipay', 'the writing down of the payment', alipayOption, 'android', holdHandOver],
    ['WeChat Pay', 'the writing down of the payment', weChatOption, 'android', holdHandOver],
  ])('%s: back during %s hands nothing to the SDK and shows nothing; a new screen then pays once', async (_method, _wait, option, os, hold) => {
    const wait = gate();
    const { platform, closed } = openPayView('12', { os, prepare: (fake) => hold(fake, wait) });
    await userEvent.click(option());
    // The back button is pressed only once the flow really stands at the held step; earlier, the
    // row would test some other wait.
    await waitFor(() => expect(wait.reached).toBe(true));
    await userEvent.click(backButton());
    await expect(closed).resolves.toBeUndefined();
    // Releasing after the screen has closed lets the abandoned flow resume, which is the moment it
    // could wrongly go on to pay.
    act(() => wait.release());

    // A second screen's payment ends after the first flow has had every chance to go on.
    let again: Promise<unknown> = Promise.resolve();
    act(() => {
      again = appNavigator.push(<PayView amount={1200.0} title="开户缴费" parkId="13" />);
    });
    await userEvent.click(option());
    await waitFor(() => expect(sdkPays(platform)).toHaveLength(1));
    // Needed for the WeChat rows; in the Alipay rows no WeChat payment is waiting and the response
    // has no effect.
    act(() => platform.weChat.emit({ kind: 'pay', errCode: 0 }));
    await expect(again).resolves.toMatchObject({ serial: option === weChatOption ? clientSerial('13') : serverSerial(platform) });
    // Counted again after the second payment has ended, so a late payment from the first flow
    // would show up as a second call.
    expect(sdkPays(platform)).toHaveLength(1);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // In the two rows that hold the hand-over, the record is written after the screen has gone, so
    // the abandoned flow must also take it back for this list to be empty.
    expect(await paymentsOf(platform, '12')).toEqual([]);
  });
});

describe('PayView left while the SDK pays', () => {
  // The WeChat row holds nothing, as its fake waits for an emitted response anyway. The last
  // column works out the expected serial after the payment, because Alipay's is known only from
  // the order string.
  it.each<[string, () => HTMLElement, (platform: FakePlatform, wait: Gate) => void, string, (platform: FakePlatform) => string | undefined]>([
    ['Alipay', alipayOption, (platform, wait) => void (platform.alipay.payOutcome = () => wait.pass({ resultStatus: '9000' })), 'alipay', serverSerial],
    ['WeChat Pay', weChatOption, () => {}, 'wxpay', () => clientSerial('12')],
  ])('%s: a success after the screen has gone is paid in the ledger under its serial, once', async (_method, option, hold, payMethod, serial) => {
    const wait = gate();
    const { platform, closed } = openPayView('12', { prepare: (fake) => hold(fake, wait) });
    await userEvent.click(option());
    await waitFor(() => expect(sdkPays(platform)).toHaveLength(1));
    await userEvent.click(backButton());
    await expect(closed).resolves.toBeUndefined();
    // Both endings are triggered in both rows; only the one that belongs to the row's method has a
    // payment waiting.
    act(() => {
      wait.release();
      platform.weChat.emit({ kind: 'pay', errCode: 0 });
    });
    await waitFor(async () => expect(await paymentsOf(platform, '12')).toMatchObject([{ state: 'paid' }]));
    // An exact list with one record: the success is kept once, under its serial, even though no
    // screen was left to receive it.
    expect(await paymentsOf(platform, '12')).toEqual([
      { serial: serial(platform), account: memberToBeAccount, payMethod, target: { kind: 'openingFee', parkId: '12' }, state: 'paid', handedAt: setUpMillis },
    ]);
    expect(appNavigator.depth).toBe(1);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('a WeChat payment left waiting gives way to a newer one: a response without a serial is the newer screen\'s alone', async () => {
    const { platform } = openPayView('12');
    await userEvent.click(weChatOption());
    await waitFor(() => expect(weChatPays(platform)).toHaveLength(1));
    await userEvent.click(backButton());
    let newer: Promise<unknown> = Promise.resolve();
    act(() => {
      newer = appNavigator.push(<PayView amount={1200.0} title="开户缴费" parkId="13" />);
    });
    await userEvent.click(weChatOption());
    await waitFor(() => expect(weChatPays(platform)).toHaveLength(2));
    // Without `extData` the response could belong to either payment; the newer one takes it.
    act(() => platform.weChat.emit({ kind: 'pay', errCode: 0 }));
    await expect(newer).resolves.toEqual({ payMethod: 'wxpay', serial: clientSerial('13') });
    await waitFor(async () => expect(await paymentsOf(platform, '13')).toMatchObject([{ state: 'paid' }]));
    // The older payment keeps its pending record, since its outcome was never reported. It is
    // neither dropped nor counted as paid.
    expect(await paymentsOf(platform, '12')).toMatchObject([{ serial: clientSerial('12'), state: 'pending' }]);
  });

  it('a WeChat response that names its serial goes to its own payment, also an older one that still waits', async () => {
    const { platform, closed } = openPayView('12');
    await userEvent.click(weChatOption());
    await waitFor(() => expect(weChatPays(platform)).toHaveLength(1));
    expect(weChatPays(platform)[0]).toMatchObject({ order: { extData: clientSerial('12') } });
    await userEvent.click(backButton());
    await expect(closed).resolves.toBeUndefined();
    let newer: Promise<unknown> = Promise.resolve();
    act(() => {
      newer = appNavigator.push(<PayView amount={1200.0} title="开户缴费" parkId="13" />);
    });
    await userEvent.click(weChatOption());
    await waitFor(() => expect(weChatPays(platform)).toHaveLength(2));

    // Names the older payment, so that one becomes paid while the newer screen goes on waiting
    // under its overlay.
    act(() => platform.weChat.emit({ kind: 'pay', errCode: 0, extData: clientSerial('12') }));
    await waitFor(async () => expect(await paymentsOf(platform, '12')).toMatchObject([{ state: 'paid' }]));
    expect(overlay()).toBeInTheDocument();
    // A serial that matches no waiting payment is ignored, though its code is 0.
    act(() => platform.weChat.emit({ kind: 'pay', errCode: 0, extData: 'someone-else' }));
    expect(overlay()).toBeInTheDocument();
    act(() => platform.weChat.emit({ kind: 'pay', errCode: -2, extData: clientSerial('13') }));
    expect(await notice()).toHaveTextContent('微信支付失败');
    // The cancelled payment's record is removed, and the older one, already paid, is untouched by
    // it.
    expect(await paymentsOf(platform, '13')).toEqual([]);
    expect(await paymentsOf(platform, '12')).toMatchObject([{ state: 'paid' }]);
    // A flag set by `then` shows whether the promise has settled; awaiting it would hang, as the
    // screen is meant to stay open.
    let newerClosed = false;
    void newer.then(() => (newerClosed = true));
    await closeNotice();
    expect(newerClosed).toBe(false);
  });
});

describe('PayView after an outcome that may still be a payment', () => {
  // The last member builds the expected ledger as pairs of serial and state, from the earlier
  // payment's serial and the one paid afterwards.
  type Case = [string, () => HTMLElement, (platform: FakePlatform) => void, string, (earlier: string, paid: string) => [string, string][]];
  /** Every order has a serial of its own: the earlier payment's record stays beside the one paid. */
  const twoRecords = (earlier: string, paid: string): [string, string][] => [
    [earlier, 'unknown'],
    [paid, 'paid'],
  ];
  // In these cases the money may have moved although no success was reported, so the record stays
  // as unknown and the next tap warns before paying again.
  it.each<Case>([
    ['Alipay "8000"', alipayOption, (platform) => void (platform.alipay.payOutcome = { resultStatus: '8000' }), '订单正在处理中，请稍后', twoRecords],
    ['Alipay "6004"', alipayOption, (platform) => void (platform.alipay.payOutcome = { resultStatus: '6004' }), '订单正在处理中，请稍后', twoRecords],
    ['an Alipay SDK error', alipayOption, (platform) => void (platform.alipay.payOutcome = new Error('AlipaySDK: connection reset')), '订单支付失败', twoRecords],
    ['a WeChat SDK error', weChatOption, (platform) => void (platform.weChat.payOutcome = new Error('WXApi sendReq failed')), '微信支付失败', twoRecords],
  ])('%s: the next tap asks first; "取消" starts nothing, "继续支付" orders and pays again', async (_case, option, outcome, text, records) => {
    const { platform, closed } = openPayView('12');
    outcome(platform);
    await userEvent.click(option());
    expect(await notice()).toHaveTextContent(new RegExp(`^提示${text}确定$`));
    await closeNotice();
    const [earlier] = await paymentsOf(platform, '12');
    expect(earlier).toMatchObject({ state: 'unknown' });
    // Both fakes are set to succeed, so the same lines serve either payment method on the second
    // attempt.
    platform.alipay.payOutcome = { resultStatus: '9000' };
    platform.weChat.payOutcome = true;

    // Recording starts only now, which leaves out the first order: the list stays empty until
    // "继续支付" is chosen.
    const sent = recordRequests();
    await userEvent.click(option());
    expect(await notice()).toHaveTextContent('上次支付结果尚未确认，如已支付请勿重复支付。是否继续支付？');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // Cancelling settles nothing about the earlier payment, so another tap has to ask the same
    // question again.
    await userEvent.click(option());
    expect(await notice()).toHaveTextContent('是否继续支付？');
    expect(sent).toEqual([]);
    expect(sdkPays(platform)).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '继续支付' }));
    await waitFor(() => expect(sdkPays(platform)).toHaveLength(2));
    act(() => platform.weChat.emit({ kind: 'pay', errCode: 0 }));
    const { serial } = (await closed) as { serial: string };
    // The new payment does not overwrite the earlier record: that one comes first, still unknown,
    // followed by the paid one.
    expect((await paymentsOf(platform, '12')).map((record) => [record.serial, record.state])).toEqual(records(earlier.serial, serial));
  });

  it('a WeChat payment again over an unknown one, cancelled in WeChat, leaves the earlier record unknown', async () => {
    const { platform } = openPayView('12');
    platform.weChat.payOutcome = new Error('WXApi sendReq failed');
    await userEvent.click(weChatOption());
    await closeNotice();
    const [earlier] = await paymentsOf(platform, '12');
    platform.weChat.payOutcome = true;
    await userEvent.click(weChatOption());
    await userEvent.click(await screen.findByRole('button', { name: '继续支付' }));
    await waitFor(() => expect(sdkPays(platform)).toHaveLength(2));
    // The cancellation concerns the second payment alone. Its record goes, and the earlier one
    // stays as it was because nothing new is known about it.
    act(() => platform.weChat.emit({ kind: 'pay', errCode: -2 }));
    expect(await notice()).toHaveTextContent('微信支付失败');
    expect(await paymentsOf(platform, '12')).toEqual([expect.objectContaining({ serial: earlier.serial, state: 'unknown' })]);
  });

  it('a payment of another screen still under way says "支付处理中，请稍候~" and starts nothing', async () => {
    const paying = gate();
    const { platform } = openPayView('12', { prepare: (fake) => void (fake.alipay.payOutcome = () => paying.pass({ resultStatus: '9000' })) });
    await userEvent.click(alipayOption());
    await waitFor(() => expect(paying.reached).toBe(true));
    await userEvent.click(backButton());
    // The same park as the payment still running, unlike the tests in which a second screen pays
    // for park 13.
    act(() => void appNavigator.push(<PayView amount={1200.0} title="开户缴费" parkId="12" />));
    const sent = recordRequests();
    // Both methods are refused while the Alipay payment runs, so switching to WeChat is no way to
    // pay twice for the park.
    for (const option of [alipayOption, weChatOption]) {
      await userEvent.click(option());
      expect(await notice()).toHaveTextContent(/^提示支付处理中，请稍候~确定$/);
      await closeNotice();
    }
    expect(sent).toEqual([]);
    expect(sdkPays(platform)).toHaveLength(1);
    // The first payment may now end; its record becomes paid even though the screen that started
    // it has closed.
    act(() => paying.release());
    await waitFor(async () => expect(await paymentsOf(platform, '12')).toMatchObject([{ state: 'paid' }]));
  });
});
