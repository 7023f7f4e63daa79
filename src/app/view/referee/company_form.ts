/**
 * The checks of the company form, in the order the user is told of them,
 * and the request they lead to.
 */
import type { JsonMap } from '@/app/model/json_reader';
import type { Referee } from '@/app/model/referee';
import type { PersonalInfo } from '@/app/model/resume';

/** Blanks and ideographic spaces, wherever they stand. */
const BLANKS = /[ \u3000]/g;
/** What a main business may not end with. */
const TAIL_MARKS = /[.,。，、等]/g;

export const withoutBlanks = (text: string): string => text.replace(BLANKS, '');

/** The main business without blanks and without the punctuation and "等" of its last three characters. */
export function trimTail(text: string): string {
  const compact = withoutBlanks(text);
  if (compact.length < 4) return compact;
  return compact.slice(0, -3) + compact.slice(-3).replace(TAIL_MARKS, '');
}

export interface CompanyDraft {
  name: string;
  business: string;
  /** Not shown on the form: the edited company's number, kept as it came. */
  phone: string;
  email: string;
  sendMail: boolean;
}

export type CompanyCheck =
  /** `cleaned` holds the fields that the checks before the failed one cleaned. */
  | { readonly ok: false; readonly message: string; readonly cleaned: Partial<CompanyDraft> }
  | { readonly ok: true; readonly cleaned: Partial<CompanyDraft>; readonly body: Record<string, unknown> };

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Checks the form for `company` (undefined when adding one) and builds its request. */
export function checkCompanyDraft(draft: CompanyDraft, company: JsonMap | undefined, info: PersonalInfo, referee: Referee): CompanyCheck {
  const cleaned: Partial<CompanyDraft> = {};
  const fail = (message: string): CompanyCheck => ({ ok: false, message, cleaned: { ...cleaned } });

  const name = withoutBlanks(draft.name);
  if (name.length < 4) return fail('请正确填写公司名称~');
  cleaned.name = name;

  const business = trimTail(draft.business);
  if (draft.sendMail && business.length < 4) return fail('请正确填写主营业务~');
  cleaned.business = business;

  const phone = withoutBlanks(draft.phone);
  if (phone !== '' && (company === undefined || phone !== (text(company.bindPhone) ?? ''))) return fail('您录入了手机号，请获取验证码验证手机号~');
  cleaned.phone = phone;

  cleaned.email = withoutBlanks(draft.email);
  const email = draft.sendMail ? cleaned.email : '';
  if (draft.sendMail && email === '') return fail('请输入正确有效的电子邮箱~');

  return {
    ok: true,
    cleaned,
    body: {
      id: company === undefined ? null : (company.id ?? null),
      cname: name,
      businessScope: business,
      bindPhone: phone,
      email,
      createBy: info.name ?? null,
      referId: company === undefined ? (referee.id ?? null) : (company.referId ?? null),
    },
  };
}
