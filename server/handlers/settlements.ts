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
import { centsOf, yuan } from '../amounts';
import { type DocumentBlock, type DocumentContent, documentPath, serveDocument } from '../document_pdf';
import type { JsonObject } from '../fixtures/users';
import { referralSettlements } from '../fixtures/referral';
import { seedSettlements, settlementBills } from '../fixtures/wallet';
import { chinaDay, chinaStamp, settlementInstant, settlementStamp } from '../china_time';
import { now as clockNow } from '../clock';
import { pageOf, readPageRequest } from '../paging';
import { integer, text } from '../body_fields';
import type { ApiContext, ApiHandler } from '../router';
import { recordedSignature, signings } from './signatures';
import { addBills } from './wallet';

/**
 * Holds the settlements that the handlers and the statement drawing share. Queries read the rows
 * through an ownership check, while a confirmation changes its row in place, so a statement
 * fetched afterwards shows the new status and signature without being registered again.
 */
export const settlements = defineTable<JsonObject[]>('settlements', () => [...seedSettlements(clockNow()), ...referralSettlements(clockNow())]);

/** The referee record of the signed-in user; settlements of others stay hidden. */
function ownRefereeId(context: ApiContext): number | undefined {
  // Looks the user up again in the users table by id. A user without a numeric referee id gets
  // undefined, which the callers have to handle.
  const user = context.requireUser();
  const id = users().find((candidate) => candidate.id === user.id)?.referee?.id;
  return typeof id === 'number' ? id : undefined;
}

function shown(settlement: JsonObject, withDetails: boolean): JsonObject {
  if (withDetails) return settlement;
  // Copies the settlement without its order rows; deleting them from the stored object would empty
  // the statement, which reads the same row.
  const { details: _details, ...rest } = settlement;
  return rest;
}

/** "2026年05月" and "2026-05" alike, as "2026-05" for comparing. */
const monthKey = (month: string): string => month.replace('年', '-').replace('月', '');

/**
 * An "id" takes precedence over the paged search. An unknown id and another referee's id both give
 * an empty list, so the reply doesn't reveal which settlements exist.
 */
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
  // This also refuses a user with no referee record, since a number never equals undefined.
  if (asked !== refereeId) return fail('只能查询本人的分润结算');
  const company = text(body, 'serveCompanyName');
  // Year-first, zero-padded months sort as text in calendar order, so plain string comparison
  // works: bounds of 2026年05月 and 2026-07 become "2026-05" and "2026-07" and keep May, June and
  // July. An empty bound leaves its side open.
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
  // Filtering comes before paging, and details are stripped just from the rows of the chosen page.
  const page = pageOf(rows, readPageRequest(body));
  return ok({ total: page.total, data: page.data.map((settlement) => shown(settlement, withDetails)) });
};

/**
 * Makes each check before the first change, so a refused request leaves settlement, signature and
 * wallet as they were.
 */
const save: ApiHandler = (context) => {
  const refereeId = ownRefereeId(context);
  const body = context.body ?? {};
  const settlement = settlements().find((candidate) => candidate.id === integer(body, 'id') && candidate.refereeId === refereeId);
  if (settlement === undefined) return fail('未找到该结算单~');
  if (integer(body, 'status') !== 4) throw badRequest('status 必须是 4');
  const url = text(body, 'url');
  if (url === '') throw badRequest('签字图片不能为空');
  // This also keeps the share from being paid twice: the first confirmation sets status 4, so a
  // repeated request stops here.
  if (settlement.status !== 2 && settlement.status !== 3) return fail('该结算单无需确认~');
  // One clock reading serves the confirmation, the signing day and the bills, so they can't fall
  // on different days around midnight.
  const now = clockNow();
  settlement.status = 4;
  settlement.confirmDate = settlementStamp(now);
  settlement.refereeFileUrl = `${String(settlement.fileUrl)}_signed`;
  const referee = context.requireUser();
  // Filed under the path that the statement looks its signature up by; a different key would lose
  // the picture and leave just the confirmation day.
  signings().set(statementPath(Number(settlement.id)), { url, account: referee.account, day: chinaDay(now) });
  // Confirmed, the share is paid into the referee's wallet.
  addBills(referee, settlementBills(settlement, chinaStamp(now)));
  return ok();
};

