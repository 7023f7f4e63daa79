/**
 * What a certified referee sees of the programme: the companies it brought
 * (referee/getReferedList) and the form that pre-signs one
 * (company/saveCompanyByReferee), the referees below it (through
 * referee/query) and the users registered with its code (user/query). Its
 * settlements are served with the others (settlements.ts).
 */
import { defineTable, users } from '../db';
import { badRequest, fail, ok, type Reply } from '../envelope';
import { referredCompanies, referredReferees, scannedUsers } from '../fixtures/referral';
import type { DemoUser, JsonObject, JsonValue } from '../fixtures/users';
import { settlementStamp } from '../china_time';
import { now } from '../clock';
import { type Body, integer, text } from '../body_fields';
import type { ApiContext, ApiHandler } from '../router';

const companies = defineTable('referral_companies', () => structuredClone(referredCompanies));

function requireBody(context: ApiContext): Body {
  if (context.body === undefined) throw badRequest();
  return context.body;
}

function requireInteger(body: Body, key: string): number {
  const value = integer(body, key);
  if (value === undefined) throw badRequest(`缺少 ${key}`);
  return value;
}

/** The id of the signed-in user's certified referee record. */
function ownRefereeId(context: ApiContext): number {
  const id = certifiedReferee(context.requireUser())?.id;
  if (typeof id !== 'number') throw badRequest('您还不是推荐人');
  return id;
}

function certifiedReferee(user: DemoUser): JsonObject | undefined {
  const referee = user.referee;
  return referee !== undefined && typeof referee.status === 'number' && referee.status > 0 ? referee : undefined;
}

/** Refuses a referee `id` other than the signed-in user's own certified one. */
export function requireOwnReferee(context: ApiContext, id: number): void {
  if (id !== ownRefereeId(context)) throw badRequest('只能查看本人的推荐信息');
}

/** The referees whose own referee is `higherId`: the demo users' records with their names, and the stand-in's others. */
export function refereesUnder(higherId: number): JsonObject[] {
  const fromUsers = users().flatMap((user) =>
    user.referee?.higherId === higherId ? [{ ...user.referee, name: user.name, idCard: user.info.idCard ?? null }] : [],
  );
  return [...fromUsers, ...referredReferees.filter((referee) => referee.higherId === higherId)];
}

/** The companies of referee `id` and of the referees right below it. */
function companiesOf(id: number): JsonObject[] {
  const below = new Set(refereesUnder(id).map((referee) => referee.id));
  return companies().filter((company) => company.referId === id || below.has(company.referId));
}

/** A company that the referee entered itself and nobody has touched since. */
function editable(company: JsonObject, name: string): boolean {
  return company.level === 1 && company.verified === 0 && company.createBy === name;
}

function saveCompany(context: ApiContext): Reply {
  const user = context.requireUser();
  const refereeId = ownRefereeId(context);
  const body = requireBody(context);
  const id = integer(body, 'id');
  const cname = text(body, 'cname');
  const referId = requireInteger(body, 'referId');
  if (cname.length < 4) throw badRequest('公司名称不正确');
  if (referId !== refereeId) throw badRequest('只能为本人推荐企业');
  const fields = { cname, businessScope: text(body, 'businessScope'), bindPhone: text(body, 'bindPhone') };
  const clash = companies().find((company) => company.cname === cname && company.id !== id);
  if (clash !== undefined) return fail('该企业已被推荐，请勿重复添加~');
  if (id !== undefined) {
    const company = companies().find((candidate) => candidate.id === id && candidate.referId === refereeId);
    if (company === undefined || !editable(company, user.name)) return fail('该企业已进入签约流程，不能修改~');
    Object.assign(company, fields);
    return ok({ info: company });
  }
  const nextId = companies().reduce((max, company) => Math.max(max, typeof company.id === 'number' ? company.id : 0), 800) + 1;
  const company: JsonObject = { id: nextId, ...fields, referId, createBy: text(body, 'createBy'), createAt: settlementStamp(now()), level: 1, verified: 0 };
  companies().push(company);
  return ok({ info: company });
}

export const referralHandlers: Record<string, ApiHandler> = {
  'referee/getReferedList': (context) => {
    const id = requireInteger(requireBody(context), 'id');
    requireOwnReferee(context, id);
    return ok({ data: companiesOf(id) });
  },

  'company/saveCompanyByReferee': saveCompany,

  'user/query': (context) => {
    const referId = requireInteger(requireBody(context), 'referId');
    requireOwnReferee(context, referId);
    const registered = users().flatMap((user) => (user.info.referId === referId ? [{ id: user.id, name: user.name === '' ? null : user.name, account: user.account }] : []));
    return ok({ data: [...registered, ...scannedUsers.filter((user) => user.referId === referId)] as JsonValue[] });
  },
};
