/*
 * Runs the job screen's pure order rules on small Job, Industry and Bank records, without
 * rendering or requests. The cases follow an order's life: which button it shows, which licence
 * takes it, what its contract rows mean, what a tap leads to, and which operation and body are
 * sent. Time is passed in as an argument, so results do not depend on the clock. The request cases
 * share one order fixture, which the table varies through copies.
 */
import { describe, expect, it } from 'vitest';
import { Industry } from '@/app/model/industry';
import { Job } from '@/app/model/job';
import { Bank } from '@/app/model/resume';
import { jsonText } from '@/util/json_text';
import {
  actionButtonLabel,
  bankNameProblem,
  cardForLabel,
  chooseLicence,
  cmbCardLabels,
  contractFlags,
  contractUrl,
  decideTap,
  type OrderContext,
  orderRequest,
  orderTexts,
} from '../order_rules';
import { demoAccount as me } from '@/testing/demo_account';

/**
 * Must differ from the demo account, or the rows about somebody else's order would test the user's
 * own.
 */
const other = '13700137000';

describe('action button', () => {
  // At status 1 only canTake decides, so a foreign taker still gets "我要接单". At 3 and from 4 up the
  // account must match, and canTake no longer matters. Statuses 0 and 2 show no button even to the
  // taker.
  it.each([
    [1, undefined, true, '我要接单'],
    [1, undefined, false, '查看合同'],
    [1, other, true, '我要接单'],
    [3, me, true, '我已完工'],
    [3, other, true, undefined],
    [4, me, true, '查看合同'],
    [9, me, false, '查看合同'],
    [5, other, true, undefined],
    [0, me, true, undefined],
    [2, me, true, undefined],
  ])('status %s, taker %s, canTake %s: %s', (status, account, canTake, label) => {
    expect(actionButtonLabel(new Job({ status, account }), me, canTake)).toBe(label);
  });
});

describe('licence choice', () => {
  const licences = [new Industry({ id: 11, serveCompanyId: 7 }), new Industry({ id: 12, serveCompanyId: 101 })];

  it('takes the licence of a type-1 order’s service company', () => {
    // The id comes wrapped in an object, which keeps "no licence fits" (undefined) apart from a
    // chosen licence that has no id.
    expect(chooseLicence(new Job({ type: 1, serveCompanyId: 101 }), licences)).toEqual({ licenceId: 12 });
    expect(chooseLicence(new Job({ type: 1, serveCompanyId: 55 }), licences)).toBeUndefined();
  });

  it('takes the only licence for other orders, none of several', () => {
    // Two licences leave the choice open, so nothing is picked; company matching applies to type 1
    // alone.
    expect(chooseLicence(new Job({ type: 2 }), licences)).toBeUndefined();
    expect(chooseLicence(new Job({ type: 2 }), [licences[0]!])).toEqual({ licenceId: 11 });
    expect(chooseLicence(new Job({ type: 2 }), [])).toBeUndefined();
  });
});

describe('contract flags', () => {
  // The order of the checks matters. Without rows or without a userIndustryId on the job, the
  // result is undefined and the caller's flags stay. Status 3 is tested before the row is read:
  // the "in work" row has two nulls, which at status 1 would give true for both flags, as the last
  // case shows. A missing c_sign_at counts the same as null.
  it.each([
    ['no rows', 1, 8001, [], undefined],
    ['no taker', 1, undefined, [{ userIndustryId: 8001 }], undefined],
    ['in work', 3, 8001, [{ userIndustryId: null, c_sign_at: null }], { canTake: false, needSign: false }],
    ['taken, unsigned', 1, 8001, [{ userIndustryId: 8001 }], { canTake: false, needSign: true }],
    ['taken, signed', 1, 8001, [{ userIndustryId: 8001, c_sign_at: '2026-12-01 10:00:00' }], { canTake: false, needSign: false }],
    ['row without licence', 1, 8001, [{ userIndustryId: null, c_sign_at: null }], { canTake: true, needSign: true }],
  ])('%s', (_case, status, userIndustryId, rows, flags) => {
    expect(contractFlags(new Job({ status, userIndustryId }), rows)).toEqual(flags);
  });
});

