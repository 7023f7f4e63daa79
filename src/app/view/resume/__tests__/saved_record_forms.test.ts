/*
 * Checks the form rules for saved addresses and invoice titles as plain functions, without
 * rendering. Both checks trim the texts before measuring them and return either a message or the
 * cleaned fields. initialInvoiceType separately decides the type with which the title form starts.
 */
import { describe, expect, it } from 'vitest';
import { checkExpress, checkInvoiceBase, initialInvoiceType } from '../saved_record_forms';

const address = { addressee: '李四', phone: '13900001111', address: '上海市浦东新区世纪大道' };
/**
 * The name has 8 characters and the code 10, the shortest lengths accepted; the refused rows below
 * have 7 and 9.
 */
const title = { cname: '北京某某科技有限', code: '91110105MA', phone: '', location: '', bankName: '', bankAccount: '' };

describe('checkExpress', () => {
  it.each([
    ['a recipient of one letter between spaces', { addressee: ' 李 ' }, '请输入有效的收件人姓名~'],
    ['a phone of 10 characters', { phone: '1390000111' }, '请输入有效的收件人手机号~'],
    ['an address of 9 characters', { address: '上海市浦东新区世纪' }, '请输入有效的收件地址~'],
  ])('refuses %s', (_case, change, message) => {
    expect(checkExpress({ ...address, ...change })).toEqual({ ok: false, message });
  });

  it('passes the shortest texts, 11 letters as a phone, and trims them', () => {
    // The phone rule looks at length alone, so 11 letters pass while 10 digits do not.
    expect(checkExpress({ addressee: ' 李四 ', phone: 'abcdefghijk', address: ' 上海市浦东新区世纪大道 ' })).toEqual({
      ok: true,
      fields: { addressee: '李四', phone: 'abcdefghijk', address: '上海市浦东新区世纪大道' },
    });
  });
});

describe('checkInvoiceBase', () => {
  it.each([
    ['a company name of 7 characters', { cname: ' 北京某某科技有 ' }, '请输入有效的公司姓名~'],
    ['a credit code of 9 characters', { code: '91110105M' }, '请输入有效的统一社会信用代码~'],
  ])('refuses %s', (_case, change, message) => {
    expect(checkInvoiceBase({ ...title, ...change }, 0)).toEqual({ ok: false, message });
  });

  it('passes 8 and 10 characters and sends every text with the invoice type last', () => {
    const checked = checkInvoiceBase({ ...title, location: ' 北京 ' }, 1);
    // Entries are compared as a list because toEqual ignores the key order of objects. A refused
    // result gives false here and fails the case.
    expect(checked.ok && Object.entries(checked.fields)).toEqual([
      ['cname', '北京某某科技有限'],
      ['code', '91110105MA'],
      ['phone', ''],
      ['location', '北京'],
      ['bankName', ''],
      ['bankAccount', ''],
      ['isNormal', 1],
    ]);
  });

  it.each([
    ['a new title', undefined, false, 0],
    ['a special title', 0, true, 0],
    ['an ordinary title', 1, true, 1],
    ['a title without a type', undefined, true, 1],
    ['an ordinary title of its own kind', 2, true, 2],
  ])('starts %s with type %s', (_case, isNormal, editing, expected) => {
    // A new title starts at 0. When editing, a stored type is kept, even 2, and an absent one
    // becomes 1.
    expect(initialInvoiceType(isNormal, editing)).toBe(expected);
  });
});
