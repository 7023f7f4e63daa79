/*
 * Pins down what the `Api` client puts on the wire and what its callers get back. Most calls go
 * through the shared `DioUtil` client to an msw handler that records URL, method, headers and raw
 * body text, so key order and the spelling of numbers count, not only values. Two tables of sample
 * calls feed the request-text tests and are used again, without the expected bodies, for the time
 * limits. The shared client outlives a single test, which is why the token header is taken off
 * after each one.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '@/testing/setup';
import { DioUtil, RequestError } from '@/util/dio';
import { setLogSink } from '@/util/log';
import { Api } from '../api';

/**
 * One request as the server saw it, kept in plain values so that a whole entry can be compared
 * with `toEqual`.
 */
interface Sent {
  url: string;
  method: string;
  /**
   * Null when the header is absent, because that is what `Headers.get` returns; the signed-out
   * expectations therefore turn an undefined token into null.
   */
  token: string | null;
  contentType: string | null;
  /**
   * The unparsed text, "" for a request without a body. Parsing it would hide differences the
   * tests look for: 1200.0 and 1200 give the same number, and reordered keys give an equal object.
   */
  body: string;
}

/** Answers every server call with `reply` and records what was sent. */
function recordRequests(reply: () => Response = () => HttpResponse.json({ code: 1 })): Sent[] {
  // Filled while requests arrive and handed out at once, still empty. A test has to call
  // `recordRequests` before the operation and read the array only after awaiting it.
  const sent: Sent[] = [];
  // msw tries handlers added by `use` before the ones registered earlier, so this answer takes
  // precedence over a standing one for the same path.
  mockServer.use(
    http.post('https://omvi.test/api/*', async ({ request }) => {
      // The body is awaited while the entry is being built, so the entry is in the list before the
      // reply goes out. Once the caller's promise has resolved, its request is recorded.
      sent.push({
        url: request.url,
        method: request.method,
        token: request.headers.get('x-token'),
        contentType: request.headers.get('content-type'),
        body: await request.text(),
      });
      // `reply` is called anew for each request because the body of a `Response` can be read only
      // once, and some tests send two requests through one handler.
      return reply();
    }),
  );
  return sent;
}

/**
 * Sample order that goes through `saveJobs`, `genContract` and `gen2BContract` alike. It mixes
 * text amounts, plain numbers and nulls: "3000.00" has to stay quoted, `id` has to stay 3 and not
 * become 3.0, and a null value keeps its key.
 */
const job = {
  id: 3, companyId: 4, serveCompanyId: 5, content: '<p>搬运</p>', price: '3000.00', priceAfterTax: '2900.00',
  serveFee: '100.00', title: '搬运工', pubTime: '2021-03-01 10:00:00', startDate: '2021-03-02', province: '浙江省',
  city: '杭州市', district: '西湖区', endDate: '2021-03-09', orderId: 'JO202103', status: 1, labor: null,
  addrDetail: '文三路1号', takeServeFeeFromVIP: 0, bankId: 9, userIndustryId: null, multipleAddr: 0,
  account: '13800000000', createBy: 'admin', type: 1, service_fee_payer: 1, service_fee_rate: '1.6',
};
/**
 * Spelled out as text instead of being computed from `job`, so that a change in the serializer
 * cannot alter both sides of the comparison. A key added to `job` has to be added here at the same
 * position.
 */
const jobText =
  '{"id":3,"companyId":4,"serveCompanyId":5,"content":"<p>搬运</p>","price":"3000.00","priceAfterTax":"2900.00",' +
  '"serveFee":"100.00","title":"搬运工","pubTime":"2021-03-01 10:00:00","startDate":"2021-03-02","province":"浙江省",' +
  '"city":"杭州市","district":"西湖区","endDate":"2021-03-09","orderId":"JO202103","status":1,"labor":null,' +
  '"addrDetail":"文三路1号","takeServeFeeFromVIP":0,"bankId":9,"userIndustryId":null,"multipleAddr":0,' +
  '"account":"13800000000","createBy":"admin","type":1,"service_fee_payer":1,"service_fee_rate":"1.6"}';

/**
 * Has keys whose value is undefined. `JSON.stringify` would drop them, but a body built by the
 * caller has to reach the server with each of them as null, for example `companyId`. This differs
 * from the optional filters of `getJobList`, which are left out when absent.
 */
