/**
 * The client of the application server: one method per operation. Every
 * operation is a POST to the service origin + "/api/" + its path through the
 * shared client (so "x-token" goes along once a user is signed in), with a
 * JSON body whose keys stand in the order the server expects. Replies come
 * back unchanged as `unknown`: read them with the helpers of ./reply. A
 * failed request (transport error, status outside 200–299) rejects, and so
 * does an operation whose reply has not come within its time limit.
 */

import { AppConfig, settings } from '@/util/app_config';
import { DioUtil, type Poster } from '@/util/dio';
import type { HttpBody } from '@/util/http_types';
import { jsonText } from '@/util/json_text';
import { isReplyObject, isSuccess, type ReplyObject } from './reply';

/** A body the caller builds; it is sent as it stands, keys in its own order. */
export type ApiBody = Readonly<Record<string, unknown>>;

/**
 * Every operation path, and whether the operation only reads (a screen's
 * load, a list, a query, a lookup) or changes something on the server (a
 * sign-in, a save, an upload, a payment order, a report, a confirmation).
 * An operation without a reply after its time limit fails like a broken
 * connection, so that its screen's failure handling runs and no waiting box
 * stays up for ever. A reading one gives up after the reading time limit; a
 * changing one waits longer, the changing time limit, because the server may
 * still take it: its outcome is then unknown, and the next load of the
 * screen's data shows what the server kept.
 */
const operationKinds = {
  'user/login': 'changing',
  'user/register': 'changing',
  'user/sendSms': 'changing',
  'user/getUserInfo': 'reading',
  'user/bindUserPhone': 'changing',
  'user/changePassword': 'changing',
  'user/deleteUser': 'changing',
  'weixin/wxLoginFromApp': 'changing',
  'weixin/checkBind': 'reading',
  'upload/checkAppVersion': 'reading',
  'upload/uploadFile': 'changing',
  'user/getCurrentUserInfo': 'reading',
  'jobs/query': 'reading',
  'jobs/save': 'changing',
  'jobs/genContract': 'changing',
  'jobs/gen2BContract': 'changing',
  'contract/query': 'reading',
  'contract/signCB': 'changing',
  'industry/getVerifiedUserIndustryList': 'reading',
  'user/faceVerify': 'reading',
  'news/query': 'reading',
  'user/save': 'changing',
  'bank/getBankCardInfo': 'reading',
  'bank/save': 'changing',
  'bank/destroy': 'changing',
  'servicefee/getSumMoney': 'reading',
  'user/getUserExpress': 'reading',
  'user/saveUserExpress': 'changing',
  'user/setDefaultUserExpress': 'changing',
  'user/deleteUserExpress': 'changing',
  'user/getUserInvoiceBase': 'reading',
  'user/saveUserInvoiceBase': 'changing',
  'user/setDefaultUserInvoiceBase': 'changing',
  'user/deleteUserInvoiceBase': 'changing',
  'industry/getGroupedList': 'reading',
  'industry/getExpress': 'reading',
  'industry/uploadFeeInfo': 'changing',
  'user/saveIdCardImg': 'changing',
  'servicefee/getPayInfo': 'changing',
  'weixin/unifiedorder': 'changing',
  'userRecharge/getRechargeHtml': 'reading',
  'userRecharge/genAndSignRechargeAgreement': 'changing',
  'userRecharge/save': 'changing',
  'withdrawal/save': 'changing',
  'user/getMoneyDetailOfIB': 'reading',
  'user/getServeFeeDetailOfIB': 'reading',
  'industry/saveInvoiceOfIBApply': 'changing',
  'referee/query': 'reading',
  'referee/getReferedList': 'reading',
  // Writes the referee record (the card, a new registration code) before it hands back the agreement.
  'referee/getRefereeHtml': 'changing',
  'referee/save': 'changing',
  'sfsreferee/query': 'reading',
  'sfsreferee/save': 'changing',
  'company/saveCompanyByReferee': 'changing',
  'user/query': 'reading',
} as const satisfies Readonly<Record<string, 'reading' | 'changing'>>;

/** The path of a server operation; a path that is not classified above cannot be sent. */
type Operation = keyof typeof operationKinds;

/** The time limit of `path`'s reply. */
function timeLimitOf(path: Operation): number {
  return operationKinds[path] === 'reading' ? settings.readingTimeLimitMs : settings.changingTimeLimitMs;
}

/** Keys whose numbers the server reads as decimals, per operation path. */
const decimalKeys: Readonly<Partial<Record<Operation, readonly string[]>>> = {
  'servicefee/getPayInfo': ['amount'],
  'weixin/unifiedorder': ['total_fee'],
  'userRecharge/getRechargeHtml': ['money'],
  'userRecharge/genAndSignRechargeAgreement': ['money'],
  'userRecharge/save': ['money'],
  'industry/saveInvoiceOfIBApply': ['amount'],
};

/** Salary bounds are chosen in units of ten thousand yuan. */
const salaryUnit = 10000;

