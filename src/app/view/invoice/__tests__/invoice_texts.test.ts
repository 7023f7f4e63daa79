/*
 * Checks the text helpers of a licence and the tracking link builder with tables of inputs and
 * expected results, without rendering a screen. Each licence case builds a fresh License from only
 * the fields it needs, so fields left out exercise the fallbacks. The second suite gives
 * trackingLink a URL template and a tracking number and compares the whole result, whose kind
 * tells web pages, missing input and refused schemes apart.
 */
import { describe, expect, it } from 'vitest';
import { License, PersonalInfo } from '@/app/model/resume';
import { trackingLink } from '../tracking_link';
import { applicationStatusText, cardButtonColour, cardButtonLabel, cardFeeText, formFeeText, invoiceKindText, licenseStatusText, payMethodText, regionText } from '../invoice_texts';

describe('the invoice texts of a licence', () => {
  // Label and colour are decided separately: the label looks at payMethod first, the colour at
  // invoiceStatus alone. That is why an unpaid licence with status 3 reads "尚未支付" in the green of
  // an issued invoice. Statuses -1 and 4 lie outside the four-entry colour array, so no colour
  // comes back.
  it.each([
    [undefined, undefined, '尚未支付', '#f44336'],
    ['', 3, '尚未支付', '#4caf50'],
    ['wxpay', undefined, '申请开票', '#f44336'],
    ['wxpay', -1, '申请开票', undefined],
    ['wxpay', 0, '申请开票', '#f44336'],
    ['alipay', 1, '已申请', '#f44336'],
    ['alipay', 2, '开票中', '#2196f3'],
    ['alipay', 3, '已开票', '#4caf50'],
    ['alipay', 4, '尚未申请', undefined],
  ])('payMethod %j, invoiceStatus %j: the card button %s in %s', (payMethod, invoiceStatus, label, colour) => {
    const license = new License({ payMethod, invoiceStatus });
    expect(cardButtonLabel(license)).toBe(label);
    expect(cardButtonColour(license)).toBe(colour);
  });

  it.each([
    [undefined, '尚未申请'],
    [0, '尚未申请'],
    [1, '已申请'],
    [2, '开票中'],
    [3, '已开票'],
    [7, '尚未申请'],
  ])('invoiceStatus %j shows "申请状态" %s', (invoiceStatus, text) => {
    expect(applicationStatusText(new License({ invoiceStatus }))).toBe(text);
  });

  // The card rounds to two decimals while the form keeps the digits of the number, so 0.1 + 0.2
  // reads 0.30 on one and 0.30000000000000004 on the other. A missing fee counts as 1200.
  it.each([
    [undefined, '1200.00 元 - 开户费', '1200.0 元'],
    [1200, '1200.00 元 - 开户费', '1200.0 元'],
    [12.5, '12.50 元 - 开户费', '12.5 元'],
    [0.1 + 0.2, '0.30 元 - 开户费', '0.30000000000000004 元'],
  ])('the fee %j: %s on the card, %s on the form', (amount, card, form) => {
    const license = new License({ amount });
    expect(cardFeeText(license)).toBe(card);
    expect(formFeeText(license)).toBe(form);
  });

  it('names the pay method, the invoice type, the region and the licence status', () => {
    const info = PersonalInfo.fromMap({ id: 1, money: 0, bank: [], licenses: [] });
    expect(['wxpay', 'alipay', 'cash', undefined].map((payMethod) => payMethodText(new License({ payMethod })))).toEqual(['微信支付', '支付宝', '其它', '其它']);
    expect([0, 1, undefined].map((isNormal) => invoiceKindText(new License({ isNormal })))).toEqual(['增值税专用发票', '增值税普通发票', '增值税普通发票']);
    // The region is cut to four characters; a shorter name such as "宿迁" stays whole.
    expect(['江苏宿迁电商产业园', '宿迁', undefined].map((industryName) => regionText(new License({ industryName })))).toEqual(['江苏宿迁', '宿迁', '']);
    expect([1, 4, 5, undefined].map((status) => licenseStatusText(info, new License({ status })))).toEqual(['等待审核', '营业执照已下发', '', '']);
  });
});

describe('the tracking page of a posted invoice', () => {
  // Two placeholders, so that the cases show the second one staying in the address.
  const template = 'https://www.sf-express.com/waybill/%s?from=%s';
  it.each([
    ['the first "%s" takes the number', template, 'SF1408802216537', { kind: 'web', url: 'https://www.sf-express.com/waybill/SF1408802216537?from=%s' }],
    ['the number is URL-encoded', template, 'SF 14/08&x=$1', { kind: 'web', url: 'https://www.sf-express.com/waybill/SF%2014%2F08%26x%3D%241?from=%s' }],
    ['a template without "%s" is taken as it stands', 'http://kuaidi.example.cn/query', 'YT123', { kind: 'web', url: 'http://kuaidi.example.cn/query' }],
    ['no number: nothing', template, undefined, { kind: 'none' }],
    ['an empty number: nothing', template, '', { kind: 'none' }],
    ['no template: nothing', undefined, 'SF1', { kind: 'none' }],
    ['a script link is refused', 'javascript:alert(%s)', 'SF1', { kind: 'refused', url: 'javascript:alert(SF1)', scheme: 'javascript:' }],
    ['a telephone link is refused', 'tel:%s', '95338', { kind: 'refused', url: 'tel:95338', scheme: 'tel:' }],
    ['an intent link is refused', 'intent://track/%s#Intent;end', 'SF1', { kind: 'refused', url: 'intent://track/SF1#Intent;end', scheme: 'intent:' }],
    ['a relative link is refused', '/track/%s', 'SF1', { kind: 'refused', url: '/track/SF1', scheme: 'none' }],
  ])('%s', (_case, expressUrl, express, link) => {
    expect(trackingLink(expressUrl, express)).toEqual(link);
  });
});
