/**
 * Taking and finishing orders: jobs/save (a take without a business licence,
 * status 1 → 2, and the report of finished work, 3 → 4), jobs/genContract and
 * jobs/gen2BContract (a take under a licence: the order keeps status 1 and
 * gets a contract to sign), and industry/getVerifiedUserIndustryList, the
 * licences a user may take orders with. A take prices the order at the
 * taker's rate, and its pay goes to a card of the taker's own that may be
 * paid to (as a withdrawal's).
 */
import { badRequest, fail, ok } from '../envelope';
import { priceOrder } from '../fixtures/jobs';
import { parkOf } from '../fixtures/licence_road';
import type { DemoUser, JsonObject } from '../fixtures/users';
import { prepaidRate } from '../fixtures/wallet';
import type { ApiContext, ApiHandler } from '../router';
import { payoutCard } from './bank_cards';
import { applications } from './licence_road';
import { addContract } from './contract';
import { type JobRecord, jobs } from './jobs';
import { deductServeFee, serveFees } from './wallet';

/** The licences (user industries) an account may take orders with, as the server lists them: its issued ones. */
function verifiedLicences(account: string): JsonObject[] {
  return applications()
    .filter((application) => application.account === account && application.status === 4)
    .map((application) => {
      const park = parkOf(application);
      return {
        id: application.id,
        name: park?.name ?? '',
        desc: park?.desc ?? '',
        code: application.code ?? '',
        feeImgUrl: application.feeImgUrl ?? '',
        status: application.status,
        userIndustryId: application.id,
        expressId: application.expressId ?? null,
        payMethod: application.payMethod,
        serveCompanyId: park?.serveCompanyId ?? null,
        province: park?.province ?? '',
        account,
      };
    });
}

/** The order with this id: the one lookup the order operations share. */
export function findJob(id: unknown): JobRecord {
  if (typeof id !== 'number' || !Number.isInteger(id)) throw badRequest('id 必须是整数');
  const job = jobs().find((row) => row.id === id);
  if (job === undefined) throw badRequest('订单不存在');
  return job;
}

function readInteger(body: Record<string, unknown> | undefined, key: string): number {
  const value = body?.[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw badRequest(`${key} 必须是整数`);
  return value;
}

/** The signed-in user, who must be the body's "account". */
function taker({ body, requireUser }: ApiContext): DemoUser {
  const user = requireUser();
  if (body?.account !== user.account) throw badRequest('account 与登录用户不符');
  return user;
}

/** The card the order's pay goes to: one the taker may be paid to, as for a withdrawal. */
function payCardId(user: DemoUser, body: Record<string, unknown> | undefined): number {
  const bankId = readInteger(body, 'bankId');
  const payout = payoutCard(user, bankId);
  if ('refusal' in payout) throw badRequest(payout.refusal);
  return bankId;
}

function checkTakeable(job: JobRecord, account: string): void {
  if (job.status !== 1) throw badRequest('订单当前不可接单');
  if (job.account !== null && job.account !== '') throw badRequest('订单已被他人接单');
  if (job.labor !== null && job.labor !== '' && job.labor !== account) throw badRequest('您不是指定的接单人');
}

/**
 * The order's fee is at the taker's own rate. It comes from the taker's
 * prepaid balance when the app chose so and the balance covers it, else out
 * of the pay.
 */
function chargeFee(job: JobRecord, account: string, body: Record<string, unknown> | undefined): void {
  job.service_fee_rate = prepaidRate(serveFees()[account] ?? []);
  job.takeServeFeeFromVIP = 0;
  priceOrder(job);
  if (body?.takeServeFeeFromVIP === 1 && deductServeFee(account, job)) {
    job.takeServeFeeFromVIP = 1;
    priceOrder(job);
  }
}

const save: ApiHandler = (context) => {
  const user = taker(context);
  const account = user.account;
  const job = findJob(context.body?.id);
  const status = readInteger(context.body, 'status');
  if (status === 2) {
    checkTakeable(job, account);
    job.bankId = payCardId(user, context.body);
    job.account = account;
    chargeFee(job, account, context.body);
    job.status = 2;
    return ok();
  }
  if (status === 4) {
    if (job.account !== account) return fail('您不是接单人');
    if (job.status !== 3) return fail('订单当前不可完工');
    job.status = 4;
    return ok();
  }
  throw badRequest('status 只能是 2（接单）或 4（完工）');
};

/** jobs/genContract serves orders of type 2, jobs/gen2BContract all others. */
const takeWithContract = (forType2: boolean): ApiHandler => (context) => {
  const user = taker(context);
  const account = user.account;
  const bankId = payCardId(user, context.body);
  const job = findJob(context.body?.id);
  if ((job.type === 2) !== forType2) throw badRequest(forType2 ? '该订单应使用 gen2BContract' : '该订单应使用 genContract');
  const userIndustryId = readInteger(context.body, 'userIndustryId');
  checkTakeable(job, account);
  const licence = verifiedLicences(account).find((row) => row.id === userIndustryId);
  if (licence === undefined) return fail('营业执照不可用');
  job.account = account;
  job.bankId = bankId;
  job.userIndustryId = userIndustryId;
  chargeFee(job, account, context.body);
  addContract(job);
  return ok();
};

const licences: ApiHandler = ({ body, requireUser }) => {
  const user = requireUser();
  if (typeof body?.account !== 'string') throw badRequest('account 必须是文本');
  if (body.account !== user.account) return fail('只能查询本人的营业执照');
  return ok({ data: verifiedLicences(user.account) });
};

export const jobOrderHandlers: Record<string, ApiHandler> = {
  'jobs/save': save,
  'jobs/genContract': takeWithContract(true),
  'jobs/gen2BContract': takeWithContract(false),
  'industry/getVerifiedUserIndustryList': licences,
};
