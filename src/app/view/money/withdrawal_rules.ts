/** The wallet's rules: which cards it offers, how a picked card is checked, and the checks of a withdrawal. */
import { parseDecimalText } from '@/app/model/json_reader';
import type { Bank } from '@/app/model/resume';

/** Only class-I debit cards of this bank take withdrawals. */
export const withdrawalBank = '招商银行';

/** The picker labels of the cards that take withdrawals: "招商银行(6225…)", in the record's order. */
export function withdrawalCardLabels(cards: readonly Bank[]): string[] {
  return cards.filter((card) => card.headName === withdrawalBank).map((card) => `${card.headName}(${card.bankAccount ?? ''})`);
}

/** A picker label taken apart: the bank before the first "(", the number up to the ")" after it. */
export function splitCardLabel(label: string): { bankName: string; cardNo: string } {
  const open = label.indexOf('(');
  if (open < 0) return { bankName: label, cardNo: '' };
  const close = label.indexOf(')', open + 1);
  return { bankName: label.slice(0, open), cardNo: label.slice(open + 1, close < 0 ? undefined : close) };
}

/** What the card lookup's bank name says of a picked card: accepted, or the notice that refuses it. */
export function cardCheckNotice(label: string, lookedUpName: string): string | undefined {
  const { bankName, cardNo } = splitCardLabel(label);
  if (lookedUpName === '') return `银行卡号（${cardNo}）不规范，不能提现。请在银行卡页面填写正确银行卡信息~`;
  if (bankName !== '' && bankName.startsWith(lookedUpName)) return undefined;
  return '银行名称不规范，不能提现。请在银行卡页面填写开户银行及分支行正规名称~';
}

/**
 * The first check that a withdrawal of `amountText` (trimmed) fails, in
 * order, as its notice; undefined when all pass. `balance` is the balance
 * the wallet shows, `chosenAccount` the accepted card ("" for none).
 */
export function withdrawalNotice(amountText: string, balance: number, chosenAccount: string): string | undefined {
  if (amountText === '') return '请输入提现金额~';
  if (amountText.length >= 10) return '输入数字过长~';
  const amount = parseDecimalText(amountText);
  // A negative amount (from a negative balance) would pay money in.
  if (amount === undefined || amount < 0) return '请正确输入提现数字~';
  const point = amountText.indexOf('.');
  if (point >= 0 && amountText.length - point - 1 > 2) return '小数位不能超过 2 位~';
  if (amount === 0) return '提现金额不能为 0 元~';
  if (amount > balance) return '您的余额不足~';
  if (chosenAccount === '') return '请选择收款的银行卡~';
  return undefined;
}
