/*
 * Tests the save path of the personal record in two steps: checkResume turns a draft into either
 * the first error message or a resume to save, and resumeBody turns that resume and its owner into
 * the request body. The table of refusals starts from one complete draft and changes a single
 * field per row, so the message can come only from that field. Age is measured against a `now`
 * passed in, which keeps the results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { jsonText } from '@/util/json_text';
import { checkResume, type ResumeDraft, resumeBody, type ResumeOwner } from '../resume_save';

/**
 * Months count from 0 in this constructor: 2 is March and 4 is May, hence the 2030-05-01 in the
 * body expected below.
 */
const complete: ResumeDraft = {
  address: '北京市朝阳区建国路88号',
  startDate: new Date(2021, 2, 3),
  expireDate: new Date(2030, 4, 1),
  sex: '男',
  politicalLandscape: '群众',
  ethnicity: '汉族',
  education: '本科',
};
const owner: ResumeOwner = { id: 1001, name: '张伟', idCard: '110101199003150017' };
const now = new Date(2026, 0, 10);

describe('checkResume', () => {
  it.each([
    ['an address of 9 characters', { address: '北京市朝阳区建国路' }, '请正确填写身份证住址~'],
    ['an address made longer only by spaces', { address: ' 北京市 朝阳区\u3000建国路 ' }, '请正确填写身份证住址~'],
    ['no political status', { politicalLandscape: undefined }, '请选择政治面貌~'],
    ['no ethnicity', { ethnicity: undefined }, '请选择所属民族~'],
    ['no education', { education: undefined }, '请选择文化程度~'],
    ['no expiry date', { expireDate: undefined }, '请正确输入身份证有效期限截至日期的年月日~'],
    ['no start date', { startDate: undefined }, '请正确输入身份证开始日期的年月日~'],
  ])('refuses %s', (_case, change, message) => {
    expect(checkResume({ ...complete, ...change }, owner, false, now)).toEqual({ ok: false, message });
  });

  it('reports the first failure in order', () => {
    const empty: ResumeDraft = { address: '', startDate: undefined, expireDate: undefined, sex: undefined, politicalLandscape: undefined, ethnicity: undefined, education: undefined };
    expect(checkResume({ ...empty, address: '北京市朝阳区建国路88号' }, owner, false, now)).toEqual({ ok: false, message: '请选择政治面貌~' });
    // Ethnicity and expiry date are both absent; the ethnicity message wins because that check
    // comes earlier.
    expect(checkResume({ ...complete, ethnicity: undefined, expireDate: undefined }, owner, false, now)).toEqual({ ok: false, message: '请选择所属民族~' });
  });

  it('accepts 10 characters once the spaces are gone and keeps the address without them', () => {
    // The ASCII spaces and the ideographic space U+3000 both go, which leaves exactly 10
    // characters; 9 are refused above.
    const checked = checkResume({ ...complete, address: ' 北京市朝阳区\u3000建国路8 ' }, owner, false, now);
    expect(checked).toMatchObject({ ok: true, resume: { address: '北京市朝阳区建国路8' } });
  });

  it('counts options of empty text as chosen and lets a missing sex through', () => {
    expect(checkResume({ ...complete, politicalLandscape: '', ethnicity: '', education: '', sex: undefined }, owner, false, now).ok).toBe(true);
  });

  it.each([
    ['normal mode applies no age rule', false, owner.idCard, true],
    ['an applicant of age passes', true, owner.idCard, true],
    ['a man past the limit fails', true, '110101195003150017', '您的年龄不符合申办条件（男性18-60周岁，女性18-50周岁）~'],
    ['a missing ID number stops', true, undefined, '您尚未进行实名认证，不能申请个体户~'],
  ])('%s', (_case, isApply, idCard, outcome) => {
    // The ID number in the third row holds the birth date 1950-03-15, which makes the man 75 on
    // the fixed day.
    const checked = checkResume(complete, { ...owner, idCard }, isApply, now);
    expect(checked.ok ? true : checked.message).toBe(outcome);
  });
});

describe('resumeBody', () => {
  it('writes the keys in order, the dates at 08:00:00 and a missing sex as null', () => {
    const checked = checkResume({ ...complete, sex: undefined }, owner, false, now);
    // Throwing here narrows the result to its ok form, the one that carries `resume`.
    if (!checked.ok) throw new Error(checked.message);
    expect(jsonText(resumeBody(checked.resume, owner))).toBe(
      '{"id":1001,"idCardAddress":"北京市朝阳区建国路88号","idCardExpireDate":"2030-05-01 08:00:00","idCardStartDate":"2021-03-03 08:00:00",' +
        '"politicalLandscape":"群众","sex":null,"ethnicity":"汉族","education":"本科","createBy":"张伟"}',
    );
  });
});
