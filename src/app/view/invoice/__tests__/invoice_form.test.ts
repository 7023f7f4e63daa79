/*
 * Pins down the rules of the invoice form without drawing a screen. The cases follow a form's
 * path: it is filled from a licence, changed by picked titles and addresses, checked and trimmed
 * by submitInvoiceForm, and turned into the request body. Most cases start from one set of valid
 * texts and change just the field in question, so a failure points at one rule. The body is
 * compared as JSON text, which also fixes key order and number format.
 */
import { describe, expect, it } from 'vitest';
import { jsonText } from '@/util/json_text';
import { License, PersonalInfo, UserExpress, UserInvoiceBase } from '@/app/model/resume';
import {
  formFromLicense,
  invoiceApplicationBody,
  type InvoiceFormState,
  type InvoiceTexts,
  submitInvoiceForm,
  withPickedAddress,
  withPickedTitle,
} from '../invoice_form';

/**
 * Every text here is long enough for its check, so a case that replaces one field fails for that
 * field alone.
 */
const valid: InvoiceTexts = {
  buyerCname: '苏州云帆网络科技有限公司',
  buyerCode: '91320594MA1TESTX2Q',
  buyerLocation: '江苏省苏州市工业园区星湖街',
  buyerPhone: '0512-62881234',
  buyerBank: '招商银行苏州分行工业园区支行',
  buyerBankAccount: '512908765410101',
  addressee: '张伟',
  addresseePhone: '13800138000',
  addresseeAddr: '北京市朝阳区建国路88号',
};

/**
 * Kind 0 is the special VAT invoice, for which the four company fields are checked; kind 1 is the
 * ordinary one, for which they are emptied. The given texts replace the valid ones field by field.
 */
const special = (texts: Partial<InvoiceTexts> = {}): InvoiceFormState => ({ texts: { ...valid, ...texts }, invoiceKind: 0 });
const ordinary = (texts: Partial<InvoiceTexts> = {}): InvoiceFormState => ({ texts: { ...valid, ...texts }, invoiceKind: 1 });

/**
 * Folds the result into one string so that passing and failing cases fit the same table.
 */
const messageOf = (form: InvoiceFormState) => {
  const { check } = submitInvoiceForm(form);
  return check.ok ? 'passes' : check.message;
};

