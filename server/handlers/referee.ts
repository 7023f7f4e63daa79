/**
 * The referral programme's own records: a user's referee record
 * (referee/query), the agreement to sign (referee/getRefereeHtml) and the
 * certification (referee/save), which files a signed agreement as a PDF
 * under /assets/. A user's referee lives on the demo user, in the server's
 * shape ("entityId" names the user).
 */
import { randomBytes } from 'node:crypto';
import { addChinaYears, chinaStamp } from '../china_time';
import { now as clockNow } from '../clock';
import { users } from '../db';
import { badRequest, fail, ok } from '../envelope';
import { type ContractText, contractBlocks, contractHtml } from '../contract_text';
import { type DocumentContent, documentPath, serveDocument } from '../document_pdf';
import { refereeAgreementFile, referredReferees } from '../fixtures/referral';
import { demoUsers, type DemoUser, type JsonObject, type JsonValue } from '../fixtures/users';
import type { ApiContext, ApiHandler } from '../router';
import { ownSoundCard, ownSoundCardByNumber } from './bank_cards';
import { refereesUnder, requireOwnReferee } from './referral';
import { recordedSignature, signings } from './signatures';

const REFER_TYPE_USER = 1;
/** A certification holds for three years. */
const TERM_YEARS = 3;

type Body = Record<string, unknown>;

function requireBody(context: ApiContext): Body {
  if (context.body === undefined) throw badRequest();
  return context.body;
}

/**
 * Null counts as missing. With `required` true the result is never undefined, though the return
 * type still allows it.
 */
function integer(body: Body, key: string, required: boolean): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) {
    if (required) throw badRequest(`缺少 ${key}`);
    return undefined;
  }
  if (typeof value !== 'number' || !Number.isInteger(value)) throw badRequest(`${key} 必须是整数`);
  return value;
}

/**
 * An empty text is returned as it is, not as undefined; referee/save relies on this to tell an
 * empty `url` from a missing one.
 */
function text(body: Body, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`${key} 必须是文本`);
  return value;
}

const newUuid = (): string => randomBytes(6).toString('hex');

function nextRefereeId(): number {
  // The referees of the programme's demo data hold ids too.
  const ids = [...users().map((user) => user.referee?.id), ...referredReferees.map((referee) => referee.id)].filter((id): id is number => typeof id === 'number');
  // One above the highest id in use, with 3000 as the floor: no ids give 3001, and a highest id of
  // 3007 gives 3008. Nothing is reserved here; the id counts as taken once the record is stored on
  // a user.
  return Math.max(3000, ...ids) + 1;
}

/** The agreement's wording for the referee `name` and the account the shares are paid to. */
function agreementText(name: string, bank: string, bankAccount: string): ContractText {
  return {
    title: '推荐人合作协议',
    paragraphs: [
      '甲方：Omvi网',
      `乙方（推荐人）：${name}`,
      '一、乙方向甲方推荐企业使用灵活用工服务，被推荐企业注册并签约后，乙方按月分享该企业服务费的一定比例。',
      '二、分润款项按月结算，经乙方签字确认后支付至乙方指定的银行账户：',
      `开户银行：${bank}`,
      `银行账号：${bankAccount}`,
      `三、本协议自乙方签字之日起生效，有效期${TERM_YEARS}年。`,
      '四、乙方应如实介绍甲方服务，不得作出虚假承诺。',
    ],
    note: '本协议由本地演示服务生成，仅供演示。',
  };
}

const signingHint = '<p>（以下为签字区，请点击右下角的圆形图标签字。）</p>';

const day = (stamp: JsonValue | undefined): string => String(stamp ?? '').slice(0, 10);

/** The signed agreement, drawn when fetched, with the signature the referee drew. */
function serveAgreementPdf(fileUrl: string, referee: JsonObject): void {
  const path = documentPath(fileUrl);
  serveDocument(path, fileUrl, async (): Promise<DocumentContent> => {
    const name = String(referee.entityName ?? '');
    const text = agreementText(name, String(referee.bank ?? ''), String(referee.bankAccount ?? ''));
    // The demo data's referees signed on the day their term began.
    const signature = (await recordedSignature(path)) ?? { day: day(referee.permitDate), image: undefined };
    return {
      title: text.title,
      blocks: [
        { kind: 'paragraph', text: `协议编号：${fileUrl}` },
        { kind: 'paragraph', text: `推荐人编号：${String(referee.id)}，推荐码：${String(referee.uuid)}` },
        ...contractBlocks(text),
        { kind: 'paragraph', text: `有效期：${day(referee.permitDate)} 至 ${day(referee.expireDate)}` },
      ],
      parties: [
        { role: '甲方（盖章）', name: 'Omvi网', seal: true, signature: { day: signature.day, image: undefined } },
        { role: '乙方（推荐人签字）', name, seal: false, signature },
      ],
    };
  });
}