describe('tap decision', () => {
  // Noon on 10 January 2027, local time, since months count from 0. An end date of 2027-01-20 is
  // therefore early, while 2027-01-10 must parse to noon or before for "finish on time" to hold.
  const now = new Date(2027, 0, 10, 12);
  // The defaults pass every check and end in the plain confirmation, so a row names just what it
  // changes. An explicit undefined in `rest` still overwrites the 8001, which is how the cases
  // without a licence are made.
  const context = (job: Partial<Job>, rest: Partial<OrderContext> = {}): OrderContext => ({
    job: new Job({ status: 1, service_fee_payer: 1, endDate: '2027-01-20', ...job }),
    userName: me,
    canTake: true,
    isMultiple: 0,
    licenceId: 8001,
    ...rest,
  });

  // Earlier checks win: taken or finished orders first, then the designated person, then the
  // taker, then the licence. "finished order of another" leaves canTake true to show that status 4
  // alone leads into the first branch. The licence is also required for finishing, unless
  // isMultiple is 1. `taking` tells the caller whether the confirmation takes or finishes the
  // order.
  it.each<[string, OrderContext, ReturnType<typeof decideTap>]>([
    ['no account name', context({}, { userName: '' }), { kind: 'notice', msg: '操作发生异常（）' }],
    ['taken order of mine', context({ account: me }, { canTake: false }), { kind: 'contract' }],
    ['taken order of another', context({ account: other }, { canTake: false }), { kind: 'notice', msg: orderTexts.notTheTaker }],
    ['finished order of another', context({ status: 4, account: other }), { kind: 'notice', msg: orderTexts.notTheTaker }],
    ['designated for another', context({ labor: other }), { kind: 'notice', msg: orderTexts.notTheDesignated }],
    ['designated for me', context({ labor: me }), { kind: 'confirm', text: '确认要接单吗？', taking: true }],
    ['open order with another taker', context({ account: other }), { kind: 'notice', msg: orderTexts.notTheTaker }],
    ['no licence', context({}, { licenceId: undefined }), { kind: 'notice', msg: orderTexts.noLicence }],
    ['without licence, allowed', context({}, { licenceId: undefined, isMultiple: 1 }), { kind: 'confirm', text: '确认要接单吗？', taking: true }],
    ['taker pays the fee', context({ service_fee_payer: 2 }), { kind: 'confirm', text: '此订单的服务费将由接单人支付。确认要接单吗？', taking: true }],
    ['finish early', context({ status: 3, account: me }), { kind: 'confirm', text: '还没到合同指定的完工日期，确认现在完工吗？', taking: false }],
    ['finish on time', context({ status: 3, account: me, endDate: '2027-01-10' }), { kind: 'confirm', text: '确认完工吗？', taking: false }],
    ['finish without licence', context({ status: 3, account: me }, { licenceId: undefined }), { kind: 'notice', msg: orderTexts.noLicence }],
  ])('%s', (_case, input, decision) => {
    expect(decideTap(input, now)).toEqual(decision);
  });
});