describe('the checks of an invoice application', () => {
  // The rows sit at the edges of the length rules: a title of 7 characters fails and one of 8
  // passes, a tax number of 9 fails and one of 10 passes. Length is counted after trimming, so six
  // characters between spaces count as six and nine spaces as none. The mobile number is checked
  // for length alone, which is why eleven letters pass. An undefined kind skips the company fields
  // just as kind 1 does.
  it.each([
    ['抬头 of 7 characters', special({ buyerCname: '苏州云帆网络科' }), '请输入有效的抬头（公司名称）~'],
    ['抬头 of 8 characters', special({ buyerCname: '苏州云帆网络科技' }), 'passes'],
    ['抬头 of spaces only', special({ buyerCname: '         ' }), '请输入有效的抬头（公司名称）~'],
    ['抬头 padded with spaces to 8', special({ buyerCname: '  苏州云帆网络  ' }), '请输入有效的抬头（公司名称）~'],
    ['税号 of 9', special({ buyerCode: '913205940' }), '请输入有效的税号（统一社会信用代码）~'],
    ['税号 of 10', special({ buyerCode: '9132059401' }), 'passes'],
    ['公司地址 of 9', special({ buyerLocation: '江苏省苏州市工业园' }), '请输入有效的公司地址（经营场所地址）~'],
    ['公司电话 of 6', special({ buyerPhone: '628812' }), '请输入有效的公司电话~'],
    ['银行名称 of 6', special({ buyerBank: '招商银行苏州' }), '请输入有效、完整、规范的开户银行名称，包含银行分支机构名称~'],
    ['银行帐号 of 6', special({ buyerBankAccount: '512908' }), '请输入有效的银行基本户帐号~'],
    ['收件人 of 1', special({ addressee: '张' }), '请输入有效的收件人姓名~'],
    ['手机号 of 10', special({ addresseePhone: '1380013800' }), '请输入有效的收件人手机号~'],
    ['手机号 of 11 letters', special({ addresseePhone: 'abcdefghijk' }), 'passes'],
    ['收件地址 of 9', special({ addresseeAddr: '北京市朝阳区建国路' }), '请输入有效的收件地址~'],
    ['empty company fields of an ordinary invoice', ordinary({ buyerLocation: '', buyerPhone: '', buyerBank: '', buyerBankAccount: '' }), 'passes'],
    ['empty company fields with no invoice kind', { texts: { ...valid, buyerPhone: '' }, invoiceKind: undefined }, 'passes'],
  ])('%s: %s', (_case, form, message) => {
    expect(messageOf(form)).toBe(message);
  });

  // Starts with every field too short and repairs one per round. Each round notes the message
  // before the repair, so the nine messages come out in the order of the checks.
  it('stops at the first short field, in the order the screen shows them', () => {
    const everythingShort: InvoiceTexts = { buyerCname: '短', buyerCode: '短', buyerLocation: '短', buyerPhone: '短', buyerBank: '短', buyerBankAccount: '短', addressee: '', addresseePhone: '', addresseeAddr: '' };
    const seen: string[] = [];
    const texts = { ...everythingShort };
    // This list has to follow the order of the checks. If a later field were repaired first, the
    // same message would appear twice and the comparison would fail. Kind 0 is needed, as the
    // other kinds never reach the messages of the company fields.
    for (const key of ['buyerCname', 'buyerCode', 'buyerLocation', 'buyerPhone', 'buyerBank', 'buyerBankAccount', 'addressee', 'addresseePhone', 'addresseeAddr'] as const) {
      seen.push(messageOf({ texts, invoiceKind: 0 }));
      texts[key] = valid[key];
    }
    expect(seen).toEqual([
      '请输入有效的抬头（公司名称）~',
      '请输入有效的税号（统一社会信用代码）~',
      '请输入有效的公司地址（经营场所地址）~',
      '请输入有效的公司电话~',
      '请输入有效、完整、规范的开户银行名称，包含银行分支机构名称~',
      '请输入有效的银行基本户帐号~',
      '请输入有效的收件人姓名~',
      '请输入有效的收件人手机号~',
      '请输入有效的收件地址~',
    ]);
    expect(messageOf({ texts, invoiceKind: 0 })).toBe('passes');
  });

  // Places the emptying between two checks: a short tax number stops the form with the bank still
  // filled in, while a missing addressee, checked later, finds the company fields already empty.
  // The emptied texts come back although the check failed.
  it('empties the company fields of an ordinary invoice once 抬头 and 税号 pass, not before', () => {
    const kept = submitInvoiceForm(ordinary({ buyerCode: '短' }));
    expect(kept.texts.buyerBank).toBe(valid.buyerBank);
    const emptied = submitInvoiceForm(ordinary({ addressee: '' }));
    expect(emptied.check).toEqual({ ok: false, message: '请输入有效的收件人姓名~' });
    expect(emptied.texts).toMatchObject({ buyerLocation: '', buyerPhone: '', buyerBank: '', buyerBankAccount: '', addressee: '' });
  });

  it('trims what it hands on', () => {
    const { check } = submitInvoiceForm(special({ buyerCname: '  苏州云帆网络科技有限公司 ', addresseeAddr: '\t北京市朝阳区建国路88号  ' }));
    // A failed check makes this expression false, which matches no object, so the test can't pass
    // by accident. The tab in front of the address shows that other white space than blanks is
    // trimmed too.
    expect(check.ok && check.trimmed).toMatchObject({ buyerCname: '苏州云帆网络科技有限公司', addresseeAddr: '北京市朝阳区建国路88号' });
  });
});