// Demo users whose record already names an agreement get its PDF address at import, without a
// referee/save.
for (const user of demoUsers) {
  const fileUrl = user.referee?.fileUrl;
  if (typeof fileUrl === 'string' && user.referee !== undefined) serveAgreementPdf(fileUrl, user.referee);
}

const realNameFirst = '请先完成实名认证~';
const notOwn = '只能操作本人的推荐人信息';

/** The referee record that the signed-in user may change: their own. */
function ownUser(context: ApiContext, userId: number | undefined): DemoUser {
  const user = context.requireUser();
  if (userId !== user.id) throw badRequest(notOwn);
  return user;
}

type SettlementAccount = { readonly account: { bank: JsonValue; bankAccount: JsonValue } } | { readonly refusal: string };

/**
 * The account a referee's shares are paid to: one of the user's own sound
 * cards, named by its bank and number as the agreement gave them; none at
 * all (a company user is certified without one).
 */
function settlementAccount(user: DemoUser, body: Body): SettlementAccount {
  const bank = text(body, 'bank');
  const bankAccount = text(body, 'bankAccount');
  if (bank === undefined && bankAccount === undefined) return { account: { bank: null, bankAccount: null } };
  const chosen = ownSoundCardByNumber(user, bank, bankAccount);
  if ('refusal' in chosen) return chosen;
  return { account: { bank: chosen.card.bank ?? null, bankAccount: chosen.card.bankAccount ?? null } };
}

/**
 * The user's registration code: the one referee/getRefereeHtml made for them
 * (or their record holds), never another's; a new one when they have none
 * and the body names none.
 */
function ownCode(user: DemoUser, given: string | undefined): string {
  const own = typeof user.referee?.uuid === 'string' ? user.referee.uuid : undefined;
  if (given === undefined) return own ?? newUuid();
  if (given !== own) throw badRequest('注册码不是本人的');
  return given;
}

export const refereeHandlers: Record<string, ApiHandler> = {
  'referee/query': (context) => {
    const user = context.requireUser();
    const body = requireBody(context);
    const userId = integer(body, 'userId', false);
    const higherId = integer(body, 'higherId', false);
    if (userId !== undefined) {
      if (userId !== user.id) throw badRequest(notOwn);
      return ok({ data: user.referee === undefined ? [] : [user.referee] });
    }
    if (higherId !== undefined) {
      requireOwnReferee(context, higherId);
      return ok({ data: refereesUnder(higherId) });
    }
    throw badRequest('缺少 userId 或 higherId');
  },

  'referee/getRefereeHtml': (context) => {
    const body = requireBody(context);
    if (integer(body, 'referType', true) !== REFER_TYPE_USER) throw badRequest('referType 必须是 1');
    const user = ownUser(context, integer(body, 'userId', true));
    if (user.name === '') return fail(realNameFirst);
    const bankId = integer(body, 'bankId', false);
    const referee: JsonObject = user.referee ?? { referType: REFER_TYPE_USER, entityId: user.id, entityName: user.name, status: 0, createBy: user.account };
    if (bankId !== undefined) {
      const chosen = ownSoundCard(user, bankId);
      if ('refusal' in chosen) return fail(chosen.refusal);
      referee.bank = chosen.card.bank ?? null;
      referee.bankAccount = chosen.card.bankAccount ?? null;
    }
    if (typeof referee.uuid !== 'string') referee.uuid = newUuid();
    user.referee = referee;
    return ok({ html: contractHtml(agreementText(user.name, String(referee.bank ?? ''), String(referee.bankAccount ?? ''))) + signingHint, uuid: referee.uuid });
  },

  'referee/save': (context) => {
    const body = requireBody(context);
    if (integer(body, 'referType', true) !== REFER_TYPE_USER) throw badRequest('referType 必须是 1');
    const user = ownUser(context, integer(body, 'userId', true));
    if (integer(body, 'status', true) !== 1) throw badRequest('status 必须是 1');
    if (user.name === '') return fail(realNameFirst);
    const settlement = settlementAccount(user, body);
    if ('refusal' in settlement) throw badRequest(settlement.refusal);
    const url = text(body, 'url');
    const now = clockNow();
    const saved: JsonObject = {
      ...(user.referee ?? {}),
      id: typeof user.referee?.id === 'number' ? user.referee.id : nextRefereeId(),
      uuid: ownCode(user, text(body, 'uuid')),
      referType: REFER_TYPE_USER,
      entityId: user.id,
      entityName: user.name,
      ...settlement.account,
      permitDate: chinaStamp(now),
      expireDate: chinaStamp(addChinaYears(now, TERM_YEARS)),
      status: 1,
      createBy: text(body, 'createBy') ?? user.account,
    };
    if (url !== undefined) {
      if (url === '') throw badRequest('签字图片不能为空');
      saved.fileUrl = refereeAgreementFile(Number(saved.id));
      signings().set(documentPath(saved.fileUrl), { url, account: user.account, day: day(saved.permitDate) });
      serveAgreementPdf(saved.fileUrl, saved);
    }
    user.referee = saved;
    return ok({ info: saved });
  },
};
