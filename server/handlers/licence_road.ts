/**
 * The licence road: the real-name record (user/saveIdCardImg), the parks by
 * province with the user's application in each (industry/getGroupedList),
 * the fee and courier reports (industry/uploadFeeInfo) and the courier
 * companies (industry/getExpress). A report changes the user's licences, so
 * the user record shows the application at once.
 */
import { defineTable } from '../db';
import { badRequest, fail, ok } from '../envelope';
import { serveFile } from '../files';
import { docxType, plainDocx } from '../plain_docx';
import { svg } from '../svg';
import { type DemoApplication, demoApplications, demoCouriers, demoParks, licenceJson, licenceRoadFields } from '../fixtures/licence_road';
import type { DemoUser, JsonObject } from '../fixtures/users';
import type { ApiContext, ApiHandler } from '../router';

/**
 * Rows are pushed and changed in place by the reports below, so the table starts from a deep copy
 * and the fixture keeps its first values. The order handlers read the same table, where a row with
 * status 4 counts as an issued licence.
 */
export const applications = defineTable<DemoApplication[]>('applications', () => structuredClone(demoApplications));

// Four boxes of 140 on a pitch of 150 fill the width of 600: they start at x = 5, 155, 305 and
// 455, and each label is centred 70 further on, at 75, 225, 375 and 525.
serveFile('/assets/parks/process.svg', {
  type: 'image/svg+xml',
  body: svg(
    600,
    140,
    ['下载签署授权书', '邮寄申请材料', '录入快递单号', '领取营业执照']
      .map((step, i) => `<rect x="${i * 150 + 5}" y="30" width="140" height="80" rx="12" fill="#f98a07"/><text x="${i * 150 + 75}" y="76" font-size="18" text-anchor="middle" fill="#ffffff">${step}</text>`)
      .join(''),
  ),
});
// The authorisation letter, a sample: the server's file name keeps its spelling.
serveFile('/assets/indivisual_agent.docx', {
  type: docxType,
  body: plainDocx('个体工商户登记授权委托书（演示样本）', [
    '本文件是 Omvi众包 本地演示服务生成的样本，仅供演示，不具法律效力，不能用于办理营业执照。',
    '委托人（经营者）：________________    身份证号码：________________________',
    '受托人：园区服务中心（演示）',
    '委托事项：代为办理个体工商户设立登记，领取并寄送营业执照。',
    '委托期限：自签署之日起至营业执照领取之日止。',
    '委托人签字：________________    日期：______年____月____日',
  ]),
});
serveFile('/downloadDoc/index.html', {
  type: 'text/html; charset=utf-8',
  body: new TextEncoder().encode('<!doctype html><meta charset="utf-8"><title>授权书下载</title><p><a href="/assets/indivisual_agent.docx">下载授权书</a>（演示）</p>'),
});

/**
 * A request without a body is refused here as well, since its account is then undefined. Handlers
 * call this before they read or write anything else.
 */
function ownAccount(context: ApiContext): DemoUser {
  const user = context.requireUser();
  if (context.body?.account !== user.account) throw badRequest('只能操作自己的账号');
  return user;
}

/**
 * An empty text is refused like a missing one.
 */
function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw badRequest(`${key} 必须是非空文本`);
  return value;
}

/**
 * Digits sent as text, such as "3", are refused, not converted.
 */
function integer(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw badRequest(`${key} 必须是整数`);
  return value;
}

/**
 * The user's licence record of this application follows it; the user's other
 * licences, and the invoice on the record, stay as they are.
 */
function syncLicence(user: DemoUser, application: DemoApplication): void {
  // The match is by application id, so a first report adds a full licence and later ones merge
  // into it. Call this after the application has been changed, because it copies the values held
  // at that moment.
  const record = user.info.licenses.find((licence) => licence.id === application.id);
  if (record === undefined) user.info.licenses.push(licenceJson(application));
  else Object.assign(record, licenceRoadFields(application));
}

/**
 * The rest pattern builds a new object without the three left-out fields, so the stored row keeps
 * them.
 */
function applicationJson(application: DemoApplication): JsonObject {
  const { license: _license, location: _location, licenseImgUrl: _image, ...record } = application;
  return { ...record, createBy: application.account };
}

const saveIdCardImg: ApiHandler = (context) => {
  const user = ownAccount(context);
  const body = context.body ?? {};
  // The names on the left must keep the order of the keys on the right. All five are read before
  // anything is stored, so one missing text leaves the record unchanged.
  const [front, back, idCard, name, face] = ['idFrontImgUrl', 'idBackImgUrl', 'idCard', 'name', 'faceImgUrl'].map((key) => text(body, key));
  // Seventeen digits, then a digit or a capital X; a small x is refused.
  if (!/^\d{17}[\dX]$/.test(idCard)) return fail('身份证号格式有误');
  Object.assign(user.info, { idFrontImgUrl: front, idBackImgUrl: back, idCard, faceImgUrl: face });
  // The name sits on the user itself, not in info; the referee handlers refuse a user whose name
  // is still empty.
  user.name = name;
  return ok();
};