const referee = {
  id: 8, uuid: 'u-1', referType: 1, userId: 21, companyId: undefined, entityName: '张三', higherId: undefined,
  higherName: undefined, bank: '招商银行', bankAccount: '6225', permitDate: undefined, expireDate: undefined,
  status: 1, fileUrl: undefined, createBy: '13800000000', url: '/sign/1.png',
};
const refereeText =
  '{"id":8,"uuid":"u-1","referType":1,"userId":21,"companyId":null,"entityName":"张三","higherId":null,' +
  '"higherName":null,"bank":"招商银行","bankAccount":"6225","permitDate":null,"expireDate":null,' +
  '"status":1,"fileUrl":null,"createBy":"13800000000","url":"/sign/1.png"}';

/**
 * Takes the client as an argument, so the tables can be built while the module loads without
 * sending anything. Each test makes its own `Api` when its header and handler are in place.
 */
type Call = (api: Api) => Promise<unknown>;

/** Every operation with a body: the call, its path and the exact body text. */
const operations: [string, Call, string, string][] = [
  ['login', (a) => a.login('13800000000', 'c2VjcmV0'), 'user/login', '{"account":"13800000000","pwd":"c2VjcmV0"}'],
  ['register', (a) => a.register('13800000000'), 'user/register', '{"account":"13800000000","role":1}'],
  ['sendSms', (a) => a.sendSms('13800000000'), 'user/sendSms', '{"phone":"13800000000"}'],
  ['getUserInfoByAccount', (a) => a.getUserInfoByAccount('13800000000'), 'user/getUserInfo', '{"account":"13800000000"}'],
  ['bindUserPhone', (a) => a.bindUserPhone('57', '13800000000'), 'user/bindUserPhone',
    '{"id":"57","account":"13800000000","needBindWeiXin":true,"createBy":"13800000000"}'],
  ['changePassword', (a) => a.changePassword('13800000000', 'bmV3'), 'user/changePassword', '{"account":"13800000000","pwd":"bmV3"}'],
  ['deleteUser', (a) => a.deleteUser('13800000000'), 'user/deleteUser', '{"account":"13800000000"}'],
  ['wxLoginFromApp', (a) => a.wxLoginFromApp('wx-code'), 'weixin/wxLoginFromApp', '{"code":"wx-code"}'],
  ['checkBind', (a) => a.checkBind('13800000000'), 'weixin/checkBind', '{"account":"13800000000"}'],
  ['getJobList first page', (a) => a.getJobList(1, '', '', '', undefined, undefined, undefined), 'jobs/query',
    '{"page":1,"pageSize":10,"isOwnerProject":0,"issued":1,"district":"","startDate":"","endDate":""}'],
  ['getJobList with account and salary', (a) => a.getJobList(2, '', '', '', 1, 3, '13800000000'), 'jobs/query',
    '{"page":2,"pageSize":10,"isOwnerProject":0,"issued":1,"district":"","account":"13800000000","startDate":"","endDate":"","min":10000,"max":30000}'],
  ['getJobList without filters', (a) => a.getJobList(3), 'jobs/query', '{"page":3,"pageSize":10,"isOwnerProject":0,"issued":1}'],
  ['getJobInfo', (a) => a.getJobInfo(42), 'jobs/query', '{"jobId":42}'],
  ['saveJobs', (a) => a.saveJobs(job), 'jobs/save', jobText],
  ['genContract', (a) => a.genContract(job), 'jobs/genContract', jobText],
  ['gen2BContract', (a) => a.gen2BContract(job), 'jobs/gen2BContract', jobText],
  ['getContract', (a) => a.getContract(3), 'contract/query', '{"jobsId":3}'],
  ['signCB', (a) => a.signCB(3, '/upload/1_sign.png'), 'contract/signCB', '{"id":3,"url":"/upload/1_sign.png"}'],
  ['getVerifiedUserIndustryList', (a) => a.getVerifiedUserIndustryList('13800000000'), 'industry/getVerifiedUserIndustryList', '{"account":"13800000000"}'],
  ['faceVerify', (a) => a.faceVerify('13800000000', '/upload/face.jpg'), 'user/faceVerify', '{"account":"13800000000","url":"/upload/face.jpg"}'],
  ['getNewsList', (a) => a.getNewsList(1), 'news/query', '{"page":1,"pageSize":10}'],
  ['updateUser', (a) => a.updateUser({
    id: 21, idCardAddress: '杭州', idCardExpireDate: '2030-05-01 08:00:00', idCardStartDate: '2020-05-01 08:00:00',
    politicalLandscape: '群众', sex: '男', ethnicity: '汉', education: '本科', createBy: '张三',
  }), 'user/save',
    '{"id":21,"idCardAddress":"杭州","idCardExpireDate":"2030-05-01 08:00:00","idCardStartDate":"2020-05-01 08:00:00",' +
    '"politicalLandscape":"群众","sex":"男","ethnicity":"汉","education":"本科","createBy":"张三"}'],
  ['getBankCardInfo', (a) => a.getBankCardInfo('6225880000000000'), 'bank/getBankCardInfo', '{"cardNo":"6225880000000000"}'],
  ['saveBankInfo', (a) => a.saveBankInfo({
    account: '13800000000', bank: '', bankAccount: '6225', ownerName: '张三', headName: '招商银行', cardStartDate: '2020-01-02 08:00:00', id: 9,
  }), 'bank/save',
    '{"account":"13800000000","bank":"","bankAccount":"6225","ownerName":"张三","headName":"招商银行","cardStartDate":"2020-01-02 08:00:00","id":9}'],
  ['deleteBankInfo', (a) => a.deleteBankInfo(9), 'bank/destroy', '{"id":9}'],
  ['getSumMoney', (a) => a.getSumMoney('13800000000'), 'servicefee/getSumMoney', '{"account":"13800000000"}'],
  ['getUserExpress', (a) => a.getUserExpress(21), 'user/getUserExpress', '{"userId":21}'],
  ['saveUserExpress', (a) => a.saveUserExpress({ addressee: '李四', phone: '13900000000', address: '杭州', userId: 21, isDefault: 1 }),
    'user/saveUserExpress', '{"addressee":"李四","phone":"13900000000","address":"杭州","userId":21,"isDefault":1}'],
  ['setDefaultUserExpress', (a) => a.setDefaultUserExpress(4), 'user/setDefaultUserExpress', '{"id":4}'],
  ['deleteUserExpress', (a) => a.deleteUserExpress(4), 'user/deleteUserExpress', '{"id":4}'],
  ['getUserInvoiceBase', (a) => a.getUserInvoiceBase(21), 'user/getUserInvoiceBase', '{"userId":21}'],
  ['saveUserInvoiceBase', (a) => a.saveUserInvoiceBase({
    cname: '某公司', code: '9133', phone: '0571', location: '杭州', bankName: '招商银行', bankAccount: '5710', isNormal: 0, id: 6,
  }), 'user/saveUserInvoiceBase',
    '{"cname":"某公司","code":"9133","phone":"0571","location":"杭州","bankName":"招商银行","bankAccount":"5710","isNormal":0,"id":6}'],
  ['setDefaultUserInvoiceBase', (a) => a.setDefaultUserInvoiceBase(6), 'user/setDefaultUserInvoiceBase', '{"id":6}'],
  ['deleteUserInvoiceBase', (a) => a.deleteUserInvoiceBase(6), 'user/deleteUserInvoiceBase', '{"id":6}'],
  ['getGroupedList', (a) => a.getGroupedList('13800000000'), 'industry/getGroupedList', '{"account":"13800000000"}'],
  ['uploadFeeInfo after a payment', (a) => a.uploadFeeInfo({
    payMethod: 'alipay', serial: 'S1', industryId: '5', account: '13800000000', createBy: '13800000000', id: '12',
  }), 'industry/uploadFeeInfo',
    '{"payMethod":"alipay","serial":"S1","industryId":"5","account":"13800000000","createBy":"13800000000","id":"12"}'],
  ['uploadFeeInfo with courier details', (a) => a.uploadFeeInfo({
    industryId: 5, code: 'SF123', feeImgUrl: '/fee.png', account: '13800000000', expressId: 2, id: 12,
  }), 'industry/uploadFeeInfo',
    '{"industryId":5,"code":"SF123","feeImgUrl":"/fee.png","account":"13800000000","expressId":2,"id":12}'],
  ['saveIdCardImg', (a) => a.saveIdCardImg({
    idFrontImgUrl: '/f.jpg', idBackImgUrl: '/b.jpg', account: '13800000000', idCard: '330106', name: '张三', faceImgUrl: '/face.jpg',
  }), 'user/saveIdCardImg',
    '{"idFrontImgUrl":"/f.jpg","idBackImgUrl":"/b.jpg","account":"13800000000","idCard":"330106","name":"张三","faceImgUrl":"/face.jpg"}'],
  ['getPayInfo for a licence', (a) => a.getPayInfo(1200, '13800000000', 7), 'servicefee/getPayInfo',
    '{"amount":1200.0,"account":"13800000000","userIndustryId":7}'],
  ['getPayInfo for a membership', (a) => a.getPayInfo(19800, '13800000000', 'vip'), 'servicefee/getPayInfo',
    '{"amount":19800.0,"account":"13800000000","userIndustryId":"vip"}'],
  ['getPayInfo with a park id as text', (a) => a.getPayInfo(1200.5, '13800000000', '5'), 'servicefee/getPayInfo',
    '{"amount":1200.5,"account":"13800000000","userIndustryId":"5"}'],
  ['getWxPayInfo', (a) => a.getWxPayInfo(1980000, '1.2.3.4', 'S1'), 'weixin/unifiedorder',
    '{"total_fee":1980000.0,"spbill_create_ip":"1.2.3.4","out_trade_no":"S1"}'],
  ['getWxPayInfo without an address', (a) => a.getWxPayInfo(120000, null, 'S2'), 'weixin/unifiedorder',
    '{"total_fee":120000.0,"spbill_create_ip":null,"out_trade_no":"S2"}'],
  ['getRechargeHtml', (a) => a.getRechargeHtml('13800000000', 19800, '1.6'), 'userRecharge/getRechargeHtml',
    '{"account":"13800000000","money":19800.0,"service_fee_rate":"1.6"}'],
  ['signRecharge', (a) => a.signRecharge({
    service_fee_rate: '1.2', url: '/sign.png', account: '13800000000', money: 29800, createBy: '13800000000', suffix: 2,
  }), 'userRecharge/genAndSignRechargeAgreement',
    '{"service_fee_rate":"1.2","url":"/sign.png","account":"13800000000","money":29800.0,"createBy":"13800000000","suffix":2}'],
  ['saveRecharge', (a) => a.saveRecharge({
    money: 19800, payMethod: 'wxpay', serial: 'S1', service_fee_rate: '1.6', account: '13800000000', createBy: '13800000000', clientFrom: 'app',
  }), 'userRecharge/save',
    '{"money":19800.0,"payMethod":"wxpay","serial":"S1","service_fee_rate":"1.6","account":"13800000000","createBy":"13800000000","clientFrom":"app"}'],
  ['saveWithdrawal', (a) => a.saveWithdrawal({ money: '100', bankId: 9, account: '13800000000', createBy: '张三' }), 'withdrawal/save',
    '{"money":"100","bankId":9,"account":"13800000000","createBy":"张三"}'],
  ['getMoneyDetailOfIB', (a) => a.getMoneyDetailOfIB(1, '13800000000', '2021年03月', 0), 'user/getMoneyDetailOfIB',
    '{"account":"13800000000","page":1,"pageSize":20,"type":0,"months":"2021年03月"}'],
  ['getServeFeeDetailOfIB', (a) => a.getServeFeeDetailOfIB(2, '13800000000', '2021年03月', 1), 'user/getServeFeeDetailOfIB',
    '{"account":"13800000000","page":2,"pageSize":20,"type":1,"months":"2021年03月"}'],
  ['saveInvoiceOfIBApply', (a) => a.saveInvoiceOfIBApply({
    id: 30, userIndustryId: 12, amount: 1200, invoiceType: '*信息技术服务*服务费', invoiceStatus: 2, isNormal: 1,
    buyerCname: '某公司', buyerCode: '9133', buyerPhone: '0571', buyerLocation: '杭州', buyerBank: '招商银行', buyerBankAccount: '5710',
    addressee: '李四', addresseePhone: '13900000000', addresseeAddr: '杭州', createBy: '张三',
  }), 'industry/saveInvoiceOfIBApply',
    '{"id":30,"userIndustryId":12,"amount":1200.0,"invoiceType":"*信息技术服务*服务费","invoiceStatus":2,"isNormal":1,' +
    '"buyerCname":"某公司","buyerCode":"9133","buyerPhone":"0571","buyerLocation":"杭州","buyerBank":"招商银行","buyerBankAccount":"5710",' +
    '"addressee":"李四","addresseePhone":"13900000000","addresseeAddr":"杭州","createBy":"张三"}'],
  ['getRefereeInfo', (a) => a.getRefereeInfo(21), 'referee/query', '{"userId":21}'],
  ['getReferedRefereeInfo', (a) => a.getReferedRefereeInfo(8), 'referee/query', '{"higherId":8}'],
  ['getReferedList', (a) => a.getReferedList(8), 'referee/getReferedList', '{"id":8}'],
  ['getRefereeHtml', (a) => a.getRefereeHtml({ referType: 1, userId: 21, bankId: 9 }), 'referee/getRefereeHtml',
    '{"referType":1,"userId":21,"bankId":9}'],
  ['saveRefereeInfo', (a) => a.saveRefereeInfo(referee), 'referee/save', refereeText],
  ['getSFSRefereeList for a page', (a) => a.getSFSRefereeList({
    page: 1, pageSize: 10, refereeId: 8, serveCompanyName: '', startMonths: '', endMonths: '', status: null, needDetails: 1,
  }), 'sfsreferee/query',
    '{"page":1,"pageSize":10,"refereeId":8,"serveCompanyName":"","startMonths":"","endMonths":"","status":null,"needDetails":1}'],
  ['getSFSRefereeList for one settlement', (a) => a.getSFSRefereeList({ id: 40 }), 'sfsreferee/query', '{"id":40}'],
  ['saveSFSReferee', (a) => a.saveSFSReferee({ id: 40, status: 4, invoiceFlag: 0, url: '/sign.png', createBy: '13800000000', clientFrom: 'app' }),
    'sfsreferee/save', '{"id":40,"status":4,"invoiceFlag":0,"url":"/sign.png","createBy":"13800000000","clientFrom":"app"}'],
  ['saveCompanyByReferee', (a) => a.saveCompanyByReferee({
    id: null, cname: '某公司', businessScope: '软件', bindPhone: '13900000000', email: 'a@b.cn', createBy: '张三', referId: 8,
  }), 'company/saveCompanyByReferee',
    '{"id":null,"cname":"某公司","businessScope":"软件","bindPhone":"13900000000","email":"a@b.cn","createBy":"张三","referId":8}'],
  ['getUserInfo', (a) => a.getUserInfo(12), 'user/query', '{"id":null,"pname":null,"referId":12}'],
];

