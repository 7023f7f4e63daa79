/*
 * Pins down the withdrawal rules as tables of inputs and expected notices, where undefined means
 * that nothing stands in the way. The first group covers the amount and card choice, the second
 * the card labels and the bank name a lookup returns.
 */
import { describe, expect, it } from 'vitest';
import { Bank } from '@/app/model/resume';
import { cardCheckNotice, splitCardLabel, withdrawalCardLabels, withdrawalNotice } from '../withdrawal_rules';

// Several rows break more than one rule, which fixes the order: "1234567.89" without a card
// reports the length, not the card. "100.0" against 100 passes the balance check, so withdrawing
// everything is allowed.
describe('withdrawal checks, in order', () => {
  it.each([
    ['', 100, '', '请输入提现金额~'],
    ['1234567.89', 1e9, '', '输入数字过长~'],
    ['12345678.0', 1e9, '6225', '输入数字过长~'],
    ['12a', 100, '', '请正确输入提现数字~'],
    ['-5.0', 100, '6225', '请正确输入提现数字~'],
    ['100.456', 1000, '', '小数位不能超过 2 位~'],
    ['0.0', 100, '', '提现金额不能为 0 元~'],
    ['0.00', 0, '6225', '提现金额不能为 0 元~'],
    ['100.01', 100, '', '您的余额不足~'],
    ['100.0', 100, '', '请选择收款的银行卡~'],
    ['99.99', 100, '6225', undefined],
  ])('%j against a balance of %d with card %j gives %j', (text, balance, card, notice) => {
    expect(withdrawalNotice(text, balance, card)).toBe(notice);
  });
});

describe('withdrawal cards', () => {
  it('offers only cards of exactly "招商银行", in the record\'s order', () => {
    const cards = [
      new Bank({ headName: '招商银行', bankAccount: '6225880212345678' }),
      new Bank({ headName: '中国工商银行', bankAccount: '6222' }),
      new Bank({ headName: '招商银行股份有限公司', bankAccount: '6226' }),
      new Bank({ headName: '招商银行', bankAccount: '6214830212345670' }),
    ];
    expect(withdrawalCardLabels(cards)).toEqual(['招商银行(6225880212345678)', '招商银行(6214830212345670)']);
  });

  it.each([
    ['招商银行(6225)', { bankName: '招商银行', cardNo: '6225' }],
    ['招商银行(62(25)', { bankName: '招商银行', cardNo: '62(25' }],
    ['(6225)', { bankName: '', cardNo: '6225' }],
  ])('takes %j apart', (label, parts) => {
    // The first "(" divides the label, so "招商银行(62(25)" keeps the second one in the card number
    // "62(25".
    expect(splitCardLabel(label)).toEqual(parts);
  });

  it.each([
    ['招商银行', undefined],
    ['招商', undefined],
    ['招商银行股份有限公司', '银行名称不规范，不能提现。请在银行卡页面填写开户银行及分支行正规名称~'],
    ['', '银行卡号（6225）不规范，不能提现。请在银行卡页面填写正确银行卡信息~'],
  ])('a lookup that names %j gives %j', (name, notice) => {
    expect(cardCheckNotice('招商银行(6225)', name)).toBe(notice);
  });
});
