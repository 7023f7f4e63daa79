/*
 * Drives the contract screen through loading, signing and payment against mocked endpoints,
 * comparing request bodies as raw text so that key order and number format count too. The screen
 * opens above a first screen, which lets the tests tell a replaced stack from one that merely
 * grew. Overrides with `once` answer a single request; the next one to the same path reaches the
 * default handler.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { memberToBeAccount } from '../../../../../server/fixtures/payments';
import { appNavigator } from '@/util/navigator';
import { act, screen, userEvent } from '@/testing/render';
import { sentBodies } from '@/testing/sent_requests';
import { mockServer } from '@/testing/setup';
import { openOverFirstScreen } from '@/app/component/pay/__tests__/payment_support';
import { VipHtmlContract } from '..';

const htmlPath = 'https://omvi.test/api/userRecharge/getRechargeHtml';

/**
 * Goes through the signature step with a drawn signature; `findByRole` waits because that screen
 * is loaded lazily.
 */
async function sign() {
  await userEvent.click(screen.getByRole('button', { name: '签字' }));
  await userEvent.click(await screen.findByRole('button', { name: 'signature drawn' }));
}

describe('VipHtmlContract', () => {
  // The amount is listed twice because the number 29800.0 becomes "29800" when JavaScript turns it
  // into text, while the body must read `29800.0`.
  it.each([
    [29800.0, '29800.0', '1.2'],
    [19800.0, '19800.0', '1.6'],
  ])('asks for the contract of %d with its rate and shows it as received', async (amount, money, rate) => {
    const bodies = sentBodies('userRecharge/getRechargeHtml');
    mockServer.use(http.post(htmlPath, () => HttpResponse.json({ html: '<h3>服务费预充值合同</h3><img src="/assets/seal.png" alt="公章"><script>window.x = 1</script>' }), { once: true }));
    openOverFirstScreen(<VipHtmlContract amount={amount} />);
    expect(screen.getByRole('heading', { name: '预充值合同' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: '服务费预充值合同' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '公章' })).toHaveAttribute('src', '/assets/seal.png');
    // The script sent with the contract must not reach the page, while the heading and the seal
    // picture do.
    expect(document.querySelector('.vip-contract-html script')).toBeNull();
    expect(bodies).toEqual([`{"account":"${memberToBeAccount}","money":${money},"service_fee_rate":"${rate}"}`]);
  });

  it('signs with the six keys in order and then lets the membership payment replace the whole stack', async () => {
    const bodies = sentBodies('userRecharge/genAndSignRechargeAgreement');
    openOverFirstScreen(<VipHtmlContract amount={29800.0} />);
    expect(await screen.findByText('服务费预充值合同')).toBeInTheDocument();
    await sign();
    expect(await screen.findByRole('heading', { name: 'VIP充值缴费' })).toBeInTheDocument();
    expect(bodies).toEqual([`{"service_fee_rate":"1.2","url":"/assets/upload/sign_1.png","account":"${memberToBeAccount}","money":29800.0,"createBy":"${memberToBeAccount}","suffix":2}`]);
    // One route left means the payment screen took the place of both the contract and the first
    // screen.
    expect(appNavigator.depth).toBe(1);
    expect(screen.queryByText('first screen')).not.toBeInTheDocument();
  });

  it('signs before the contract has arrived, and keeps an empty contract when the request fails', async () => {
    mockServer.use(http.post(htmlPath, () => new HttpResponse(null, { status: 500 }), { once: true }));
    openOverFirstScreen(<VipHtmlContract amount={19800.0} />);
    // Signing needs the account and the amount but not the contract's text, so a failed contract
    // request does not block it.
    await sign();
    expect(await screen.findByRole('heading', { name: 'VIP充值缴费' })).toBeInTheDocument();
  });

  it.each([
    ['no result', undefined],
    ['an empty text', ''],
  ])('sends nothing when the signature screen closes with %s', async (_case, result) => {
    const bodies = sentBodies('userRecharge/genAndSignRechargeAgreement');
    openOverFirstScreen(<VipHtmlContract amount={19800.0} />);
    await userEvent.click(screen.getByRole('button', { name: '签字' }));
    expect(await screen.findByRole('button', { name: 'signature drawn' })).toBeInTheDocument();
    // Both results stop at the hook's check for a non-empty string, before any request. `act` lets
    // React apply the navigation, which no user event triggers here.
    act(() => appNavigator.pop(result));
    expect(await screen.findByRole('heading', { name: '预充值合同' })).toBeInTheDocument();
    expect(bodies).toEqual([]);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  // A reply that is no success and a caught exception both end at the same message, so one
  // expectation serves the three cases.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '签署失败' })],
    ['a failed request', () => new HttpResponse(null, { status: 502 })],
    ['a text reply', () => new HttpResponse('ok', { headers: { 'content-type': 'text/plain' } })],
  ])('after %s says "网络错误，请重试~", stays, and signs again with a new signature', async (_case, reply) => {
    mockServer.use(http.post('https://omvi.test/api/userRecharge/genAndSignRechargeAgreement', reply, { once: true }));
    openOverFirstScreen(<VipHtmlContract amount={19800.0} />);
    await sign();
    expect(await screen.findByRole('alertdialog', { name: '提示' })).toHaveTextContent('网络错误，请重试~');
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('heading', { name: '预充值合同' })).toBeInTheDocument();
    // The hook drops its signing flag once an attempt ends, so the button works again; this second
    // request gets the default reply.
    await sign();
    expect(await screen.findByRole('heading', { name: 'VIP充值缴费' })).toBeInTheDocument();
  });
});