/** The operations that send no body at all. */
const bodiless: [string, Call, string][] = [
  ['checkAppVersion', (a) => a.checkAppVersion(), 'upload/checkAppVersion'],
  ['getCurrentUserInfo', (a) => a.getCurrentUserInfo(), 'user/getCurrentUserInfo'],
  ['getExpress', (a) => a.getExpress(), 'industry/getExpress'],
];

// Stands at file level and so runs after the tests of each block. The header lives on the one
// shared client, and a token left there would show up in the requests of a later signed-out test.
afterEach(() => DioUtil.getInstance().removeHeader('x-token'));

describe('request texts', () => {
  // Fails when a method is added to `Api` without a row in one of the tables, so a new operation
  // cannot slip by with its body text unchecked.
  it('covers every operation of the client', () => {
    // `private` exists only for the type checker, so `post` and `send` are on the prototype like
    // the operations and have to be taken out by name. Instance fields such as `apiBase` do not
    // appear there.
    const methods = Object.getOwnPropertyNames(Api.prototype).filter((name) => !['constructor', 'post', 'send'].includes(name));
    // A row name may carry a description after the method name. The part before the first space
    // counts, so "getJobList first page" and "getJobList without filters" both cover `getJobList`.
    const covered = new Set([...operations, ...bodiless].map(([name]) => name.split(' ')[0]));
    // Has no row because its body is multipart and not a fixed JSON text; the "upload" block
    // checks it.
    covered.add('upload');
    // Comparing the list of uncovered names with an empty one makes a failure print the names that
    // lack a row.
    expect(methods.filter((name) => !covered.has(name))).toEqual([]);
    // Keeps the check above from passing on an empty or shortened list of methods. Adding or
    // removing an operation means changing this number too.
    expect(methods).toHaveLength(57);
  });

  // Runs both tables twice, since the token may change only the "x-token" header and neither the
  // path nor the body.
  describe.each([
    ['signed out', undefined],
    ['signed in', 'tok-1'],
  ])('%s', (_, token) => {
    beforeEach(() => {
      if (token !== undefined) DioUtil.getInstance().setHeader('x-token', token);
    });

    // Compares exact texts. For `getJobList` with low 1 and high 3, the bounds become 1 * 10000 =
    // 10000 and 3 * 10000 = 30000, and `account` stands before `startDate` whatever the order of
    // the arguments. Amounts on a path listed in `decimalKeys` get a decimal part, so 1200 is
    // written 1200.0 while 1200.5 stays as it is. An amount passed as text, like "100" for a
    // withdrawal, stays quoted.
    it.each(operations)('%s', async (_name, call, path, body) => {
      const sent = recordRequests();
      // The default reply holds a `code` but no data, which is enough here: `getJobInfo` resolves
      // to undefined on it instead of rejecting.
      await call(new Api());
      // Comparing the whole array also proves that the operation sent exactly one request.
      expect(sent).toEqual([
        { url: `https://omvi.test/api/${path}`, method: 'POST', token: token ?? null, contentType: 'application/json; charset=utf-8', body },
      ]);
    });

    // Leaving the body out is different from sending `{}`: `post` passes undefined on, so the
    // request has no content type and its text is empty.
    it.each(bodiless)('%s sends no body', async (_name, call, path) => {
      const sent = recordRequests();
      await call(new Api());
      expect(sent).toEqual([{ url: `https://omvi.test/api/${path}`, method: 'POST', token: token ?? null, contentType: null, body: '' }]);
    });
  });

  // Both `Api` objects use the same shared client, so taking the header off between the calls has
  // to show in the second request. Each call is awaited, which keeps the recorded tokens in call
  // order.
  it('stops sending the token once it is removed', async () => {
    const sent = recordRequests();
    DioUtil.getInstance().setHeader('x-token', 'tok-1');
    await new Api().checkBind('13800000000');
    DioUtil.getInstance().removeHeader('x-token');
    await new Api().checkBind('13800000000');
    expect(sent.map((request) => request.token)).toEqual(['tok-1', null]);
  });
});