const statementPath = (id: number): string => documentPath(`settlement_${id}_Statement`);

/** The referee's share of one order row: its direct fees when the row is the referee's own, else its indirect ones. */
function rowShare(settlement: JsonObject, row: JsonObject): string {
  // Adds in whole cents to avoid floating-point drift: on the referee's own row, direct fees of
  // 1.20 and 0.30 give 120 + 30 = 150 cents, and the indirect fees are ignored.
  const direct = row.refereeId === settlement.refereeId;
  return yuan(centsOf(direct ? row.directFirstFee : row.indirectFirstFee) + centsOf(direct ? row.directSecondFee : row.indirectSecondFee));
}

/**
 * Reads the settlement at the time of drawing, and throws if its id is no longer in the table.
 */
async function statementContent(id: number): Promise<DocumentContent> {
  const settlement = settlements().find((candidate) => candidate.id === id);
  if (settlement === undefined) throw new Error(`no settlement ${id}`);
  // Details that aren't an array count as no rows, and entries that are null, arrays or plain
  // values are dropped.
  const rows = Array.isArray(settlement.details) ? settlement.details.filter((row): row is JsonObject => typeof row === 'object' && row !== null && !Array.isArray(row)) : [];
  const referee = String(settlement.refereeName ?? '');
  // The confirmation date, not the status, decides whether the statement is signed; saving sets
  // both together. Without a date, neither party shows a signature or day.
  const confirmDate = settlement.confirmDate;
  // Confirmed by the referee's signature; the demo data's on the day of their confirmation.
  const signature = typeof confirmDate === 'string' ? ((await recordedSignature(statementPath(id))) ?? { day: chinaDay(settlementInstant(confirmDate)), image: undefined }) : undefined;
  return {
    title: '分润结算单',
    blocks: [
      { kind: 'paragraph', text: `结算单编号：${id}` },
      { kind: 'paragraph', text: `结算月份：${String(settlement.months)}` },
      { kind: 'paragraph', text: `付款企业：${String(settlement.payCompName)}` },
      { kind: 'paragraph', text: `推荐人：${referee}（推荐人编号 ${String(settlement.refereeId)}）` },
      { kind: 'paragraph', text: `订单数：${String(settlement.countOrder ?? rows.length)}` },
      { kind: 'paragraph', text: `本次返款总金额：${String(settlement.sumPayAmount)} 元` },
      { kind: 'paragraph', text: `第一次返款：${String(settlement.sumFirstPayAmount)} 元；第二次返款：${String(settlement.sumSecondPayAmount)} 元` },
      { kind: 'paragraph', text: `状态：${settlement.status === 4 ? '已确认' : '待确认'}` },
      { kind: 'heading', text: '订单明细' },
      ...rows.map((row): DocumentBlock => ({ kind: 'paragraph', text: `${String(row.orderId)}：订单总金额 ${String(row.price)} 元，服务费分润 ${rowShare(settlement, row)} 元` })),
      { kind: 'paragraph', text: '推荐人签字确认后，分润款项按上述金额支付至推荐人的钱包。' },
      { kind: 'paragraph', text: '本结算单由本地演示服务生成，仅供演示。' },
    ],
    parties: [
      { role: '甲方（盖章）', name: 'Omvi网', seal: true, signature: signature === undefined ? undefined : { day: signature.day, image: undefined } },
      { role: '乙方（推荐人确认签字）', name: referee, seal: false, signature },
    ],
  };
}

/** A settlement's statement, drawn when fetched. */
function serveStatement(settlement: JsonObject): void {
  // The closure keeps the id rather than the row, so each drawing finds the current one.
  const id = Number(settlement.id);
  serveDocument(statementPath(id), `分润结算单-${String(settlement.months)}-${String(settlement.payCompName)}`, () => statementContent(id));
}

// Has to stay below the statementPath constant, which can't be read before its declaration has
// run. It covers the settlements present at load; a row added later needs its own serveStatement
// call.
settlements().forEach(serveStatement);

export const settlementHandlers: Record<string, ApiHandler> = {
  'sfsreferee/query': query,
  'sfsreferee/save': save,
};