/** `entries` without those whose value is absent, in order. */
function present(entries: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== undefined && value !== null));
}

export class Api {
  readonly apiBase: string;
  private readonly dio: Poster;

  /** `dio` sends every request; the shared client unless a request goes another way (one sent ahead). */
  constructor(dio: Poster = DioUtil.getInstance()) {
    this.apiBase = `${AppConfig.getInstance().apiBaseUrl}/api/`;
    this.dio = dio;
  }

  private post(path: Operation, body?: ApiBody): Promise<unknown> {
    const text = body === undefined ? undefined : jsonText(body, decimalKeys[path]);
    return this.send(path, text === undefined ? undefined : { kind: 'json', text });
  }

  private send(path: Operation, body: HttpBody | undefined): Promise<unknown> {
    return this.dio.post(path, this.apiBase + path, body, timeLimitOf(path));
  }

  // Account and session

  login(account: string, pwd: string): Promise<unknown> {
    return this.post('user/login', { account, pwd });
  }

  register(account: string): Promise<unknown> {
    return this.post('user/register', { account, role: 1 });
  }

  sendSms(phone: string): Promise<unknown> {
    return this.post('user/sendSms', { phone });
  }

  /** `account` null when no account is stored: the key goes along as JSON null. */
  getUserInfoByAccount(account: string | null): Promise<unknown> {
    return this.post('user/getUserInfo', { account });
  }

  /** `id` is the account's id as text, as the WeChat sign-in hands it on. */
  bindUserPhone(id: string, account: string): Promise<unknown> {
    return this.post('user/bindUserPhone', { id, account, needBindWeiXin: true, createBy: account });
  }

  changePassword(account: string | null, pwd: string): Promise<unknown> {
    return this.post('user/changePassword', { account, pwd });
  }

  deleteUser(account: string): Promise<unknown> {
    return this.post('user/deleteUser', { account });
  }

  wxLoginFromApp(code: string): Promise<unknown> {
    return this.post('weixin/wxLoginFromApp', { code });
  }

  checkBind(account: string): Promise<unknown> {
    return this.post('weixin/checkBind', { account });
  }

  checkAppVersion(): Promise<unknown> {
    return this.post('upload/checkAppVersion');
  }

  /** Sends one file as the multipart part "file" under `fileName`. */
  upload(file: Blob, fileName: string): Promise<unknown> {
    return this.send('upload/uploadFile', { kind: 'multipart', field: 'file', file, fileName });
  }

  getCurrentUserInfo(): Promise<unknown> {
    return this.post('user/getCurrentUserInfo');
  }

  // Jobs, contracts and news

  /**
   * One page of job orders. The filters go along only when given ("" is
   * sent); `low` and `high` are in units of ten thousand yuan.
   */
  getJobList(
    page: number,
    district?: string,
    startDate?: string,
    endDate?: string,
    low?: number,
    high?: number,
    account?: string,
  ): Promise<unknown> {
    return this.post('jobs/query', {
      page,
      pageSize: 10,
      isOwnerProject: 0,
      issued: 1,
      ...present({
        district,
        account,
        startDate,
        endDate,
        min: low === undefined ? undefined : low * salaryUnit,
        max: high === undefined ? undefined : high * salaryUnit,
      }),
    });
  }

  /** The job order with this id, or undefined when the server has none to give. */
  async getJobInfo(jobId: number): Promise<ReplyObject | undefined> {
    const reply = await this.post('jobs/query', { jobId });
    if (!isReplyObject(reply) || !isSuccess(reply) || !Array.isArray(reply.data)) return undefined;
    const first: unknown = reply.data[0];
    return isReplyObject(first) ? first : undefined;
  }

  saveJobs(map: ApiBody): Promise<unknown> {
    return this.post('jobs/save', map);
  }

  genContract(map: ApiBody): Promise<unknown> {
    return this.post('jobs/genContract', map);
  }

  gen2BContract(map: ApiBody): Promise<unknown> {
    return this.post('jobs/gen2BContract', map);
  }

  getContract(jobsId: number): Promise<unknown> {
    return this.post('contract/query', { jobsId });
  }

  signCB(id: number, url: string): Promise<unknown> {
    return this.post('contract/signCB', { id, url });
  }

  getVerifiedUserIndustryList(account: string): Promise<unknown> {
    return this.post('industry/getVerifiedUserIndustryList', { account });
  }

  faceVerify(account: string, url: string): Promise<unknown> {
    return this.post('user/faceVerify', { account, url });
  }

  getNewsList(page: number): Promise<unknown> {
    return this.post('news/query', { page, pageSize: 10 });
  }

  // Personal data, bank cards and prepaid balance

  updateUser(map: ApiBody): Promise<unknown> {
    return this.post('user/save', map);
  }

  getBankCardInfo(cardNo: string): Promise<unknown> {
    return this.post('bank/getBankCardInfo', { cardNo });
  }