describe('upload', () => {
  // jsdom's Blob and FormData do not mix with Node's fetch; use Node's own, as a browser has one kind.
  beforeEach(async () => {
    // Parsing a form body with Node's `Response` yields a `FormData` object of Node's own kind.
    // Its constructor is the class wanted here, which the global name does not give under jsdom.
    const nodeForm = await new Response(new URLSearchParams('a=1')).formData();
    vi.stubGlobal('FormData', nodeForm.constructor);
  });
  // Gives the jsdom `FormData` back, so that the replacement stays within this block.
  afterEach(() => vi.unstubAllGlobals());
  // The cast only satisfies the type checker, which treats Node's `Blob` and the DOM's as
  // different types.
  const pngBlob = () => new NodeBlob(['png-bytes'], { type: 'image/png' }) as unknown as Blob;

  it('sends one multipart part "file" under the given name, with the token', async () => {
    // Stays undefined if the handler is never reached, so the comparison further down fails
    // instead of passing unnoticed.
    let received: { token: string | null; names: string[]; fileName: string; text: string } | undefined;
    mockServer.use(
      http.post('https://omvi.test/api/upload/uploadFile', async ({ request }) => {
        const form = await request.formData();
        // `get` may return text or a file; a part that carries a file name is parsed as a file,
        // which makes the cast hold for this request.
        const file = form.get('file') as File;
        // Collecting the names of all parts lets the test notice an extra part next to "file",
        // which reading that part alone would miss.
        received = { token: request.headers.get('x-token'), names: [...form.keys()], fileName: file.name, text: await file.text() };
        return HttpResponse.json({ code: 1, imgurl: '/upload/1_sign.png' });
      }),
    );
    DioUtil.getInstance().setHeader('x-token', 'tok-1');
    const reply = await new Api().upload(pngBlob(), '1700000000000_sign.png');
    // The file name has to arrive exactly as the caller gave it, and the text shows that the bytes
    // came through whole.
    expect(received).toEqual({ token: 'tok-1', names: ['file'], fileName: '1700000000000_sign.png', text: 'png-bytes' });
    expect(reply).toEqual({ code: 1, imgurl: '/upload/1_sign.png' });
  });
});

