/*
 * Opens the membership payment screen over a fake platform and a mock server, taps a payment
 * option, and follows what comes of it: the requests sent, the user record in the store, the
 * recharges held in the payment ledger, and the open routes. The first group covers a payment made
 * while the screen stays open, the next two start from an earlier membership already in the
 * ledger, and the last two leave the screen before the SDK answers. Request bodies are compared as
 * exact text, so key order and number format count. Replies overridden with `once` apply to one
 * request, after which the default handlers answer again.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { memberToBeAccount } from '../../../../../server/fixtures/payments';
import { appNavigator } from '@/util/navigator';
import { act, screen, userEvent, waitFor } from '@/testing/render';
import { type Gate, gate } from '@/testing/gate';
import { recordRequests, sentBodies } from '@/testing/sent_requests';
import { mockServer } from '@/testing/setup';
import { alipayOption, backButton, freezeSetUpClock, openOverFirstScreen, setUpMillis, weChatOption } from '@/app/component/pay/__tests__/payment_support';
import { createFakePlatform, type FakePlatform } from '@/platform/platform.fake';
import { captureLog } from '@/testing/capture_log';
import { paidMemberships } from '@/testing/payments';
import { paymentLedgerOver } from '@/platform/payment_ledger';
import { PayVIPView } from '..';

/**
 * Retries until the dialog appears, so awaiting it also waits for the requests that lead to it.
 */
const notice = () => screen.findByRole('alertdialog', { name: '提示' });
const closeNotice = () => userEvent.click(screen.getByRole('button', { name: '确定' }));

/**
 * "/mine" has to be registered before a payment ends, because the screen opens that tab by name.
 * `prepare` lets a test change the fake platform, for instance to hold back the SDK's outcome.
 */
function openPayVip(amount: number, prepare?: (platform: FakePlatform) => void) {
  appNavigator.registerNamedRoute('/mine', () => <p>mine tab</p>);
  return openOverFirstScreen(<PayVIPView amount={amount} />, { prepare });
}

/**
 * The money comes in as text because the number 29800.0 would print as 29800 in a template, while
 * the body sent carries 29800.0.
 */
const saveBody = (money: string, payMethod: string, serial: string, rate: string) =>
  `{"money":${money},"payMethod":"${payMethod}","serial":"${serial}","service_fee_rate":"${rate}","account":"${memberToBeAccount}","createBy":"${memberToBeAccount}","clientFrom":"app"}`;
/**
 * Memberships that are paid but not yet accepted by the server; an empty list means the ledger has
 * let go of them.
 */
const keptRecharges = (platform: FakePlatform) => paidMemberships(platform, memberToBeAccount);
/**
 * Reads the serial out of the order string given to the first Alipay pay call. It is undefined
 * when no such call was made; callers then put 'none' in the expected body, so the comparison
 * fails on a readable value.
 */
const alipaySerial = (platform: FakePlatform) => {
  const call = platform.alipay.calls.find((candidate) => candidate.op === 'pay');
  return call?.op === 'pay' ? /out_trade_no=(\w+)/.exec(call.orderString)?.[1] : undefined;
};

// WeChat serials contain the time in milliseconds, so the expected bodies can be written out in
// full only with the clock held at `setUpMillis`.
freezeSetUpClock();

