/*
 * Tests the rules of the bank card form apart from any screen: when a number is looked up, how the
 * reply is read, when the bank name may be edited, and what a checked draft becomes.
 * checkBankDraft gives either a message to show or a body to send, and the bodies are compared
 * with their key order in mind.
 */
import { describe, expect, it } from 'vitest';
import { jsonText } from '@/util/json_text';
import { bankNameEditable, type BankDraft, checkBankDraft, lookupNumber, readCardLookup } from '../bank_form';
import { demoAccount } from '@/testing/demo_account';

/**
 * A draft that passes every check. The spaces around the number are deliberate: the body expected
 * below has it trimmed. Month 2 is March, hence "2020-03-03".
 */
const draft: BankDraft = {
  account: demoAccount,
  holder: '张伟',
  cardNumber: ' 6225880112345678 ',
  headName: '招商银行',
  startDate: new Date(2020, 2, 3),
  edited: undefined,
};

describe('card lookup', () => {
  // Length is counted after trimming: " 62258801123 " has 13 characters with its spaces but 11
  // without, so it is not looked up.
  it.each([
    ['11 characters', ' 62258801123 ', undefined],
    ['12 characters', ' 622588011234 ', '622588011234'],
  ])('asks about a number of %s only from 12 on', (_case, text, number) => {
    expect(lookupNumber(text)).toBe(number);
  });

  // Only the boolean true counts as recognised; the text "true" does not, and a reply that is no
  // object is read without throwing.
  it.each([
    ['validated true', { validated: true, bankName: '工商银行' }, { recognised: true, bankName: '工商银行' }],
    ['validated true without a name', { validated: true }, { recognised: true, bankName: '' }],
    ['validated false', { validated: false, bankName: '招商银行' }, { recognised: false }],
    ['validated as text', { validated: 'true', bankName: '招商银行' }, { recognised: false }],
    ['no validated', { code: 1 }, { recognised: false }],
    ['a text reply', 'oops', { recognised: false }],
  ])('reads a reply with %s', (_case, reply, lookup) => {
    expect(readCardLookup(reply)).toEqual(lookup);
  });

  it('locks the name field only while it holds 招商银行 exactly', () => {
    expect([bankNameEditable('招商银行'), bankNameEditable(' 招商银行'), bankNameEditable('工商银行')]).toEqual([false, true, true]);
  });
});

describe('checkBankDraft', () => {
  // Each case spoils one field of the valid draft. A name of spaces counts as missing, but " 招商银行
  // " is refused as another bank, since that comparison does not trim.
  it.each([
    ['no holder name', { holder: undefined }, '请您把信息填写完整！'],
    ['a blank holder name', { holder: '  ' }, '请您把信息填写完整！'],
    ['a blank bank name', { headName: ' ' }, '请您把信息填写完整！'],
    ['another bank', { headName: '工商银行' }, '请使用招商银行的一类借记卡！'],
    ['spaces around 招商银行', { headName: ' 招商银行 ' }, '请使用招商银行的一类借记卡！'],
    ['no opening date', { startDate: undefined }, '请选择开户日期~'],
  ])('refuses %s', (_case, change, message) => {
    expect(checkBankDraft({ ...draft, ...change })).toEqual({ ok: false, message });
  });

  it('sends a new card with "bank" empty and no "id"', () => {
    const checked = checkBankDraft(draft);
    // Throwing here narrows the type, so that body can be read below, and shows the message if the
    // draft is refused.
    if (!checked.ok) throw new Error(checked.message);
    expect(jsonText(checked.body)).toBe(
      `{"account":"${demoAccount}","bank":"","bankAccount":"6225880112345678","ownerName":"张伟","headName":"招商银行","cardStartDate":"2020-03-03 08:00:00"}`,
    );
  });

  it('sends an edited card with its "id" last', () => {
    const checked = checkBankDraft({ ...draft, edited: { id: 5001 } });
    if (!checked.ok) throw new Error(checked.message);
    expect(Object.keys(checked.body).at(-1)).toBe('id');
    expect(checked.body.id).toBe(5001);
  });
});
