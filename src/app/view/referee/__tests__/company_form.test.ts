/*
 * Checks the form's rules without rendering: `trimTail` cleans a text, and `checkCompanyDraft`
 * turns a draft into either a request body or the first notice with the values cleaned so far. The
 * shared `draft` is valid as it stands, so each case spoils just the fields it is about. Passing a
 * stored company means editing, passing undefined means adding.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/app/model/json_reader';
import { Referee } from '@/app/model/referee';
import { PersonalInfo } from '@/app/model/resume';
import { checkCompanyDraft, type CompanyDraft, trimTail } from '@/app/view/referee/company_form';

describe('trimTail', () => {
  // Marks are dropped near the end only: the "、" in "软件、开发" is third from last and goes, the "，"
  // before "信息技术服务" stays. "软件。" is too short to be trimmed. Ordinary and ideographic blanks go
  // everywhere, a no-break space stays.
  it.each([
    ['软件开发等', '软件开发'],
    ['软件、开发', '软件开发'],
    ['信息技术服务。', '信息技术服务'],
    ['软件。', '软件。'],
    ['软件，信息技术服务', '软件，信息技术服务'],
    ['软 件\u3000开发,.', '软件开发'],
    ['\u00a0软件开发', '\u00a0软件开发'],
  ])('%j gives %j', (text, trimmed) => {
    expect(trimTail(text)).toBe(trimmed);
  });
});

const info = new PersonalInfo({ name: '赵磊', money: 0, bank: [], licenses: [] });
const referee = new Referee({ id: 3010 });
const draft = (fields: Partial<CompanyDraft> = {}): CompanyDraft => ({ name: '上海明远科技', business: '软件开发', phone: '', email: 'a@example.com', sendMail: true, ...fields });
/**
 * Its "referId" differs from the referee's 3010, so a body shows which of the two was used.
 */
const edited: JsonMap = { id: 803, cname: '杭州青禾', businessScope: '餐饮管理', bindPhone: '135 1111', referId: 3011 };

describe('the company form', () => {
  // The stored number with a blank stops even though the draft holds the very same text.
  it.each<[string, Partial<CompanyDraft>, JsonMap | undefined, string]>([
    ['a name of three letters once the blanks are gone', { name: 'A B C' }, undefined, '请正确填写公司名称~'],
    ['a short main business while the documents are to be sent', { business: '软件。' }, undefined, '请正确填写主营业务~'],
    ['a phone number while adding', { phone: '13511112222' }, undefined, '您录入了手机号，请获取验证码验证手机号~'],
    ['a stored phone number with a blank in it', { phone: '135 1111' }, edited, '您录入了手机号，请获取验证码验证手机号~'],
    ['no e-mail address while the documents are to be sent', { email: ' \u3000' }, undefined, '请输入正确有效的电子邮箱~'],
  ])('stops at %s', (_case, fields, company, message) => {
    expect(checkCompanyDraft(draft(fields), company, info, referee)).toMatchObject({ ok: false, message });
  });

  it('reports first the first failed check, and hands back what the checks before it cleaned', () => {
    // "AB CD" becomes four letters and passes, the business text passes as "软件开发", then the phone
    // "1" stops the run. The empty e-mail would fail too but is never reached, so `cleaned` has no
    // entry for it.
    expect(checkCompanyDraft(draft({ name: 'AB CD', business: '软件 开发等', phone: '1', email: '' }), undefined, info, referee)).toEqual({
      ok: false,
      message: '您录入了手机号，请获取验证码验证手机号~',
      cleaned: { name: 'ABCD', business: '软件开发' },
    });
  });

  it('sends a new company with "id" null, no phone, and the referee as "referId"', () => {
    const checked = checkCompanyDraft(draft({ name: '上海 明远科技' }), undefined, info, referee);
    // `checked.ok` narrows the result to the branch that has a body; a refused draft would yield
    // false and fail the comparison.
    expect(checked.ok && JSON.stringify(checked.body)).toBe(
      '{"id":null,"cname":"上海明远科技","businessScope":"软件开发","bindPhone":"","email":"a@example.com","createBy":"赵磊","referId":3010}',
    );
  });

  it("sends an edited company's own id, referee and phone number", () => {
    const company: JsonMap = { ...edited, bindPhone: '13511112222' };
    const checked = checkCompanyDraft(draft({ phone: '13511112222' }), company, info, referee);
    expect(checked).toMatchObject({ ok: true, body: { id: 803, bindPhone: '13511112222', referId: 3011 } });
  });

  it('with the box clear accepts an empty main business and sends no e-mail address, whatever the field holds', () => {
    const checked = checkCompanyDraft(draft({ business: '', sendMail: false }), undefined, info, referee);
    expect(checked).toMatchObject({ ok: true, body: { businessScope: '', email: '' } });
  });
});