describe('PayVIPView', () => {
  it('after an Alipay payment records the membership, updates the store\'s record in place and opens "/mine" over itself', async () => {
    const sent = recordRequests();
    const { platform, store } = openPayVip(29800.0);
    // Taken before the payment, so that the identity check further down can tell an update in
    // place from a replaced object.
    const info = store.getState().resume?.personalInfo;
    expect(screen.getByRole('heading', { name: 'VIP充值缴费' })).toBeInTheDocument();
    expect(screen.queryByText('支付即代表您同意代报税,代购金税盘,代开发票,代缴税金')).not.toBeInTheDocument();
    await userEvent.click(alipayOption());
    expect(await screen.findByText('mine tab')).toBeInTheDocument();
    // The order of the three is the point: the payment is ordered, the recharge is recorded, and
    // the balance is read back after that.
    expect(sent.map((request) => request.path)).toEqual(['servicefee/getPayInfo', 'userRecharge/save', 'servicefee/getSumMoney']);
    expect(sent[0].body).toBe(`{"amount":29800.0,"account":"${memberToBeAccount}","userIndustryId":"vip"}`);
    // The stand-in's order string names the server's serial.
    const [call] = platform.alipay.calls;
    const serverSerial = call.op === 'pay' ? /out_trade_no=(\w+)/.exec(call.orderString)?.[1] : undefined;
    expect(sent[1].body).toBe(saveBody('29800.0', 'alipay', serverSerial ?? 'none', '1.2'));
    expect(sent[2].body).toBe(`{"account":"${memberToBeAccount}"}`);
    const after = store.getState().resume?.personalInfo;
    expect(after).toBe(info);
    // The plan of 29800 gives the rate '1.2', kept as text, while the balance ends up in the store
    // as a number.
    expect(after).toMatchObject({ service_fee_rate: '1.2', rest: 29800 });
    // The two unnamed routes are the first screen and the payment screen; "/mine" lies on top of
    // them and replaces neither.
    expect(appNavigator.openRouteNames()).toEqual([undefined, undefined, '/mine']);
    expect(await keptRecharges(platform)).toEqual([]);
  });

  it('keeps the recharge from the payment until the server has accepted its record', async () => {
    const save = gate();
    // A handler that resolves to undefined lets msw fall through to the next matching one. The
    // save therefore waits at the gate and, once released, gets the default reply.
    mockServer.use(http.post('https://omvi.test/api/userRecharge/save', () => save.pass(undefined), { once: true }));
    const { platform } = openPayVip(29800.0);
    await userEvent.click(alipayOption());
    // From here until the release, the payment has succeeded but the server has not answered,
    // which is the span in which the ledger must hold the recharge.
    await waitFor(() => expect(save.reached).toBe(true));
    const [kept] = await keptRecharges(platform);
    // Compared as parsed objects, not as text, so 29800.0 and 29800 count as equal here.
    expect(kept).toEqual(JSON.parse(saveBody('29800.0', 'alipay', alipaySerial(platform) ?? 'none', '1.2')));
    save.release();
    expect(await screen.findByText('mine tab')).toBeInTheDocument();
    expect(await keptRecharges(platform)).toEqual([]);
  });

  it('after a WeChat payment records the client serial at the rate "1.6" of 19800.0', async () => {
    const bodies = sentBodies('userRecharge/save');
    const { platform, store } = openPayVip(19800.0);
    await userEvent.click(weChatOption());
    // The result is emitted once the pay call has been made, since this payment's outcome comes as
    // a separate event and not as the call's own answer.
    await waitFor(() => expect(platform.weChat.calls.some((call) => call.op === 'pay')).toBe(true));
    act(() => platform.weChat.emit({ kind: 'pay', errCode: 0 }));
    expect(await screen.findByText('mine tab')).toBeInTheDocument();
    // This serial is put together on the client from the account, the amount with its decimal, the
    // time and "-vip"; the Alipay one is read from the order string.
    expect(bodies).toEqual([saveBody('19800.0', 'wxpay', `${memberToBeAccount}-19800.0-${setUpMillis}-vip`, '1.6')]);
    expect(store.getState().resume?.personalInfo).toMatchObject({ service_fee_rate: '1.6', rest: 19800 });
  });

  it('after a success neither a tap nor coming back to it starts a second payment', async () => {
    const { platform } = openPayVip(19800.0);
    await userEvent.click(alipayOption());
    expect(await screen.findByText('mine tab')).toBeInTheDocument();
    act(() => appNavigator.pop());
    await waitFor(() => expect(screen.queryByText('mine tab')).not.toBeInTheDocument());
    // Recording starts after the first purchase is complete, so an empty list speaks for the two
    // taps alone.
    const sent = recordRequests();
    await userEvent.click(alipayOption());
    await userEvent.click(weChatOption());
    expect(sent).toEqual([]);
    expect(platform.alipay.calls).toHaveLength(1);
    expect(platform.weChat.calls.filter((call) => call.op === 'pay')).toEqual([]);
  });

  it('when the completion fails, says so and offers "重试", which sends the same body again, then the balance', async () => {
    // The refusal comes with HTTP status 200 and is told by `code: 0`. It applies to the first
    // save; the retry reaches the default handler.
    mockServer.use(http.post('https://omvi.test/api/userRecharge/save', () => HttpResponse.json({ code: 0, msg: '系统繁忙' }), { once: true }));
    const sent = recordRequests();
    const { platform, store } = openPayVip(29800.0);
    await userEvent.click(alipayOption());
    expect(await notice()).toHaveTextContent('网络错误，请重试~');
    await closeNotice();
    // '3' is the rate the user had before paying: a recharge that was not recorded leaves the user
    // record alone.
    expect(store.getState().resume?.personalInfo.service_fee_rate).toBe('3');
    expect(await keptRecharges(platform)).toHaveLength(1);
    // With the completion failed, the payment options must not charge again; the count of Alipay
    // calls stays at one.
    await userEvent.click(alipayOption());
    expect(platform.alipay.calls).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('mine tab')).toBeInTheDocument();
    expect(await keptRecharges(platform)).toEqual([]);
    // One order but two saves: the retry repeats the completion without the payment, and the
    // balance is asked for after the save that was accepted.
    expect(sent.map((request) => request.path)).toEqual(['servicefee/getPayInfo', 'userRecharge/save', 'userRecharge/save', 'servicefee/getSumMoney']);
    // An identical body means an identical serial, so both saves name the same payment.
    expect(sent[2].body).toBe(sent[1].body);
    expect(screen.queryByRole('button', { name: '重试' })).not.toBeInTheDocument();
  });

  // In these cases the save is accepted and the second step, reading the balance, goes wrong. The
  // completion still counts as failed, so "重试" is offered. In the last row a numeric `rest` is
  // refused although its value would be right: the balance has to arrive as text.
  it.each([
    ['a refused balance', () => HttpResponse.json({ code: 0 })],
    ['a failed balance request', () => new HttpResponse(null, { status: 500 })],
    ['a balance that is not text', () => HttpResponse.json({ code: 1, rest: 29800 })],
  ])('after %s says "网络错误，请重试~" and opens nothing', async (_case, reply) => {
    mockServer.use(http.post('https://omvi.test/api/servicefee/getSumMoney', reply, { once: true }));
    openPayVip(29800.0);
    await userEvent.click(alipayOption());
    expect(await notice()).toHaveTextContent('网络错误，请重试~');
    await closeNotice();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(appNavigator.openRouteNames()).not.toContain('/mine');
  });

  // Unlike the numeric balance above, "abc" is text and so passes as a reply; it just does not
  // parse to a number. The completion succeeds and `rest` is left undefined.
  it('a balance of "abc" leaves the user without one, and "/mine" still opens', async () => {
    mockServer.use(http.post('https://omvi.test/api/servicefee/getSumMoney', () => HttpResponse.json({ code: 1, rest: 'abc' }), { once: true }));
    const { store } = openPayVip(29800.0);
    await userEvent.click(alipayOption());
    expect(await screen.findByText('mine tab')).toBeInTheDocument();
    expect(store.getState().resume?.personalInfo.rest).toBeUndefined();
  });

  it('as the only screen, its back button gives way to a new home screen', async () => {
    appNavigator.registerNamedRoute('/', () => <p>home screen</p>);
    openPayVip(29800.0);
    // Replacing the whole stack leaves nothing to pop, which sends the back button down its other
    // path, to "/".
    act(() => void appNavigator.replaceAll(<PayVIPView amount={29800.0} />));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('home screen')).toBeInTheDocument();
    // A depth of 1 shows that the home screen took the payment screen's place and was not pushed
    // over it.
    expect(appNavigator.depth).toBe(1);
  });
});

