/**
 * What a certified referee sees of the programme: the companies it brought
 * (referee/getReferedList) and the form that pre-signs one
 * (company/saveCompanyByReferee), the referees below it (through
 * referee/query), the users registered with its code (user/query), and its
 * monthly profit-sharing settlements (sfsreferee/query, sfsreferee/save),
 * each with a statement PDF under /assets/.
 */
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { defineTable, users } from '../db';
import { badRequest, fail, ok, type Reply } from '../envelope';
import { serveFile } from '../files';
import { referralSettlements, referredCompanies, referredReferees, scannedUsers, serverStamp } from '../fixtures/referral';
import type { DemoUser, JsonObject, JsonValue } from '../fixtures/users';
import { pageOf, readPageRequest } from '../paging';
import type { ApiContext, ApiHandler } from '../router';

const companies = defineTable('referral_companies', () => structuredClone(referredCompanies));
const settlements = defineTable('referral_settlements', () => referralSettlements(new Date()));

type Body = Record<string, unknown>;

function requireBody(context: ApiContext): Body {
  if (context.body === undefined) throw badRequest();
  return context.body;
}

function integer(body: Body, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw badRequest(`${key} 必须是整数`);
  return value;
}

function requireInteger(body: Body, key: string): number {
  const value = integer(body, key);
  if (value === undefined) throw badRequest(`缺少 ${key}`);
  return value;
}

function text(body: Body, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest(`${key} 必须是文本`);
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

function requireOwnReferee(context: ApiContext, id: number): void {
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
  const company: JsonObject = { id: nextId, ...fields, referId, createBy: text(body, 'createBy'), createAt: serverStamp(new Date()), level: 1, verified: 0 };
  companies().push(company);
  return ok({ info: company });
}

/** "" or null leaves a filter out. */
function filterText(body: Body, key: string): string {
  return text(body, key).trim();
}

function settlementPage(context: ApiContext, body: Body) {
  const refereeId = requireInteger(body, 'refereeId');
  requireOwnReferee(context, refereeId);
  const paging = readPageRequest(body);
  const company = filterText(body, 'serveCompanyName');
  const start = filterText(body, 'startMonths');
  const end = filterText(body, 'endMonths');
  const status = integer(body, 'status');
  // Month texts ("2026年03月") compare as they sort.
  const rows = settlements().filter(
    (row) =>
      row.refereeId === refereeId &&
      (company === '' || String(row.payCompName).includes(company)) &&
      (start === '' || String(row.months) >= start) &&
      (end === '' || String(row.months) <= end) &&
      (status === undefined || row.status === status),
  );
  const page = pageOf(rows, paging);
  return { total: page.total, data: page.data.map((row) => withDetails(row, body.needDetails === 1)) };
}

/** The order rows go along only when asked for. */
const withDetails = (row: JsonObject, details: boolean): JsonObject => (details ? row : { ...row, details: [] });

function ownSettlement(context: ApiContext, id: number): JsonObject | undefined {
  const refereeId = ownRefereeId(context);
  return settlements().find((row) => row.id === id && row.refereeId === refereeId);
}

function serveStatement(row: JsonObject): void {
  serveFile(`/assets/${String(row.fileUrl)}_Statement.pdf`, {
    type: 'application/pdf',
    body: async () => {
      const pdf = await PDFDocument.create();
      const font = await pdf.embedFont(StandardFonts.Helvetica);
      const page = pdf.addPage([595, 842]);
      const lines = [
        'Profit-sharing statement',
        '',
        `Settlement: ${String(row.id)}`,
        `Referee record: ${String(row.refereeId)}`,
        `Paying company record: ${String(row.payCompId)}`,
        `Total share: ${String(row.sumPayAmount)} CNY`,
        `First refund: ${String(row.sumFirstPayAmount)} CNY`,
        `Second refund: ${String(row.sumSecondPayAmount)} CNY`,
        '',
        'Confirmed by the referee signing in the Omvi app.',
      ];
      lines.forEach((line, index) => page.drawText(line, { x: 60, y: 760 - index * 28, size: index === 0 ? 20 : 13, font }));
      return pdf.save() as Promise<Uint8Array<ArrayBuffer>>;
    },
  });
}

for (const row of referralSettlements(new Date())) serveStatement(row);

export const referralHandlers: Record<string, ApiHandler> = {
  'referee/getReferedList': (context) => {
    const id = requireInteger(requireBody(context), 'id');
    requireOwnReferee(context, id);
    return ok({ data: companiesOf(id) });
  },

  'company/saveCompanyByReferee': saveCompany,

  'user/query': (context) => {
    context.requireUser();
    const referId = requireInteger(requireBody(context), 'referId');
    const registered = users().flatMap((user) => (user.info.referId === referId ? [{ id: user.id, name: user.name === '' ? null : user.name, account: user.account }] : []));
    return ok({ data: [...registered, ...scannedUsers.filter((user) => user.referId === referId)] as JsonValue[] });
  },

  'sfsreferee/query': (context) => {
    const body = requireBody(context);
    const id = integer(body, 'id');
    if (id === undefined) return ok(settlementPage(context, body));
    const row = ownSettlement(context, id);
    return ok({ data: row === undefined ? [] : [withDetails(row, body.needDetails === 1)] });
  },

  'sfsreferee/save': (context) => {
    const body = requireBody(context);
    const row = ownSettlement(context, requireInteger(body, 'id'));
    if (row === undefined) return fail('未找到该结算单~');
    if (requireInteger(body, 'status') !== 4) throw badRequest('status 必须是 4');
    if (text(body, 'url') === '') throw badRequest('签字图片不能为空');
    if (row.status !== 2 && row.status !== 3) return fail('该结算单当前不能确认~');
    row.status = 4;
    row.confirmDate = serverStamp(new Date());
    return ok();
  },
};
