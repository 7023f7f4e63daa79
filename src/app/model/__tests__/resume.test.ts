/*
 * Covers the user's profile and the records inside it. Missing required keys and wrong types throw
 * DecodeError, also from nested lists, while a malformed card date or licence amount sent as text
 * merely reads as undefined. The demo users go through the same decoders, so server fixtures that
 * drift from the expected shape fail here.
 */
import { describe, expect, it } from 'vitest';
import { demoUsers, userInfoJson } from '../../../../server/fixtures/users';
import { DecodeError } from '../json_reader';
import { Bank, License, PersonalInfo, Resume, UserExpress, UserInvoiceBase } from '../resume';

/**
 * money, bank and licenses are each required, as the failing cases below show by dropping one at a
 * time; other tests spread this record and change a single key.
 */
const minimal = { id: 1, money: 12, bank: [], licenses: [] };

describe('PersonalInfo.fromMap', () => {
  it('decodes the smallest record with the client-side defaults', () => {
    const info = PersonalInfo.fromMap(minimal);
    expect(info.id).toBe(1);
    expect(info.money).toBe(12);
    expect(info.bank).toEqual([]);
    expect(info.licenses).toEqual([]);
    expect(info.comps).toEqual([]);
    expect(info.licenseStatusText).toEqual({ 1: '等待审核', 2: '办理中', 3: '已注销', 4: '营业执照已下发' });
    expect(info.rest).toBeUndefined();
    expect(info.userExpresses).toBeUndefined();
    expect(info.userInvoiceBases).toBeUndefined();
    expect(info.account).toBeUndefined();
    expect(info.idCardExpireDate).toBeUndefined();
  });

  // A shared default array would let an entry pushed to one user's comps show up in another's.
  it('gives every record its own comps list', () => {
    expect(PersonalInfo.fromMap(minimal).comps).not.toBe(PersonalInfo.fromMap(minimal).comps);
  });

  // A wrong type fails the whole record even where the value is not kept, as with referId, or sits
  // deeper, as with the numeric amount inside a licence.
  it.each([
    ['without money', { id: 1, bank: [], licenses: [] }],
    ['without bank', { id: 1, money: 12, licenses: [] }],
    ['without licenses', { id: 1, money: 12, bank: [] }],
    ['with an id sent as text', { ...minimal, id: '5' }],
    ['with a fractional integer', { ...minimal, isMultiple: 1.5 }],
    ['with money sent as text', { ...minimal, money: '12' }],
    ['with a bank entry that is not an object', { ...minimal, bank: ['x'] }],
    ['with bank not a list', { ...minimal, bank: {} }],
    ['with a wrongly typed key that is not kept', { ...minimal, referId: '3' }],
    ['with a wrongly typed licence inside', { ...minimal, licenses: [{ id: 1, amount: 1200 }] }],
    ['given no object at all', undefined],
    ['given a list', [minimal]],
  ])('fails %s', (_case, map) => {
    expect(() => PersonalInfo.fromMap(map)).toThrow(DecodeError);
  });

  // Month 4 is May, since Date counts months from 0. 30 February must not roll over to 2 March, as
  // the Date constructor would do by itself.
  it.each([
    ['2030-05-01', new Date(2030, 4, 1)],
    ['2030-05-01 08:00:00', new Date(2030, 4, 1, 8)],
    ['', undefined],
    ['abc', undefined],
    ['2030-02-30', undefined],
    [undefined, undefined],
  ])('reads idCardExpireDate %j leniently', (text, expected) => {
    const info = PersonalInfo.fromMap(text === undefined ? minimal : { ...minimal, idCardExpireDate: text });
    expect(info.idCardExpireDate).toEqual(expected);
  });

  it('treats null as a missing key', () => {
    expect(PersonalInfo.fromMap({ ...minimal, email: null }).email).toBeUndefined();
  });
});

describe('License.fromMap amount', () => {
  it.each([
    ['1200', 1200],
    ['1200.50', 1200.5],
    ['x', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (amount, expected) => {
    expect(License.fromMap(amount === undefined ? {} : { amount }).amount).toBe(expected);
  });

  // Malformed text merely gives no amount, but a JSON number is a wrong type and throws, even
  // though the text '1200' would yield the same 1200.
  it('fails on an amount sent as a number', () => {
    expect(() => License.fromMap({ amount: 1200 })).toThrow(DecodeError);
  });
});

describe('lists', () => {
  it('ignores keys it does not know', () => {
    // toEqual would fail if extra were copied onto the record.
    expect(UserExpress.fromMap({ id: 3, isDefault: 1, address: '北京', addressee: '王芳', phone: '13600136000', extra: true })).toEqual(
      new UserExpress({ id: 3, isDefault: 1, address: '北京', addressee: '王芳', phone: '13600136000' }),
    );
  });

  it.each([
    ['UserExpress', () => UserExpress.fromList(undefined)],
    ['UserInvoiceBase', () => UserInvoiceBase.fromList(null)],
    ['Bank', () => Bank.fromList([{ id: 1 }, 7])],
    ['UserInvoiceBase with a checked key', () => UserInvoiceBase.fromList([{ userId: 'me' }])],
  ])('%s fails on what is not a list of objects', (_case, decode) => {
    expect(decode).toThrow(DecodeError);
  });

  it('decodes each element in order', () => {
    const banks = Bank.fromList([{ id: 1, headName: '招商银行' }, { id: 2 }]);
    expect(banks.map((bank) => bank.id)).toEqual([1, 2]);
    expect(banks[0].headName).toBe('招商银行');
  });
});

describe('demo users', () => {
  it.each(demoUsers.map((user) => [user.account, user] as const))('%s decodes as the app reads it', (_account, user) => {
    const resume = Resume.fromMap(userInfoJson(user));
    expect(resume.personalInfo.id).toBe(user.id);
    expect(resume.personalInfo.account).toBe(user.account);
    // A demo user with an empty name is expected to come out with no name at all, not with ''.
    expect(resume.personalInfo.name).toBe(user.name === '' ? undefined : user.name);
  });

  it('gives the README account a merchant-bank card and a licence', () => {
    // Relies on the account's position in demoUsers: putting another user first would apply these
    // expectations to the wrong record.
    const info = PersonalInfo.fromMap(userInfoJson(demoUsers[0]));
    expect(info.bank.filter((bank) => bank.headName === '招商银行')).toHaveLength(1);
    expect(info.licenses[0].amount).toBe(1200);
  });
});