describe('PayVIPView over an earlier membership payment', () => {
  const earlierPayment = { serial: 'AP1798934400000', account: memberToBeAccount, payMethod: 'alipay', target: { kind: 'membership', amount: 19800, rate: '1.6' } } as const;

  // The flag chooses which run of the app wrote the ledger entry. An entry of the current run
  // gives a plain notice with "确定"; one of another run gives a question, as its outcome can no
  // longer be learned from the SDK call.
  it.each<[string, boolean, RegExp]>([
    ['still under way', false, /^提示支付处理中，请稍候~确定$/],
    ['of unknown outcome (the app started again since)', true, /上次支付结果尚未确认，如已支付请勿重复支付。是否继续支付？/],
  ])('one %s stops a tap on a payment option before any order', async (_case, earlierRun, text) => {
    const { platform } = openPayVip(29800.0);
    // A second ledger over the same key-value store but with another run name plays the app before
    // a restart; the screen reads its entry through the shared storage.
    const ledger = earlierRun ? paymentLedgerOver(platform.keyValueStore, { run: 'an earlier run' }) : platform.payments;
    // Handed over but not settled, so the payment has no outcome yet.
    await ledger.handOver(earlierPayment);
    const sent = recordRequests();
    await userEvent.click(alipayOption());
    expect(await notice()).toHaveTextContent(text);
    // "取消" declines to pay again, so in both rows no order may follow.
    await userEvent.click(screen.getByRole('button', { name: earlierRun ? '取消' : '确定' }));
    expect(sent).toEqual([]);
    expect(platform.alipay.calls).toEqual([]);
    expect(await platform.payments.list(memberToBeAccount)).toMatchObject([{ serial: earlierPayment.serial }]);
  });
});

