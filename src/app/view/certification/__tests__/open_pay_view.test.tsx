/*
 * Exercises the park grid's tap flow together with the payment ledger on a fake platform: which
 * payments a tap reports, which it asks about, and when a payment screen opens. Ledger-flow cases
 * open the grid of one province, put payments in the ledger by paying or by writing them directly,
 * tap a park, then check the screen, the requests sent and what the ledger still holds. Order
 * matters throughout: request recorders start before the tap they observe, and a payment has to
 * reach its state in the ledger before the next tap reads it.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, userEvent, waitFor } from '@/testing/render';
import { gate } from '@/testing/gate';
import { recordRequests, sentBodies } from '@/testing/sent_requests';
import { appNavigator } from '@/util/navigator';
import type { FakePlatform } from '@/platform/platform.fake';
import { paymentLedgerOver } from '@/platform/payment_ledger';
import type { HandedPayment } from '@/platform/payment_record';
import { Industry } from '@/app/model/industry';
import { CertificationView } from '@/app/view/certification';
import { applicant, licenceHolder, openSignedIn } from '@/app/view/__tests__/licence_support';
import { openPayView } from '../open_pay_view';

const notice = () => screen.findByRole('alertdialog', { name: '提示' });
const button = (name: string) => screen.getByRole('button', { name });
const payHeading = () => screen.queryByRole('heading', { name: '开户缴费' });
/**
 * The kind and the text form of the id must match the target that a tap builds with
 * String(park.id); otherwise the ledger lookups would miss the payment.
 */
const xuzhou = { kind: 'openingFee', parkId: '13' } as const;
const feesOf = (platform: FakePlatform, account = applicant, target: HandedPayment['target'] = xuzhou) => platform.payments.listFor(account, target);

/** The park grid of 江苏省 for `account`. */
async function openJiangsu(account = applicant, prepare?: (platform: FakePlatform) => void) {
  const harness = openSignedIn(account, <CertificationView />, prepare);
  await userEvent.click(await screen.findByRole('button', { name: '江苏省' }));
  await screen.findByRole('button', { name: '江苏徐州物流园' });
  return harness;
}

/** Writes payments into the ledger as an earlier run of the app left them. */
async function leftByAnEarlierRun(platform: FakePlatform, ...payments: [HandedPayment, 'pending' | 'paid'][]) {
  // The ledger shares the platform's store but carries another run name, so a payment left
  // 'pending' here is later listed by the app's own ledger as 'unknown'.
  const earlier = paymentLedgerOver(platform.keyValueStore, { run: 'an earlier run' });
  for (const [payment, state] of payments) {
    // Awaited one by one, so payments are handed over in the order given, and a paid one is handed
    // over before it is settled.
    await earlier.handOver(payment);
    if (state === 'paid') await earlier.settle(payment, 'paid');
  }
}

const feePayment = (serial: string, account = applicant, target: HandedPayment['target'] = xuzhou): HandedPayment => ({ serial, account, payMethod: 'alipay', target });

describe('openPayView', () => {
  it('opens the opening-fee payment for the park and gives what it closes with', async () => {
    openSignedIn('13400134000', <p>the park grid</p>);
    const paid = openPayView(new Industry({ id: 12 }));
    expect(await screen.findByRole('heading', { name: '开户缴费' })).toBeInTheDocument();
    act(() => appNavigator.pop({ payMethod: 'wxpay', serial: '13400134000-1200.0-1767225600000-12' }));
    expect(await paid).toEqual({ payMethod: 'wxpay', serial: '13400134000-1200.0-1767225600000-12' });
  });
});

