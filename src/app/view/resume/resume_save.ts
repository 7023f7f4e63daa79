/**
 * The personal-data form's save rules: the checks in their order and the
 * body of user/save.
 */
import { checkApplicantAge } from './age_rule';
import { sentDateText } from './form_date';

/** The values the form edits. */
export interface ResumeDraft {
  address: string;
  startDate: Date | undefined;
  expireDate: Date | undefined;
  sex: string | undefined;
  politicalLandscape: string | undefined;
  ethnicity: string | undefined;
  education: string | undefined;
}

/** What the save needs of the user beside the draft. */
export interface ResumeOwner {
  id: number | undefined;
  name: string | undefined;
  idCard: string | undefined;
}

/** The draft once every check passed: the address without spaces, both dates set. */
export interface CheckedResume extends ResumeDraft {
  startDate: Date;
  expireDate: Date;
}

export type ResumeCheck = { ok: true; resume: CheckedResume } | { ok: false; message: string };

/** The address without any space (U+0020) or ideographic space (U+3000). */
export function withoutSpaces(text: string): string {
  return text.replace(/[ \u3000]/g, '');
}

/**
 * Runs the checks in order and gives the first failure's message. A
 * political status, ethnicity or education of empty text counts as chosen;
 * the sex is not checked. In application mode the age rule comes last.
 */
export function checkResume(draft: ResumeDraft, owner: ResumeOwner, isApply: boolean, now: Date): ResumeCheck {
  const address = withoutSpaces(draft.address);
  const fail = (message: string): ResumeCheck => ({ ok: false, message });
  if ([...address].length <= 9) return fail('请正确填写身份证住址~');
  if (draft.politicalLandscape === undefined) return fail('请选择政治面貌~');
  if (draft.ethnicity === undefined) return fail('请选择所属民族~');
  if (draft.education === undefined) return fail('请选择文化程度~');
  if (draft.expireDate === undefined) return fail('请正确输入身份证有效期限截至日期的年月日~');
  if (draft.startDate === undefined) return fail('请正确输入身份证开始日期的年月日~');
  if (isApply) {
    const age = checkApplicantAge(owner.idCard, now);
    if (age === 'noIdentity') return fail('您尚未进行实名认证，不能申请个体户~');
    if (age === 'outOfRange') return fail('您的年龄不符合申办条件（男性18-60周岁，女性18-50周岁）~');
  }
  return { ok: true, resume: { ...draft, address, startDate: draft.startDate, expireDate: draft.expireDate } };
}

/** The body of user/save, keys in the server's order; a sex not chosen goes as null. */
export function resumeBody(resume: CheckedResume, owner: ResumeOwner): Record<string, unknown> {
  return {
    id: owner.id ?? null,
    idCardAddress: resume.address,
    idCardExpireDate: sentDateText(resume.expireDate),
    idCardStartDate: sentDateText(resume.startDate),
    politicalLandscape: resume.politicalLandscape,
    sex: resume.sex ?? null,
    ethnicity: resume.ethnicity,
    education: resume.education,
    createBy: owner.name ?? null,
  };
}
