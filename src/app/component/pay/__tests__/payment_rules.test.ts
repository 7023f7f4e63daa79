/*
 * Checks the pure rules of the payment screens with tables of inputs and expected results; no SDK,
 * server or screen takes part. The cases follow a payment's path: the serial and amount that go
 * out, the order read from the reply, then the SDK's status turned into an outcome and a notice.
 * Replies that cannot be used give undefined, while an unreadable Alipay status throws.
 */
import { describe, expect, it } from 'vitest';
import { alipayNotice, alipayOrder, alipayOutcome, alipayStatus, amountInFen, paymentSerial, weChatOrder } from '@/app/component/pay/payment_rules';

describe('paymentSerial', () => {
  it.each([
    ['13500135000', 1200.0, '12', '13500135000-1200.0-1767225600123-12'],
    ['13500135000', 19800.0, 'vip', '13500135000-19800.0-1767225600123-vip'],
    ['13500135000', 29800.0, 'vip', '13500135000-29800.0-1767225600123-vip'],
    ['13500135000', 0.5, 'vip', '13500135000-0.5-1767225600123-vip'],
    [null, 1200.0, '7', 'null-1200.0-1767225600123-7'],
  ])('of %s paying %d for "%s" is %s', (account, amount, tag, serial) => {
    expect(paymentSerial(account, amount, 1767225600123, tag)).toBe(serial);
  });
});

// The last two rows need rounding: 0.29 * 100 is 28.999999999999996 in floating point, so cutting
// off the fraction would give 28 instead of 29.
it.each([
  [1200.0, 120000],
  [19800.0, 1980000],
  [0.29, 29],
  [19.99, 1999],
])('%d yuan are %d fen, in whole fen', (yuan, fen) => {
  expect(amountInFen(yuan)).toBe(fen);
});

// A status outside the known ones, such as "7777", must stay unknown: the payment flow drops a
// notPaid payment from the ledger, and a later tap would then pay again without asking.
it.each([
  ['9000', 'paid'],
  ['4000', 'notPaid'],
  ['6001', 'notPaid'],
  ['6002', 'notPaid'],
  ['8000', 'unknown'],
  ['6004', 'unknown'],
  ['5000', 'unknown'],
  ['7777', 'unknown'],
])('Alipay status "%s" counts as %s', (status, outcome) => {
  expect(alipayOutcome(status)).toBe(outcome);
});

describe('alipayNotice', () => {
  it.each([
    ['8000', '订单正在处理中，请稍后'],
    ['6004', '订单正在处理中，请稍后'],
    ['4000', '订单支付失败'],
    ['5000', '请勿重复请求'],
    ['6001', '您已中途取消，请重新支付'],
    ['6002', '您已中途取消，请重新支付'],
    ['7777', '订单支付失败'],
    ['', '订单支付失败'],
  ])('status "%s" says "%s"', (status, notice) => {
    expect(alipayNotice(status)).toBe(notice);
  });

  // The throw matters to the payment flow, which catches it after the hand-over and settles the
  // payment as unknown.
  it('reads the status only from a text "resultStatus"', () => {
    expect(alipayStatus({ resultStatus: '9000', memo: '' })).toBe('9000');
    expect(() => alipayStatus({ resultStatus: 9000 })).toThrow('支付宝返回的结果无法识别');
    expect(() => alipayStatus('resultStatus=9000')).toThrow();
  });
});

describe('orders', () => {
  it.each([
    ['a full order', { code: 1, serial: 'AP1', payInfo: 'app_id=1' }, { payInfo: 'app_id=1', serial: 'AP1' }],
    ['no payInfo', { serial: 'AP1' }, undefined],
    ['an empty serial', { serial: '', payInfo: 'app_id=1' }, undefined],
    ['a number serial', { serial: 5, payInfo: 'app_id=1' }, undefined],
    ['a text reply', 'app_id=1', undefined],
  ])('an Alipay reply with %s', (_case, reply, order) => {
    expect(alipayOrder(reply)).toEqual(order);
  });

  // A complete reply; most rejected cases below spoil just one of its fields.
  const weChat = { appid: 'wx1', partnerid: 'p1', prepayid: 'pp1', noncestr: 'n1', timestamp: 1767225600, sign: 's1' };

  it('hands WeChat the six values with the package "Sign=WXPay" and the serial as its extra data', () => {
    expect(weChatOrder({ code: 1, ...weChat }, 'S1')).toEqual({
      appId: 'wx1',
      partnerId: 'p1',
      prepayId: 'pp1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1767225600,
      sign: 's1',
      extData: 'S1',
    });
  });

  it.each([
    ['no prepayid', { ...weChat, prepayid: undefined }],
    ['an empty sign', { ...weChat, sign: '' }],
    ['a text timestamp', { ...weChat, timestamp: '1767225600' }],
    ['a fractional timestamp', { ...weChat, timestamp: 1767225600.5 }],
    ['a list', [weChat]],
  ])('a WeChat reply with %s is no order', (_case, reply) => {
    expect(weChatOrder(reply, 'S1')).toBeUndefined();
  });
});