describe('order request', () => {
  // Sets 24 fields; account, bankId and userIndustryId bring the request body to 27.
  const job = Job.fromMap({
    id: 2999,
    companyId: 204,
    serveCompanyId: 101,
    title: '年会活动现场执行',
    price: '3200.00',
    priceAfterTax: '3104.00',
    serveFee: '192.00',
    content: '<p>x</p>',
    pubTime: '2026-12-17 09:30:00',
    province: '四川省',
    city: '成都市',
    district: '武侯区',
    addrDetail: '天府大道北段1700号',
    startDate: '2026-12-28',
    endDate: '2027-01-05',
    orderId: 'OM20261217002999',
    labor: null,
    status: 1,
    takeServeFeeFromVIP: 0,
    multipleAddr: 0,
    createBy: '刘洋',
    type: 1,
    service_fee_payer: 2,
    service_fee_rate: '6',
  });
  const card = new Bank({ id: 501, bankAccount: '6225880212345678', headName: '招商银行' });
  // Leaves out isMultiple and licenceId, because these two decide between licence and status in
  // the body and each case states them itself.
  const base = { job, userName: me, canTake: true };

  it('takes under a licence with gen2BContract, keeping status 1, in the exact 27-key body', () => {
    const { operation, body } = orderRequest({ ...base, isMultiple: 0, licenceId: 8001 }, card);
    expect(operation).toBe('gen2BContract');
    // Compares text rather than objects, so key order, amounts kept as strings such as "3200.00"
    // and an explicit null for labor are all part of the expectation.
    expect(jsonText(body)).toBe(
      '{"id":2999,"companyId":204,"serveCompanyId":101,"content":"<p>x</p>","price":"3200.00","priceAfterTax":"3104.00",' +
        '"serveFee":"192.00","title":"年会活动现场执行","pubTime":"2026-12-17 09:30:00","startDate":"2026-12-28","province":"四川省",' +
        '"city":"成都市","district":"武侯区","endDate":"2027-01-05","orderId":"OM20261217002999","status":1,"labor":null,' +
        '"addrDetail":"天府大道北段1700号","takeServeFeeFromVIP":0,"bankId":501,"userIndustryId":8001,"multipleAddr":0,' +
        `"account":"${me}","createBy":"刘洋","type":1,"service_fee_payer":2,"service_fee_rate":"6"}`,
    );
    expect(Object.keys(body)).toHaveLength(27);
  });

  // Status rises by one when isMultiple is 1 or the order is past status 1: 1 becomes 2, and 3
  // becomes 4. Otherwise the licence is written and status stays 1. A contract operation is chosen
  // only in that licence case, with type 2 selecting genContract.
  it.each<[string, Partial<Job>, number | undefined, boolean, string, Record<string, unknown>]>([
    ['type 2 under a licence', { type: 2 }, 0, true, 'genContract', { status: 1, userIndustryId: 8001, bankId: 501 }],
    ['without licence', {}, 1, true, 'saveJobs', { status: 2, userIndustryId: null, bankId: 501 }],
    ['finishing', { status: 3 }, 0, false, 'saveJobs', { status: 4, userIndustryId: null, bankId: null }],
    ['finishing, allowed without licence', { status: 3 }, 1, false, 'saveJobs', { status: 4, userIndustryId: null, bankId: null }],
  ])('%s', (_case, fields, isMultiple, taking, operation, keys) => {
    // Copies the fixture onto a bare object with Job's prototype, so toMap still works, no
    // constructor runs and the shared job keeps its values for the other rows.
    const changed = Object.assign(Object.create(Job.prototype) as Job, job, fields);
    // Licence 8001 is passed in every row, so a null userIndustryId shows that the rule ignored
    // it. Finishing passes no card, which leaves bankId null.
    const request = orderRequest({ ...base, job: changed, isMultiple, licenceId: 8001 }, taking ? card : undefined);
    expect(request.operation).toBe(operation);
    expect(request.body).toMatchObject({ ...keys, account: me });
    // toMatchObject ignores extra keys, so the count is what catches an added or dropped one.
    expect(Object.keys(request.body)).toHaveLength(27);
  });
});

describe('cards', () => {
  const cards = [
    new Bank({ id: 1, bankAccount: '6222020200112233445', headName: '中国工商银行' }),
    new Bank({ id: 2, bankAccount: '6225880212345678', headName: '招商银行' }),
    new Bank({ id: 3, bankAccount: '6214830000000001', headName: '招商银行' }),
  ];

  it('labels the China Merchants Bank cards and finds a card by its label', () => {
    const labels = cmbCardLabels(cards);
    expect(labels).toEqual(['招商银行(6225880212345678)', '招商银行(6214830000000001)']);
    // The text between the brackets, 6214830000000001, is looked up among the card numbers and
    // gives id 3.
    expect(cardForLabel(labels[1]!, cards)?.id).toBe(3);
    // Numbers are compared whole: "0000" occurs inside the third card's number and still finds
    // nothing.
    expect(cardForLabel('招商银行(0000)', cards)).toBeUndefined();
  });

  // The head name must start with the looked-up bank name, so a branch suffix passes, while a
  // longer looked-up name fails.
  it.each([
    ['招商银行', '招商银行', undefined],
    ['招商银行北京分行', '招商银行', undefined],
    ['招商银行', '招商银行股份有限公司', orderTexts.badBankName],
    ['', '招商银行', orderTexts.badBankName],
    ['招商银行', '', '银行卡号（6225880212345678）不规范，不能接单。请在银行卡页面填写正确银行卡信息~'],
  ])('head name %s, looked-up bank %s', (headName, bankName, problem) => {
    expect(bankNameProblem(new Bank({ bankAccount: '6225880212345678', headName }), bankName)).toBe(problem);
  });
});

describe('contract address', () => {
  it('escapes the order number and has no address without one', () => {
    // The slash becomes %2F and the space %20, which keeps the order number within one path
    // segment; the 5 is the time passed in.
    expect(contractUrl('https://omvi.test', 'OM 1/2', 5)).toBe('https://omvi.test/assets/OM%201%2F2.pdf?t=5');
    expect(contractUrl('https://omvi.test', '', 5)).toBeUndefined();
  });
});