describe('replies and failures', () => {
  // A refusal by the server is an ordinary resolved reply. Callers have to look at `code`
  // themselves, since waiting for a rejection would make a wrong password look like success.
  it('hands a reply back unchanged, including a "code" other than 1', async () => {
    recordRequests(() => HttpResponse.json({ code: 0, msg: '密码错误', extra: [1, 2] }));
    await expect(new Api().login('a', 'b')).resolves.toEqual({ code: 0, msg: '密码错误', extra: [1, 2] });
  });

  // The declared type is `unknown` for cases like this: a page with status 200 resolves as a
  // string, so callers have to check for an object before reading fields.
  it('hands a text reply back as text', async () => {
    recordRequests(() => new HttpResponse('<html>maintenance</html>', { headers: { 'content-type': 'text/html' } }));
    await expect(new Api().login('a', 'b')).resolves.toBe('<html>maintenance</html>');
  });

  it('rejects a status 500 with a JSON body and logs only operation, status and message', async () => {
    const lines: string[] = [];
    // Collects the log output in an array so that its content and the number of lines can be
    // checked.
    setLogSink((_, line) => lines.push(line));
    // The body claims success with `code` 1, so the status alone can be the reason for the
    // rejection.
    recordRequests(() => HttpResponse.json({ code: 1, msg: 'secret-reply-text' }, { status: 500 }));
    DioUtil.getInstance().setHeader('x-token', 'tok-secret');
    // Kept as one promise for both assertions below. Calling `login` again for the second one
    // would send another request and log another line, and the count of 1 would no longer hold.
    const failure = new Api().login('13800000000', 'cipher-secret');
    await expect(failure).rejects.toBeInstanceOf(RequestError);
    await expect(failure).rejects.toMatchObject({ operation: 'user/login', status: 500 });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('user/login');
    expect(lines[0]).toContain('500');
    // Covers the reply text, the token, the password argument and the account, which is a phone
    // number. Anything new added to the log line has to keep these out.
    for (const secret of ['secret-reply-text', 'tok-secret', 'cipher-secret', '13800000000']) expect(lines[0]).not.toContain(secret);
  });

  it('rejects a transport error', async () => {
    // `HttpResponse.error()` makes the fetch itself fail, so there is no response and `status` is
    // undefined. That is how a caller can tell a broken connection from an error status.
    mockServer.use(http.post('https://omvi.test/api/user/login', () => HttpResponse.error()));
    await expect(new Api().login('a', 'b')).rejects.toMatchObject({ operation: 'user/login', status: undefined });
  });
});

