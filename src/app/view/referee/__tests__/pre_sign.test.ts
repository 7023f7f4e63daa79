/*
 * Checks how a company's "createAt" stamp becomes a three-month pre-sign period, and how level,
 * "verified" and creator decide its list, its card text and whether it may be edited.
 * `keepCompany` both answers whether a company belongs to the asked list and writes the period
 * into the record it is given. The `company` helper therefore builds a new record for every call.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/app/model/json_reader';
import { companyCardText, isEditable, keepCompany, preSignDates } from '@/app/view/referee/pre_sign';

describe('the pre-sign period', () => {
  // The hour is taken from the text as written: 15:59:59 stays on its day although an offset
  // follows. Three months after 2021-11-30 would be February 30, and with 28 days in February 2022
  // that carries over to March 2.
  it.each([
    ['a stamp before 16:00 starts that day', '2021-03-10T08:00:00', '2021-03-10', '2021-06-10'],
    ['a stamp at 16:00 or later starts the next day', '2021-03-10T17:30:00', '2021-03-11', '2021-06-11'],
    ['16:00 sharp already counts as the next day', '2021-03-10 16:00:00', '2021-03-11', '2021-06-11'],
    ['a day past the end month carries into the next', '2021-11-30T08:00:00', '2021-11-30', '2022-03-02'],
    ['the last day of the year carries into the next year', '2021-12-31 17:00:00', '2022-01-01', '2022-04-01'],
    ['only the first 19 characters count', '2021-05-31 15:59:59.999+08:00', '2021-05-31', '2021-08-31'],
  ])('%s', (_case, createAt, begin, end) => {
    expect(preSignDates(createAt)).toEqual({ begin, end });
  });

  // A date without a time, a thirteenth month and plain words all throw; none falls back to a
  // default period.
  it.each(['2021-03-10', '2021-13-10 08:00:00', 'yesterday'])('fails for %j, which is no date-time', (createAt) => {
    expect(() => preSignDates(createAt)).toThrow();
  });
});

/**
 * The default stamp is past 16:00, so its period runs from 2021-03-11 to 2021-06-11. `fields` is
 * spread last and can replace any default, even with undefined.
 */
const company = (fields: JsonMap): JsonMap => ({ cname: '上海明远科技有限公司', createBy: '赵磊', createAt: '2021-03-10T17:30:00', ...fields });

describe('which list a company belongs to', () => {
  // "verified" 20 counts as signed and 19 doesn't. The signed list takes both levels, the
  // pre-signed list takes the first level alone, so a second-level company still signing is in
  // neither.
  it.each<[string, JsonMap, boolean, boolean]>([
    ['a signed first-level company', { level: 1, verified: 20 }, true, false],
    ['a signed second-level company', { level: 2, verified: 25 }, true, false],
    ['a first-level company still signing', { level: 1, verified: 10 }, false, true],
    ['an untouched first-level company', { level: 1, verified: 0 }, false, true],
    ['a second-level company still signing', { level: 2, verified: 19 }, false, false],
  ])('%s', (_case, fields, signed, preSigned) => {
    expect(keepCompany(company(fields), true)).toBe(signed);
    expect(keepCompany(company(fields), false)).toBe(preSigned);
  });

  it('writes the period into every company with a stamp, also one it leaves out', () => {
    // Held in a variable because the period is written into this very object, even though the
    // answer is false.
    const dropped = company({ level: 2, verified: 5 });
    expect(keepCompany(dropped, false)).toBe(false);
    expect(dropped).toMatchObject({ preSignBeginDate: '2021-03-11', preSignEndDate: '2021-06-11' });
  });

  // A missing "verified", a number given as text and a stamp without a time throw instead of
  // counting as "not in this list", so bad data can't silently drop a company.
  it.each<[string, JsonMap, boolean]>([
    ['the signed list without "verified"', { level: 1 }, true],
    ['the pre-signed list with "verified" as text', { level: 1, verified: '10' }, false],
    ['a stamp that is too short', { level: 1, verified: 10, createAt: '2021-03-10' }, false],
  ])('fails for %s', (_case, fields, isSigned) => {
    expect(() => keepCompany(company(fields), isSigned)).toThrow();
  });
});

describe('a company card', () => {
  // The period goes on a second line of a pre-signed card when the record has one. A missing name
  // gives "", not the word "undefined".
  it.each<[string, JsonMap, boolean, string]>([
    ['a second-level company', { level: 2, verified: 20 }, true, '上海明远科技有限公司（二级）'],
    ['a signed first-level company', { level: 1, verified: 20 }, true, '上海明远科技有限公司'],
    ['a pre-signed company, with its period', { level: 1, verified: 10, preSignBeginDate: '2021-03-11', preSignEndDate: '2021-06-11' }, false, '上海明远科技有限公司\n预签期：2021-03-11 至 2021-06-11'],
    ['a pre-signed company without a stamp', { level: 1, verified: 10, createAt: undefined }, false, '上海明远科技有限公司'],
    ['a company without a name', { level: 1, verified: 20, cname: undefined }, true, ''],
  ])('shows %s', (_case, fields, isSigned, text) => {
    expect(companyCardText(company(fields), isSigned)).toBe(text);
  });

  // Editing needs three things at once: entered by this user, first level, and "verified" 0. Each
  // refused case breaks exactly one of them.
  it.each<[string, JsonMap, boolean]>([
    ['an untouched company the user entered', { level: 1, verified: 0 }, true],
    ['a company another user entered', { level: 1, verified: 0, createBy: '张伟' }, false],
    ['a company already signing', { level: 1, verified: 10 }, false],
    ['a second-level company', { level: 2, verified: 0 }, false],
  ])('may be edited: %s', (_case, fields, editable) => {
    expect(isEditable(company(fields), '赵磊')).toBe(editable);
  });
});