describe('the form of a licence and the records picked into it', () => {
  // The invoice status decides whether there is an application. With status 0 the licence's
  // isNormal 1 is ignored and the form starts at kind 0; with status 1 a missing type becomes kind
  // 1, even without an invoice id.
  it.each([
    ['no application: every field empty, the switch on', new License({ id: 1, invoiceStatus: 0, isNormal: 1 }), 0, ''],
    ['an application of an ordinary invoice: the switch off', new License({ id: 1, invoiceId: 9, invoiceStatus: 1, isNormal: 1, buyerCname: '苏州云帆' }), 1, '苏州云帆'],
    ['an application without a type: the switch off', new License({ id: 1, invoiceStatus: 1 }), 1, ''],
    ['an application of a special VAT invoice: the switch on', new License({ id: 1, invoiceId: 9, invoiceStatus: 2, isNormal: 0, buyerCname: '苏州云帆' }), 0, '苏州云帆'],
  ])('%s', (_case, license, invoiceKind, buyerCname) => {
    const form = formFromLicense(license);
    expect(form.invoiceKind).toBe(invoiceKind);
    expect(form.texts.buyerCname).toBe(buyerCname);
    // No row sets this field, so each of them also shows that a missing text becomes '' and not
    // undefined.
    expect(form.texts.addresseeAddr).toBe('');
  });

  it('keeps a text from the licence whole, however long', () => {
    // 22 characters, to show that filling the form from a licence cuts nothing off.
    const long = '江苏省苏州市工业园区星湖街328号创意产业园';
    expect(formFromLicense(new License({ buyerLocation: long })).texts.buyerLocation).toBe(long);
  });

  // Shared by the three rows below, so that isNormal alone makes the difference: the title has a
  // bank in each row, yet the bank stays in the form only for isNormal 0.
  const company = { phone: '0512-1234567', location: '江苏省苏州市工业园区星湖街', bankName: '招商银行苏州分行', bankAccount: '5129087654' };

  it.each([
    ['a special VAT title fills the company fields and turns the switch on', { isNormal: 0 }, 0, company.bankName],
    ['an ordinary title empties them and turns it off', { isNormal: 1 }, 1, ''],
    ['a title without a type empties them and turns it off', {}, undefined, ''],
  ])('%s', (_case, kind, invoiceKind, bank) => {
    // Starting from kind 1 makes the first row a real change to 0. In the third row the kind
    // becomes undefined; the old 1 isn't kept. The addressee belongs to another record and must
    // survive the pick.
    const picked = withPickedTitle(ordinary(), new UserInvoiceBase({ cname: '杭州新锐信息技术有限公司', code: '91330106MA2B00000X', ...company, ...kind }));
    expect(picked.invoiceKind).toBe(invoiceKind);
    expect(picked.texts).toMatchObject({ buyerCname: '杭州新锐信息技术有限公司', buyerCode: '91330106MA2B00000X', buyerBank: bank, addressee: valid.addressee });
  });

  // A value the record lacks is different from one that is emptied: this title has no name and no
  // bank, and with isNormal 0 both fields keep their old text. The picked address has no phone, so
  // the old one stays.
  it('leaves a field as it was when the picked record lacks its value', () => {
    const title = withPickedTitle(special(), new UserInvoiceBase({ code: '91330106MA2B00000X', isNormal: 0, phone: '0512-1234567' }));
    expect(title.texts).toMatchObject({ buyerCname: valid.buyerCname, buyerPhone: '0512-1234567', buyerBank: valid.buyerBank });
    const address = withPickedAddress(special(), new UserExpress({ addressee: '李四', address: '上海市浦东新区世纪大道100号' }));
    expect(address.texts).toMatchObject({ addressee: '李四', addresseePhone: valid.addresseePhone, addresseeAddr: '上海市浦东新区世纪大道100号' });
  });
});