describe('getJobInfo', () => {
  // Each row is stopped by one of the checks in `getJobInfo`. An empty list has no first element,
  // "1" as text does not count as the number 1, `{ id: 1 }` is no array, and the element "x" is no
  // object. The result is undefined in each case, not a rejection.
  it.each([
    ['an empty list', { code: 1, data: [] }],
    ['another code', { code: 0 }],
    ['the code as text', { code: '1', data: [{ id: 1 }] }],
    ['no data', { code: 1 }],
    ['data that is no list', { code: 1, data: { id: 1 } }],
    ['a first element that is no object', { code: 1, data: ['x'] }],
  ])('gives nothing for %s', async (_, reply) => {
    recordRequests(() => HttpResponse.json(reply));
    await expect(new Api().getJobInfo(1)).resolves.toBeUndefined();
  });

  // The reply is a plain string here, so the object check has to come before any access to `code`
  // or `data`.
  it('gives nothing for a text reply', async () => {
    recordRequests(() => new HttpResponse('oops', { headers: { 'content-type': 'text/plain' } }));
    await expect(new Api().getJobInfo(1)).resolves.toBeUndefined();
  });

  // Later elements are ignored, even though the path is the same one that serves the paged job
  // list.
  it('gives the first job of the list', async () => {
    recordRequests(() => HttpResponse.json({ code: 1, data: [{ id: 1, title: '第一' }, { id: 2, title: '第二' }] }));
    await expect(new Api().getJobInfo(1)).resolves.toEqual({ id: 1, title: '第一' });
  });

  // The body alone would yield a job, yet the 502 has to win. Rejecting keeps "the request failed"
  // apart from undefined, which means the server had no job to give.
  it('rejects when the request fails', async () => {
    recordRequests(() => HttpResponse.json({ code: 1, data: [{ id: 1 }] }, { status: 502 }));
    await expect(new Api().getJobInfo(1)).rejects.toMatchObject({ operation: 'jobs/query', status: 502 });
  });
});