describe('the park grid and the payment ledger', () => {
  // The rows differ in what holds the payment open: Alipay waits at the gate, WeChat Pay waits for
  // an event that has not been emitted yet.
  it.each<[string, string, (platform: FakePlatform) => void]>([
    ['Alipay', '支付宝支付', () => {}],
    ['WeChat Pay', '微信支付', (platform) => void (platform.weChat.installed = true)],
  ])('while %s holds the first payment, a second tap on the park says "支付处理中，请稍候~": one order, one payment, then its report', async (_method, option, prepare) => {
    const paying = gate();
    const orders = recordRequests();
    const { platform } = await openJiangsu(applicant, (fake) => {
      prepare(fake);
      fake.alipay.payOutcome = () => paying.pass({ resultStatus: '9000' });
    });
    await userEvent.click(button('江苏徐州物流园'));
    await userEvent.click(await screen.findByRole('button', { name: option }));
    // Joining both call lists lets one assertion serve both rows. Leaving the screen before the
    // payment call is made would test an abandoned screen rather than a payment under way.
    await waitFor(() => expect([...platform.alipay.calls, ...platform.weChat.calls].filter((call) => call.op === 'pay')).toHaveLength(1));
    await userEvent.click(button('返回'));
    // The first tap is still awaiting the payment screen, and a tap on the same park is ignored
    // until that one ends, so the screen has to close first.
    await waitFor(() => expect(payHeading()).not.toBeInTheDocument());

    await userEvent.click(button('江苏徐州物流园'));
    // The pattern is anchored at both ends: title, text and a single "确定", so a dialog that also
    // offered "继续支付" would fail here.
    expect(await notice()).toHaveTextContent(/^提示支付处理中，请稍候~确定$/);
    await userEvent.click(button('确定'));
    expect(payHeading()).not.toBeInTheDocument();
    expect(orders.filter((request) => /getPayInfo|unifiedorder/.test(request.path))).toHaveLength(1);

    // The first payment ends paid: the next tap reports it and leads on.
    act(() => {
      // Both signals are sent in either row; each row's payment is settled by its own one.
      paying.release();
      platform.weChat.emit({ kind: 'pay', errCode: 0 });
    });
    // Tapping before the ledger says 'paid' would find the payment still under way and show the
    // notice again instead of reporting.
    await waitFor(async () => expect(await feesOf(platform)).toMatchObject([{ state: 'paid' }]));
    const bodies = sentBodies('industry/uploadFeeInfo');
    await userEvent.click(button('江苏徐州物流园'));
    expect(await screen.findByRole('heading', { name: '操作流程' })).toBeInTheDocument();
    expect(bodies).toHaveLength(1);
    expect([...platform.alipay.calls, ...platform.weChat.calls].filter((call) => call.op === 'pay')).toHaveLength(1);
    expect(await feesOf(platform)).toEqual([]);
  });

  it('two paid payments of one park are both reported, each with its own serial', async () => {
    const { platform } = await openJiangsu();
    // The first report already makes the park paid, yet the loop runs on over the list it read
    // beforehand, so AP2 is sent as well.
    await leftByAnEarlierRun(platform, [feePayment('AP1'), 'paid'], [feePayment('AP2'), 'paid']);
    const bodies = sentBodies('industry/uploadFeeInfo');
    await userEvent.click(button('江苏徐州物流园'));
    expect(await screen.findByRole('heading', { name: '操作流程' })).toBeInTheDocument();
    expect(bodies.map((body) => (JSON.parse(body) as { serial: string }).serial)).toEqual(['AP1', 'AP2']);
    expect(payHeading()).not.toBeInTheDocument();
    expect(await feesOf(platform)).toEqual([]);
  });

  it('a WeChat payment that WeChat reports paid while no payment screen is open is settled, and the next tap reports it', async () => {
    const { platform } = await openJiangsu();
    const serial = `${applicant}-1200.0-1798934400000-13`;
    await leftByAnEarlierRun(platform, [{ ...feePayment(serial), payMethod: 'wxpay' }, 'pending']);
    // With no payment screen waiting for the result, extData carries the serial that ties the
    // event to its ledger entry.
    act(() => platform.weChat.emit({ kind: 'pay', errCode: 0, extData: serial }));
    await waitFor(async () => expect(await feesOf(platform)).toMatchObject([{ serial, state: 'paid' }]));
    const bodies = sentBodies('industry/uploadFeeInfo');
    await userEvent.click(button('江苏徐州物流园'));
    expect(await screen.findByRole('heading', { name: '操作流程' })).toBeInTheDocument();
    expect(bodies.map((body) => JSON.parse(body) as Record<string, unknown>)).toMatchObject([{ payMethod: 'wxpay', serial }]);
    expect(payHeading()).not.toBeInTheDocument();
    expect(await feesOf(platform)).toEqual([]);
  });

  it('a payment left pending by an earlier run asks before it charges again: "取消" starts nothing, "继续支付" opens the payment', async () => {
    const { platform } = await openJiangsu();
    await leftByAnEarlierRun(platform, [feePayment('AP1'), 'pending']);
    // Started after the grid has loaded, so the request for the park list does not count and an
    // empty list means the tap itself sent nothing.
    const sent = recordRequests();
    await userEvent.click(button('江苏徐州物流园'));
    expect(await notice()).toHaveTextContent('上次支付结果尚未确认，如已支付请勿重复支付。是否继续支付？');
    await userEvent.click(button('取消'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(payHeading()).not.toBeInTheDocument();
    expect(sent).toEqual([]);
    expect(await feesOf(platform)).toMatchObject([{ serial: 'AP1', state: 'unknown' }]);

    await userEvent.click(button('江苏徐州物流园'));
    await userEvent.click(await screen.findByRole('button', { name: '继续支付' }));
    expect(await screen.findByRole('heading', { name: '开户缴费' })).toBeInTheDocument();
    // The screen opened over the question does not ask it again.
    await userEvent.click(button('支付宝支付'));
    expect(await screen.findByRole('heading', { name: '操作流程' })).toBeInTheDocument();
    // AP1 goes too, though it was never reported: once the new payment makes the park paid, the
    // remaining unsettled payments are dropped.
    expect(await feesOf(platform)).toEqual([]);
  });

  it('"继续支付" holds for the payment screen it opened: left unpaid, the next tap on the park asks again', async () => {
    const { platform } = await openJiangsu();
    await leftByAnEarlierRun(platform, [feePayment('AP1'), 'pending']);
    await userEvent.click(button('江苏徐州物流园'));
    await userEvent.click(await screen.findByRole('button', { name: '继续支付' }));
    expect(await screen.findByRole('heading', { name: '开户缴费' })).toBeInTheDocument();
    // Closing the screen ends the wait in the tap, which then takes back the "继续支付" note on AP1;
    // without that, the next tap would not ask.
    await userEvent.click(button('返回'));
    await waitFor(() => expect(payHeading()).not.toBeInTheDocument());

    await userEvent.click(button('江苏徐州物流园'));
    expect(await notice()).toHaveTextContent('是否继续支付？');
    await userEvent.click(button('取消'));
    expect(await feesOf(platform)).toMatchObject([{ serial: 'AP1', state: 'unknown' }]);
  });

  it('a park the server shows paid drops its payments under way or of unknown outcome, and leads to its process', async () => {
    const suqian = { kind: 'openingFee', parkId: '11' } as const;
    const { platform } = await openJiangsu(licenceHolder);
    // AP1 comes from an earlier run and AP2 from the current one, which covers both unsettled
    // states: unknown outcome and still under way.
    await leftByAnEarlierRun(platform, [feePayment('AP1', licenceHolder, suqian), 'pending']);
    await platform.payments.handOver(feePayment('AP2', licenceHolder, suqian));
    await userEvent.click(button('江苏宿迁电商产业园'));
    // Neither payment is 'paid', so nothing is reported, and the park's own record skips the
    // payment step and its question. The drop is awaited before this screen opens, so the ledger
    // can be checked right after.
    expect(await screen.findByText('状态：等待审核')).toBeInTheDocument();
    expect(await feesOf(platform, licenceHolder, suqian)).toEqual([]);
  });
});
