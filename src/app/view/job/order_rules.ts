/**
 * The decisions of the job detail screen and its action button, free of
 * screens and requests: which button shows, which licence takes the order,
 * what the contract rows say, what a tap does, and the order request.
 */
import type { Industry } from '@/app/model/industry';
import type { Job } from '@/app/model/job';
import type { JsonMap } from '@/app/model/json_reader';
import type { Bank } from '@/app/model/resume';
import { parseDate } from '@/util/date';

export const cmbHeadName = '招商银行';

export const orderTexts = {
  notTheTaker: '您不是接单人，不能操作别人的订单哦~',
  notTheDesignated: '您不是指定的接单人，无法接该项目哦~',
  noLicence: '您还未领取个体工商执照，暂不能接单哦~',
  missingCard: '请先创建招商银行一类借记卡~',
  faceFailed: '身份核验未通过，请本人接单~',
  networkError: '网络错误，请重试~',
  badBankName: '银行名称不规范，不能接单。请在银行卡页面填写开户银行及分支行正规名称~',
  takenForReview: '接单成功，请等待管理人员审核~',
  takenSignNext: '接单成功，请先签订合同~',
} as const;

/** The action button's label, or undefined when the button is not shown. */
export function actionButtonLabel(job: Job, userName: string, canTake: boolean): string | undefined {
  const status = job.status;
  if (status === 1) return canTake ? '我要接单' : '查看合同';
  const isTaker = userName === job.account;
  if (status === 3) return isTaker ? '我已完工' : undefined;
  if (status !== undefined && status >= 4) return isTaker ? '查看合同' : undefined;
  return undefined;
}

/** The licence that takes this order: a type-1 order needs one of its service company; other orders take the only licence. */
export function chooseLicence(job: Job, licences: readonly Industry[]): { licenceId: number | undefined } | undefined {
  if (licences.length === 0) return undefined;
  if (job.type === 1) {
    const match = licences.find((licence) => licence.serveCompanyId === job.serveCompanyId);
    return match === undefined ? undefined : { licenceId: match.id };
  }
  return licences.length === 1 ? { licenceId: licences[0]?.id } : undefined;
}

export interface ContractFlags {
  readonly canTake: boolean;
  readonly needSign: boolean;
}

const isAbsent = (value: unknown): boolean => value === undefined || value === null;

/** What the order's contract rows say for a taken order; undefined leaves the flags as they are. */
export function contractFlags(job: Job, rows: readonly unknown[]): ContractFlags | undefined {
  if (rows.length === 0 || job.userIndustryId === undefined) return undefined;
  if (job.status !== undefined && job.status >= 3) return { canTake: false, needSign: false };
  const first = rows[0];
  const row: Readonly<Record<string, unknown>> = typeof first === 'object' && first !== null ? (first as Record<string, unknown>) : {};
  return { canTake: isAbsent(row.userIndustryId), needSign: isAbsent(row.c_sign_at) };
}

/** One label per China Merchants Bank card, in card order: "招商银行(<number>)". */
export function cmbCardLabels(cards: readonly Bank[]): string[] {
  return cards.filter((card) => card.headName === cmbHeadName).map((card) => `${card.headName}(${card.bankAccount})`);
}

/** The card a picked label names: the first whose number stands between the label's first "(" and the next ")". */
export function cardForLabel(label: string, cards: readonly Bank[]): Bank | undefined {
  const open = label.indexOf('(');
  const close = open < 0 ? -1 : label.indexOf(')', open + 1);
  if (close < 0) return undefined;
  const number = label.slice(open + 1, close);
  return cards.find((card) => card.bankAccount === number);
}

/** Why the card may not be paid to, given the bank name its number looks up to; undefined when it may. */
export function bankNameProblem(card: Bank, bankName: string): string | undefined {
  if (bankName === '') return `银行卡号（${card.bankAccount ?? ''}）不规范，不能接单。请在银行卡页面填写正确银行卡信息~`;
  if (card.headName === undefined || card.headName === '' || !card.headName.startsWith(bankName)) return orderTexts.badBankName;
  return undefined;
}

export interface OrderContext {
  readonly job: Job;
  readonly userName: string;
  readonly canTake: boolean;
  readonly isMultiple: number | undefined;
  readonly licenceId: number | undefined;
}

export type TapDecision =
  | { readonly kind: 'notice'; readonly msg: string }
  | { readonly kind: 'contract' }
  | { readonly kind: 'confirm'; readonly text: string; readonly taking: boolean };

const isSet = (text: string | undefined): text is string => text !== undefined && text !== '';

/** What a tap on the action button does (after the sign-in gate), at `now`. */
export function decideTap({ job, userName, canTake, isMultiple, licenceId }: OrderContext, now: Date): TapDecision {
  if (userName === '') return { kind: 'notice', msg: `操作发生异常（${userName}）` };
  const status = job.status;
  if ((status === 1 && !canTake) || (status !== undefined && status >= 4)) {
    return job.account === userName ? { kind: 'contract' } : { kind: 'notice', msg: orderTexts.notTheTaker };
  }
  if (isSet(job.labor) && status === 1 && job.labor !== userName) return { kind: 'notice', msg: orderTexts.notTheDesignated };
  if (isSet(job.account) && job.account !== userName) return { kind: 'notice', msg: orderTexts.notTheTaker };
  if (isMultiple !== 1 && licenceId === undefined) return { kind: 'notice', msg: orderTexts.noLicence };
  if (status === 1) {
    const text = job.service_fee_payer === 2 ? '此订单的服务费将由接单人支付。确认要接单吗？' : '确认要接单吗？';
    return { kind: 'confirm', text, taking: true };
  }
  const end = parseDate(job.endDate ?? '');
  const early = end !== undefined && now.getTime() < end.getTime();
  return { kind: 'confirm', text: early ? '还没到合同指定的完工日期，确认现在完工吗？' : '确认完工吗？', taking: false };
}

export type OrderOperation = 'saveJobs' | 'genContract' | 'gen2BContract';

export interface OrderRequest {
  readonly operation: OrderOperation;
  readonly body: JsonMap;
}

/** The request that takes (paid to `card`) or finishes (no card) the order. */
export function orderRequest({ job, userName, isMultiple, licenceId }: OrderContext, card: Bank | undefined): OrderRequest {
  const body: JsonMap = job.toMap();
  body.account = userName;
  if (card !== undefined) body.bankId = card.id ?? null;
  const status = job.status ?? 0;
  if (isMultiple === 1) body.status = status + 1;
  else if (status === 1) body.userIndustryId = licenceId ?? null;
  else body.status = status + 1;
  const operation: OrderOperation = status !== 1 || isMultiple === 1 ? 'saveJobs' : job.type === 2 ? 'genContract' : 'gen2BContract';
  return { operation, body };
}

/** The contract document of an order on the service origin; undefined without an order number. */
export function contractUrl(apiBaseUrl: string, orderId: string | undefined, now: number): string | undefined {
  if (orderId === undefined || orderId === '') return undefined;
  return `${apiBaseUrl}/assets/${encodeURIComponent(orderId)}.pdf?t=${now}`;
}