// Holds its own classification of the paths, separate from `operationKinds` in the client. Moving
// an operation from one kind to the other has to be done in both places, or its test fails on the
// limit.
describe('time limits', () => {
  /** What each path does on the server: a reading operation gives up on a reply that has not come after 30 s, a changing one after 120 s. */
  const kinds: Readonly<Record<string, 'reading' | 'changing'>> = {
    'user/login': 'changing', 'user/register': 'changing', 'user/sendSms': 'changing', 'user/getUserInfo': 'reading',
    'user/bindUserPhone': 'changing', 'user/changePassword': 'changing', 'user/deleteUser': 'changing',
    'weixin/wxLoginFromApp': 'changing', 'weixin/checkBind': 'reading', 'upload/checkAppVersion': 'reading',
    'upload/uploadFile': 'changing', 'user/getCurrentUserInfo': 'reading', 'jobs/query': 'reading', 'jobs/save': 'changing',
    'jobs/genContract': 'changing', 'jobs/gen2BContract': 'changing', 'contract/query': 'reading', 'contract/signCB': 'changing',
    'industry/getVerifiedUserIndustryList': 'reading', 'user/faceVerify': 'reading', 'news/query': 'reading', 'user/save': 'changing',
    'bank/getBankCardInfo': 'reading', 'bank/save': 'changing', 'bank/destroy': 'changing', 'servicefee/getSumMoney': 'reading',
    'user/getUserExpress': 'reading', 'user/saveUserExpress': 'changing', 'user/setDefaultUserExpress': 'changing',
    'user/deleteUserExpress': 'changing', 'user/getUserInvoiceBase': 'reading', 'user/saveUserInvoiceBase': 'changing',
    'user/setDefaultUserInvoiceBase': 'changing', 'user/deleteUserInvoiceBase': 'changing', 'industry/getGroupedList': 'reading',
    'industry/getExpress': 'reading', 'industry/uploadFeeInfo': 'changing', 'user/saveIdCardImg': 'changing',
    'servicefee/getPayInfo': 'changing', 'weixin/unifiedorder': 'changing', 'userRecharge/getRechargeHtml': 'reading',
    'userRecharge/genAndSignRechargeAgreement': 'changing', 'userRecharge/save': 'changing', 'withdrawal/save': 'changing',
    'user/getMoneyDetailOfIB': 'reading', 'user/getServeFeeDetailOfIB': 'reading', 'industry/saveInvoiceOfIBApply': 'changing',
    'referee/query': 'reading', 'referee/getReferedList': 'reading', 'referee/getRefereeHtml': 'changing', 'referee/save': 'changing',
    'sfsreferee/query': 'reading', 'sfsreferee/save': 'changing', 'company/saveCompanyByReferee': 'changing', 'user/query': 'reading',
  };
  // Drops the expected body, which plays no part here, and adds `upload` so that the multipart
  // route is timed as well. A jsdom `Blob` will do, because the stub transport never reads it.
  const calls: [string, Call, string][] = [
    ...operations.map(([name, call, path]): [string, Call, string] => [name, call, path]),
    ...bodiless,
    ['upload', (a) => a.upload(new Blob(['png-bytes'], { type: 'image/png' }), 'face.png'), 'upload/uploadFile'],
  ];

  // Fake timers have to be in place before an operation starts, otherwise its limit would run on
  // the real clock. With a transport promise that never settles, only the time limit can end the
  // wait.
  beforeEach(() => {
    vi.useFakeTimers();
    // A server that takes every request and never answers.
    DioUtil.getInstance().setTransport({ send: () => new Promise(() => {}) });
  });
  // Gives the real clock back after each test, since code waiting on a timer would hang under a
  // clock that nobody advances.
  afterEach(() => vi.useRealTimers());

  // A path missing from `kinds` would not fail clearly below: undefined is not "reading", so it
  // would be tested against 120 seconds as if it were a changing one.
  it('knows what every operation of the table does', () => {
    expect(calls.map(([, , path]) => path).filter((path) => kinds[path] === undefined)).toEqual([]);
  });

  it.each(calls)('%s', async (_name, call, path) => {
    // Shows which of three things happened: still waiting, answered, or the error itself.
    let outcome: unknown = 'waiting';
    // Not awaited, because the promise settles only after the clock is moved further down and
    // waiting here would hang. The rejection handler is attached at once, so the failure does not
    // count as unhandled.
    call(new Api()).then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    const limit = kinds[path] === 'reading' ? 30_000 : 120_000;
    // Checks both sides of the limit. A reading operation is still waiting after 29,999 ms and has
    // failed at 30,000; a changing one turns between 119,999 and 120,000. The async variant also
    // lets promise callbacks run, without which `outcome` would lag behind the clock.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(RequestError);
    // The operation is the bare path without the service origin, and `status` is undefined because
    // no response came. The message is a sentence for the user that asks to try again.
    expect(outcome).toMatchObject({ operation: path, status: undefined, failure: { kind: 'timeout' }, message: '网络请求超时，请重试' });
  });
});