describe('PayVIPView over a paid membership the server has not recorded', () => {
  const earlier = { serial: 'AP1798934400000', account: memberToBeAccount, payMethod: 'alipay', target: { kind: 'membership', amount: 19800, rate: '1.6' } } as const;
  const earlierBody = saveBody('19800.0', 'alipay', earlier.serial, '1.6');
  /** The payment screen of a second purchase, over the earlier membership paid and kept in the ledger. */
  async function openOverEarlier(amount = 29800.0) {
    // The earlier payment enters the ledger after the screen has opened. That is enough, because
    // the ledger is consulted at the tap.
    const opened = openPayVip(amount);
    await opened.platform.payments.handOver(earlier);
    await opened.platform.payments.settle(earlier, 'paid');
    return opened;
  }
  // Matches the order request of either payment method, so an empty result rules out both.
  const orders = (sent: { path: string }[]) => sent.filter((request) => /getPayInfo|unifiedorder/.test(request.path));

  it.each([
    ['Alipay', alipayOption],
    ['WeChat Pay', weChatOption],
  ])('a tap on %s sends it again first; recorded, the screen goes on as after its own payment and orders nothing', async (_method, option) => {
    const sent = recordRequests();
    const { platform, store } = await openOverEarlier();
    await userEvent.click(option());
    expect(await screen.findByText('mine tab')).toBeInTheDocument();
    // The complete list of requests: the earlier recharge with its own serial and amount, then the
    // balance, with no order among them.
    expect(sent.map((request) => [request.path, request.body])).toEqual([
      ['userRecharge/save', earlierBody],
      ['servicefee/getSumMoney', `{"account":"${memberToBeAccount}"}`],
    ]);
    // Rate and balance follow the earlier plan of 19800, although the screen was opened for 29800.
    expect(store.getState().resume?.personalInfo).toMatchObject({ service_fee_rate: '1.6', rest: 19800 });
    expect(await keptRecharges(platform)).toEqual([]);
    // Back on the payment screen, the earlier membership counts as this screen's success, so
    // neither option orders anything.
    act(() => appNavigator.pop());
    await waitFor(() => expect(screen.queryByText('mine tab')).not.toBeInTheDocument());
    await userEvent.click(alipayOption());
    await userEvent.click(weChatOption());
    expect(orders(sent)).toEqual([]);
    expect([...platform.alipay.calls, ...platform.weChat.calls].filter((call) => call.op === 'pay')).toEqual([]);
  });

  it.each([
    ['refused', () => HttpResponse.json({ code: 0, msg: '系统繁忙' })],
    ['failed', () => new HttpResponse(null, { status: 500 })],
    ['answered unreadably', () => HttpResponse.text('系统维护中')],
  ])('its recording %s: "您上次支付的会员费用正在确认中，请稍后再试~" and no new order, until a later tap records it', async (_case, reply) => {
    // Just the first save goes wrong, so the second tap below can record the same membership.
    mockServer.use(http.post('https://omvi.test/api/userRecharge/save', reply, { once: true }));
    const sent = recordRequests();
    const { platform, store } = await openOverEarlier();
    await userEvent.click(alipayOption());
    expect(await notice()).toHaveTextContent(/^提示您上次支付的会员费用正在确认中，请稍后再试~确定$/);
    await closeNotice();
    expect(orders(sent)).toEqual([]);
    expect(platform.alipay.calls).toEqual([]);
    // The failed attempt leaves the entry in the ledger; without it the later tap would have
    // nothing to send.
    expect(await keptRecharges(platform)).toEqual([JSON.parse(earlierBody)]);
    expect(store.getState().resume?.personalInfo.service_fee_rate).toBe('3');

    await userEvent.click(alipayOption());
    expect(await screen.findByText('mine tab')).toBeInTheDocument();
    expect(sent.filter((request) => request.path === 'userRecharge/save').map((request) => request.body)).toEqual([earlierBody, earlierBody]);
    expect(orders(sent)).toEqual([]);
  });
});