  saveBankInfo(map: ApiBody): Promise<unknown> {
    return this.post('bank/save', map);
  }

  deleteBankInfo(id: number): Promise<unknown> {
    return this.post('bank/destroy', { id });
  }

  getSumMoney(account: string): Promise<unknown> {
    return this.post('servicefee/getSumMoney', { account });
  }

  // Shipping addresses and invoice titles

  getUserExpress(userId: number): Promise<unknown> {
    return this.post('user/getUserExpress', { userId });
  }

  saveUserExpress(map: ApiBody): Promise<unknown> {
    return this.post('user/saveUserExpress', map);
  }

  setDefaultUserExpress(id: number): Promise<unknown> {
    return this.post('user/setDefaultUserExpress', { id });
  }

  deleteUserExpress(id: number): Promise<unknown> {
    return this.post('user/deleteUserExpress', { id });
  }

  getUserInvoiceBase(userId: number): Promise<unknown> {
    return this.post('user/getUserInvoiceBase', { userId });
  }

  saveUserInvoiceBase(map: ApiBody): Promise<unknown> {
    return this.post('user/saveUserInvoiceBase', map);
  }

  setDefaultUserInvoiceBase(id: number): Promise<unknown> {
    return this.post('user/setDefaultUserInvoiceBase', { id });
  }

  deleteUserInvoiceBase(id: number): Promise<unknown> {
    return this.post('user/deleteUserInvoiceBase', { id });
  }

  // Business-licence onboarding

  getGroupedList(account: string): Promise<unknown> {
    return this.post('industry/getGroupedList', { account });
  }

  getExpress(): Promise<unknown> {
    return this.post('industry/getExpress');
  }

  uploadFeeInfo(map: ApiBody): Promise<unknown> {
    return this.post('industry/uploadFeeInfo', map);
  }

  saveIdCardImg(map: ApiBody): Promise<unknown> {
    return this.post('user/saveIdCardImg', map);
  }

  // Payments, wallet and invoices

  /**
   * `amount` in yuan. `userIndustryId` is written with its own type: a
   * record id as a number, a park id or "vip" as text.
   */
  getPayInfo(amount: number, account: string, userIndustryId: number | string): Promise<unknown> {
    return this.post('servicefee/getPayInfo', { amount, account, userIndustryId });
  }

  /** `totalFee` in fen; `ip` is the phone's public address, null when unknown. */
  getWxPayInfo(totalFee: number, ip: string | null, outTradeNo: string): Promise<unknown> {
    return this.post('weixin/unifiedorder', { total_fee: totalFee, spbill_create_ip: ip, out_trade_no: outTradeNo });
  }

  getRechargeHtml(account: string, money: number, rate: string): Promise<unknown> {
    return this.post('userRecharge/getRechargeHtml', { account, money, service_fee_rate: rate });
  }

  signRecharge(map: ApiBody): Promise<unknown> {
    return this.post('userRecharge/genAndSignRechargeAgreement', map);
  }

  saveRecharge(map: ApiBody): Promise<unknown> {
    return this.post('userRecharge/save', map);
  }

  saveWithdrawal(map: ApiBody): Promise<unknown> {
    return this.post('withdrawal/save', map);
  }

  /** `months` as "2021年03月". */
  getMoneyDetailOfIB(page: number, account: string, months: string, type: number): Promise<unknown> {
    return this.post('user/getMoneyDetailOfIB', { account, page, pageSize: 20, type, months });
  }

  getServeFeeDetailOfIB(page: number, account: string, months: string, type: number): Promise<unknown> {
    return this.post('user/getServeFeeDetailOfIB', { account, page, pageSize: 20, type, months });
  }

  saveInvoiceOfIBApply(map: ApiBody): Promise<unknown> {
    return this.post('industry/saveInvoiceOfIBApply', map);
  }

  // Referral programme

  getRefereeInfo(userId: number): Promise<unknown> {
    return this.post('referee/query', { userId });
  }

  getReferedRefereeInfo(higherId: number): Promise<unknown> {
    return this.post('referee/query', { higherId });
  }

  getReferedList(id: number): Promise<unknown> {
    return this.post('referee/getReferedList', { id });
  }

  getRefereeHtml(map: ApiBody): Promise<unknown> {
    return this.post('referee/getRefereeHtml', map);
  }

  saveRefereeInfo(map: ApiBody): Promise<unknown> {
    return this.post('referee/save', map);
  }

  getSFSRefereeList(map: ApiBody): Promise<unknown> {
    return this.post('sfsreferee/query', map);
  }

  saveSFSReferee(map: ApiBody): Promise<unknown> {
    return this.post('sfsreferee/save', map);
  }

  saveCompanyByReferee(map: ApiBody): Promise<unknown> {
    return this.post('company/saveCompanyByReferee', map);
  }

  /** The users registered through the code of referee `referId`. */
  getUserInfo(referId: number): Promise<unknown> {
    return this.post('user/query', { id: null, pname: null, referId });
  }
}
