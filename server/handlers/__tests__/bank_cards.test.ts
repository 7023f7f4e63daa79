/*
 * Checks the rules for bank cards at three points: when a card is saved, when money is withdrawn
 * to a stored card, and directly through `cardRefusal` on the demo cards. Requests run under a
 * session from `openSession`, without a login. After a refusal the tests read the store again to
 * see that cards and balance are unchanged.
 */
import { describe, expect, it } from 'vitest';
import { openSession, users } from '../../db';
import type { JsonObject } from '../../fixtures/users';
import { postApi as post } from '../../__tests__/stand_in_requests';
import { cardRefusal } from '../bank_cards';

const zhangWei = () => users().find((user) => user.id === 1001)!;
/**
 * Hands out the stored array itself: the withdrawal tests change a card through it and the server
 * sees the change.
 */
const cardsOf = (userId: number) => users().find((user) => user.id === userId)!.info.bank as JsonObject[];

/** A sound China Merchants Bank card of the demo user 张伟. */
const card = { account: '13800138000', bank: '', bankAccount: '6225880112345674', ownerName: '张伟', headName: '招商银行', cardStartDate: '2020-03-03 08:00:00' };

describe('the card rules of bank/save', () => {
  it('keep a sound card of the verified user', async () => {
    expect(await post('bank/save', card, openSession(1001))).toMatchObject({ code: 1, info: card });
  });

  // Each row is laid over the sound card, so that one rule is left to refuse it. Luhn example:
  // 6225880112345674 sums to 60 and passes, while the same number ending in 8 sums to 64 and
  // fails. The row with another bank's number and its matching `headName` passes the bank
  // comparison, which leaves the rule on the accepted bank.
  it.each([
    ['a holder who is not the verified user', 1001, { ownerName: '李四' }, '持卡人须是实名认证的本人'],
    ['a user not verified yet', 1002, { account: '13900139000', ownerName: '某人' }, '请先完成实名认证~'],
    ['a number that fails the Luhn check', 1001, { bankAccount: '6225880112345678' }, '银行卡号不正确'],
    ['a bank that is not the number\'s', 1001, { bankAccount: '6222020200112233446' }, '开户银行与卡号不符'],
    ['a number of no bank the lookup knows', 1001, { bankAccount: '6200000000000005' }, '开户银行与卡号不符'],
    ['a sound card of another bank', 1001, { bankAccount: '6222020200112233446', headName: '中国工商银行' }, '请使用招商银行的一类借记卡！'],
    ['a change of a kept card to another holder', 1001, { id: 501, bankAccount: '6225880212345673', ownerName: '李四' }, '持卡人须是实名认证的本人'],
  ])('refuse %s and keep nothing', async (_case, userId, change, msg) => {
    // The copy is needed because `cardsOf` returns the live array, which would always equal
    // itself.
    const before = structuredClone(cardsOf(userId));
    expect(await post('bank/save', { ...card, ...change }, openSession(userId))).toEqual({ code: 0, msg });
    expect(cardsOf(userId)).toEqual(before);
  });

  // `cardRefusal` gives undefined for a sound card. Comparing the remaining refusals with an empty
  // list makes a failure show their messages.
  it('hold for every demo card', () => {
    const refusals = users().flatMap((user) => cardsOf(user.id).map((stored) => cardRefusal(user, stored)));
    expect(refusals.filter((refusal) => refusal !== undefined)).toEqual([]);
  });
});

describe('withdrawal/save', () => {
  const withdraw = (bankId: number) => post('withdrawal/save', { money: '1', bankId, account: '13800138000', createBy: '张伟' }, openSession(1001));

  it.each([
    ['the name of China Merchants Bank on another bank\'s card', 502, { headName: '招商银行' }, '开户银行与卡号不符'],
    ['another holder', 501, { ownerName: '李四' }, '持卡人须是实名认证的本人'],
    ['a number that fails the Luhn check', 501, { bankAccount: '6225880212345678' }, '银行卡号不正确'],
  ])('checks the stored card again: it refuses one with %s', async (_case, bankId, change, msg) => {
    // Writes straight into the stored card, past the checks of `bank/save`, so only a check made
    // at withdrawal can catch it.
    Object.assign(cardsOf(1001).find((stored) => stored.id === bankId)!, change);
    const balance = zhangWei().info.money;
    expect(await withdraw(bankId)).toEqual({ code: 0, msg });
    expect(zhangWei().info.money).toBe(balance);
  });
});