describe('the application body', () => {
  const info = PersonalInfo.fromMap({ id: 1001, account: '13800138000', name: '张伟', money: 0, bank: [], licenses: [] });
  // Goes through the same check as a real submit, because the body is built from the trimmed
  // texts. Throwing the check's message makes an unsuitable fixture show its cause. Naming
  // "amount" has it written as a decimal, so 1200 becomes 1200.0 while 980.5 stays as it is.
  const body = (license: License, form: InvoiceFormState) => {
    const { check } = submitInvoiceForm(form);
    if (!check.ok) throw new Error(check.message);
    return jsonText(invoiceApplicationBody(info, license, form.invoiceKind, check.trimmed), ['amount']);
  };

  it('asks for a special VAT invoice with the switch on, the licence fee as a decimal, and no id the first time', () => {
    // Comparing the whole text also fixes the order of the keys, and that the first application
    // sends "id" as null and doesn't leave it out.
    expect(body(new License({ id: 701, amount: 1200 }), special())).toBe(
      '{"id":null,"userIndustryId":701,"amount":1200.0,"invoiceType":"*信息技术服务*服务费","invoiceStatus":2,"isNormal":0,' +
        '"buyerCname":"苏州云帆网络科技有限公司","buyerCode":"91320594MA1TESTX2Q","buyerPhone":"0512-62881234","buyerLocation":"江苏省苏州市工业园区星湖街",' +
        '"buyerBank":"招商银行苏州分行工业园区支行","buyerBankAccount":"512908765410101","addressee":"张伟","addresseePhone":"13800138000","addresseeAddr":"北京市朝阳区建国路88号","createBy":"张伟"}',
    );
  });

  it('asks for an ordinary invoice with the switch off, with empty company fields and the application id', () => {
    // The licence's own invoice type is not passed on: the body carries the same fixed type as in
    // the case above. The licence's invoiceId 8101 becomes "id", and its id 702 becomes
    // "userIndustryId".
    expect(body(new License({ id: 702, invoiceId: 8101, amount: 980.5, invoiceType: '其它类目' }), ordinary())).toBe(
      '{"id":8101,"userIndustryId":702,"amount":980.5,"invoiceType":"*信息技术服务*服务费","invoiceStatus":2,"isNormal":1,' +
        '"buyerCname":"苏州云帆网络科技有限公司","buyerCode":"91320594MA1TESTX2Q","buyerPhone":"","buyerLocation":"","buyerBank":"","buyerBankAccount":"",' +
        '"addressee":"张伟","addresseePhone":"13800138000","addresseeAddr":"北京市朝阳区建国路88号","createBy":"张伟"}',
    );
  });

  it.each([
    ['with "isNormal" 0', { isNormal: 0 }, '"isNormal":0', '"buyerBank":"招商银行苏州分行"'],
    ['with "isNormal" 1', { isNormal: 1 }, '"isNormal":1', '"buyerBank":""'],
    ['without "isNormal"', {}, '"isNormal":1', '"buyerBank":""'],
  ])('follows a picked title %s', (_case, kind, isNormal, bank) => {
    // The form starts as a special invoice, so the two rows expecting 1 show that the picked title
    // overrules it. In the last row the kind is undefined after the pick and is sent as 1.
    const picked = withPickedTitle(special(), new UserInvoiceBase({ cname: '杭州新锐信息技术有限公司', code: '91330106MA2B00000X', phone: '0512-1234567', location: '江苏省苏州市工业园区星湖街', bankName: '招商银行苏州分行', bankAccount: '5129087654', ...kind }));
    const text = body(new License({ id: 701 }), picked);
    expect(text).toContain(isNormal);
    expect(text).toContain(bank);
    // This licence was made without an amount, so the expected 1200.0 is the fee used when none is
    // given.
    expect(text).toContain('"amount":1200.0');
  });

  it('sends a picked company name longer than 16 characters whole', () => {
    // 20 characters, beyond the 16 named in the title, so a cut anywhere between the pick and the
    // body would show.
    const name = '杭州新锐信息技术有限公司滨江高新区分公司';
    const picked = withPickedTitle(special(), new UserInvoiceBase({ cname: name, code: '91330106MA2B00000X', isNormal: 1 }));
    expect(body(new License({ id: 701 }), picked)).toContain(`"buyerCname":"${name}"`);
  });
});