describe('PayVIPView left while the SDK pays', () => {
  // `hold` keeps the SDK from answering until the screen has gone. Alipay needs a gate in its
  // outcome; WeChat needs nothing, since its result comes when the test emits it.
  it.each<[string, () => HTMLElement, (platform: FakePlatform, wait: Gate) => void, string, (platform: FakePlatform) => string | undefined]>([
    ['Alipay', alipayOption, (platform, wait) => void (platform.alipay.payOutcome = () => wait.pass({ resultStatus: '9000' })), 'alipay', alipaySerial],
    ['WeChat Pay', weChatOption, () => {}, 'wxpay', () => `${memberToBeAccount}-29800.0-${setUpMillis}-vip`],
  ])('%s: a success after the screen has gone still records the membership once, and opens nothing', async (_method, option, hold, payMethod, serial) => {
    const wait = gate();
    const sent = recordRequests();
    const { platform, store } = openPayVip(29800.0, (fake) => hold(fake, wait));
    await userEvent.click(option());
    // Leaving before the pay call is made would test an abandoned order instead of a payment in
    // progress.
    await waitFor(() => expect([...platform.alipay.calls, ...platform.weChat.calls].filter((call) => call.op === 'pay')).toHaveLength(1));
    await userEvent.click(backButton());
    await waitFor(() => expect(appNavigator.depth).toBe(1));
    // Both signals are given in both rows; the one that does not belong to the chosen method must
    // have no effect.
    act(() => {
      wait.release();
      platform.weChat.emit({ kind: 'pay', errCode: 0 });
    });
    await waitFor(() => expect(store.getState().resume?.personalInfo).toMatchObject({ service_fee_rate: '1.2', rest: 29800 }));
    // A repeated success event: the list of saves below still has to hold a single body.
    act(() => platform.weChat.emit({ kind: 'pay', errCode: 0 }));
    const saves = sent.filter((request) => request.path === 'userRecharge/save');
    expect(saves.map((request) => request.body)).toEqual([saveBody('29800.0', payMethod, serial(platform) ?? 'none', '1.2')]);
    // The requests before these two differ between the payment methods, so just the last two are
    // compared.
    expect(sent.map((request) => request.path).slice(-2)).toEqual(['userRecharge/save', 'servicefee/getSumMoney']);
    expect(appNavigator.openRouteNames()).not.toContain('/mine');
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});

describe('PayVIPView whose completion fails after the screen has gone', () => {
  it.each([
    ['a failed request', () => new HttpResponse(null, { status: 500 })],
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '系统繁忙' })],
    ['an unreadable reply', () => HttpResponse.text('系统维护中')],
  ])('after %s keeps the recharge, also for the app started again, and says nothing', async (_case, reply) => {
    mockServer.use(http.post('https://omvi.test/api/userRecharge/save', reply, { once: true }));
    // With the screen gone no notice is shown, so the warning in the log is the sign that the
    // completion has failed, and the test waits for it.
    const lines = captureLog();
    const wait = gate();
    const { platform, store } = openPayVip(29800.0, (fake) => void (fake.alipay.payOutcome = () => wait.pass({ resultStatus: '9000' })));
    await userEvent.click(alipayOption());
    await waitFor(() => expect(wait.reached).toBe(true));
    await userEvent.click(backButton());
    await waitFor(() => expect(appNavigator.depth).toBe(1));
    act(() => wait.release());
    await waitFor(() => expect(lines).toContainEqual(['warn', expect.stringContaining('membership completion failed after its screen closed')]));
    const kept = [JSON.parse(saveBody('29800.0', 'alipay', alipaySerial(platform) ?? 'none', '1.2')) as unknown];
    expect(await keptRecharges(platform)).toEqual(kept);
    // A new platform that starts from the stored values alone: the recharge must have been written
    // to storage and not just held in memory.
    const restarted = createFakePlatform({ stored: Object.fromEntries(platform.keyValueStore.values) });
    expect(await keptRecharges(restarted)).toEqual(kept);
    expect(store.getState().resume?.personalInfo.service_fee_rate).toBe('3');
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});
