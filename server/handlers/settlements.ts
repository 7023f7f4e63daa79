/**
 * The referees' monthly profit-sharing settlements: sfsreferee/query gives
 * one settlement by "id" (its order rows with "needDetails" 1) or a page of
 * a referee's settlements, and sfsreferee/save confirms a settlement that
 * waits for it (status 2 or 3) with the referee's signature, which pays its
 * share into the referee's wallet as bills. Each settlement's statement is
 * served as a PDF under /assets/.
 */
import { defineTable, users } from '../db';
import { badRequest, fail, ok } from '../envelope';
import { servePlainPdf } from '../plain_pdf';
import type { JsonObject } from '../fixtures/users';
import { referralSettlements } from '../fixtures/referral';
import { seedSettlements, settlementBills, settlementSeeds } from '../fixtures/wallet';
import { chinaStamp, settlementStamp } from '../china_time';
import { now as clockNow } from '../clock';
import { pageOf, readPageRequest } from '../paging';
import { integer, text } from '../body_fields';
import type { ApiContext, ApiHandler } from '../router';
import { addBills } from './wallet';

export const settlements = defineTable<JsonObject[]>('settlements', () => [...seedSettlements(clockNow()), ...referralSettlements(clockNow())]);

/** The referee record of the signed-in user; settlements of others stay hidden. */
function ownRefereeId(context: ApiContext): number | undefined {
  const user = context.requireUser();
  const id = users().find((candidate) => candidate.id === user.id)?.referee?.id;
  return typeof id === 'number' ? id : undefined;
}

function shown(settlement: JsonObject, withDetails: boolean): JsonObject {
  if (withDetails) return settlement;
  const { details: _details, ...rest } = settlement;
  return rest;
}

/** "2026年05月" and "2026-05" alike, as "2026-05" for comparing. */
const monthKey = (month: string): string => month.replace('年', '-').replace('月', '');

const query: ApiHandler = (context) => {
  const refereeId = ownRefereeId(context);
  const body = context.body ?? {};
  const withDetails = integer(body, 'needDetails') === 1;
  const id = integer(body, 'id');
  if (id !== undefined) {
    const settlement = settlements().find((candidate) => candidate.id === id && candidate.refereeId === refereeId);
    return ok({ data: settlement === undefined ? [] : [shown(settlement, withDetails)] });
  }
  const asked = integer(body, 'refereeId');
  if (asked === undefined) throw badRequest('缺少 id 或 refereeId');
  if (asked !== refereeId) return fail('只能查询本人的分润结算');
  const company = text(body, 'serveCompanyName');
  const start = monthKey(text(body, 'startMonths'));
  const end = monthKey(text(body, 'endMonths'));
  const status = integer(body, 'status');
  const rows = settlements().filter((settlement) => {
    const month = monthKey(String(settlement.months));
    return (
      settlement.refereeId === refereeId &&
      (company === '' || String(settlement.payCompName).includes(company)) &&
      (start === '' || month >= start) &&
      (end === '' || month <= end) &&
      (status === undefined || settlement.status === status)
    );
  });
  const page = pageOf(rows, readPageRequest(body));
  return ok({ total: page.total, data: page.data.map((settlement) => shown(settlement, withDetails)) });
};

const save: ApiHandler = (context) => {
  const refereeId = ownRefereeId(context);
  const body = context.body ?? {};
  const settlement = settlements().find((candidate) => candidate.id === integer(body, 'id') && candidate.refereeId === refereeId);
  if (settlement === undefined) return fail('未找到该结算单~');
  if (integer(body, 'status') !== 4) throw badRequest('status 必须是 4');
  if (text(body, 'url') === '') throw badRequest('签字图片不能为空');
  if (settlement.status !== 2 && settlement.status !== 3) return fail('该结算单无需确认~');
  const now = clockNow();
  settlement.status = 4;
  settlement.confirmDate = settlementStamp(now);
  settlement.refereeFileUrl = `${String(settlement.fileUrl)}_signed`;
  // Confirmed, the share is paid into the referee's wallet.
  addBills(context.requireUser(), settlementBills(settlement, chinaStamp(now)));
  return ok();
};

/** A settlement's statement, drawn when fetched. */
function serveStatement(id: number): void {
  servePlainPdf(`/assets/settlement_${id}_Statement.pdf`, () => {
    const settlement = settlements().find((candidate) => candidate.id === id);
    return [
      'Profit-sharing settlement statement',
      '',
      `Settlement: ${id}`,
      `Orders: ${String(settlement?.countOrder ?? 0)}`,
      `Total share: ${String(settlement?.sumPayAmount ?? '')} CNY`,
      `Status: ${settlement?.status === 4 ? 'confirmed' : 'waiting for confirmation'}`,
    ];
  });
}

settlementSeeds.forEach((seed) => serveStatement(seed.id));
referralSettlements(clockNow()).forEach((settlement) => serveStatement(Number(settlement.id)));

export const settlementHandlers: Record<string, ApiHandler> = {
  'sfsreferee/query': query,
  'sfsreferee/save': save,
};