const getGroupedList: ApiHandler = (context) => {
  const user = ownAccount(context);
  // A Set keeps insertion order, so provinces come in the order the parks first mention them.
  const provinces = [...new Set(demoParks.map((park) => park.province))];
  const data = provinces.map((province) => ({
    province,
    data: demoParks
      .filter((park) => park.province === province)
      .map((park) => {
        // Park and account together identify an application; feeReport updates an existing pair
        // instead of adding a second.
        const application = applications().find((row) => row.industryId === park.id && row.account === user.account);
        const applied: JsonObject =
          application === undefined
            ? {}
            : {
                status: application.status,
                userIndustryId: application.id,
                payMethod: application.payMethod,
                serial: application.serial,
                account: application.account,
                ...(application.feeImgUrl === undefined ? {} : { feeImgUrl: application.feeImgUrl }),
                ...(application.code === undefined ? {} : { code: application.code }),
                ...(application.expressId === undefined ? {} : { expressId: application.expressId }),
              };
        // The park's own id survives because the application's id travels as userIndustryId.
        return { ...park, ...applied };
      }),
  }));
  return ok({ data });
};

/** The fee report: every value text. The reply lists all the user's applications. */
function feeReport(user: DemoUser, body: Record<string, unknown>) {
  const payMethod = text(body, 'payMethod');
  if (payMethod !== 'alipay' && payMethod !== 'wxpay') throw badRequest('payMethod 必须是 alipay 或 wxpay');
  const serial = text(body, 'serial');
  // Text that is no number becomes NaN, which equals no park id, so it ends in the "no such park"
  // reply below.
  const industryId = Number(text(body, 'industryId'));
  if (text(body, 'createBy') !== user.account) throw badRequest('createBy 必须是账号');
  if (body.id !== undefined && typeof body.id !== 'string') throw badRequest('id 必须是文本');
  if (!demoParks.some((park) => park.id === industryId)) return fail('没有这个产业园');
  let application = applications().find((row) => row.industryId === industryId && row.account === user.account);
  if (application === undefined) {
    // Ids run across all accounts and start above 800: an empty table gives 801, a highest id of
    // 805 gives 806.
    const id = applications().reduce((max, row) => Math.max(max, row.id), 800) + 1;
    application = { id, industryId, account: user.account, status: 1, payMethod, serial };
    applications().push(application);
  } else {
    // A repeated fee report replaces the payment data but leaves the status, so an application
    // already further along does not fall back.
    Object.assign(application, { payMethod, serial });
  }
  syncLicence(user, application);
  return ok({ info: applications().filter((row) => row.account === user.account).map(applicationJson) });
}

/** The courier report: ids as numbers. The reply holds the one application. */
function courierReport(user: DemoUser, body: Record<string, unknown>) {
  const industryId = integer(body, 'industryId');
  const code = text(body, 'code');
  const expressId = integer(body, 'expressId');
  // Null is accepted, but a missing key is refused.
  if (body.feeImgUrl !== null && typeof body.feeImgUrl !== 'string') throw badRequest('feeImgUrl 必须是文本或 null');
  if (body.id !== undefined) integer(body, 'id');
  if (!demoCouriers.some((courier) => courier.expressId === expressId)) return fail('没有这家快递公司');
  const application = applications().find((row) => row.industryId === industryId && row.account === user.account);
  // Only the fee report creates applications, so it has to come before the courier report.
  if (application === undefined) return fail('请先缴纳开户费');
  // Status 1 moves to 2; any other status stays, so a corrected courier number on a row at 4
  // leaves it at 4.
  Object.assign(application, { code, expressId, status: application.status === 1 ? 2 : application.status });
  syncLicence(user, application);
  return ok({ info: applicationJson(application) });
}

/**
 * Both reports share one route, and a numeric expressId selects the courier one. An expressId sent
 * as text therefore goes to feeReport and is checked by its rules.
 */
const uploadFeeInfo: ApiHandler = (context) => {
  const user = ownAccount(context);
  const body = context.body ?? {};
  return typeof body.expressId === 'number' ? courierReport(user, body) : feeReport(user, body);
};

export const licenceRoadHandlers: Record<string, ApiHandler> = {
  'user/saveIdCardImg': saveIdCardImg,
  'industry/getGroupedList': getGroupedList,
  'industry/uploadFeeInfo': uploadFeeInfo,
  'industry/getExpress': () => ok({ data: demoCouriers }),
};
