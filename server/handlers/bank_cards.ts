/**
 * bank/save and bank/destroy: the signed-in user's bank cards, kept in the
 * "bank" list of the user's own record (`info`, which user/getUserInfo sends).
 * bank/save adds a card, or changes the card whose "id" it names, and gives
 * the saved card back as "info". A card is kept only when it is the verified
 * user's own China Merchants Bank card: the holder is the user's real name,
 * the number passes the Luhn check and its bank, as the stand-in's lookup
 * derives it from the number, is the one named.
 */
import { defineTable } from '../db';
import type { DemoUser, JsonObject } from '../fixtures/users';
import { fail, ok } from '../envelope';
import type { ApiHandler } from '../router';
import { issuingBank, merchantsBank, passesLuhn } from './bank_lookup';
import { optionalInteger, requiredDateTime, requiredInteger, requiredText } from './record_body';

export type BankCardRow = {
  id: number;
  account: string;
  bank: string;
  bankAccount: string;
  ownerName: string;
  headName: string;
  cardStartDate: string;
};

/** The fields of a card that say whose it is, as sent or as stored. */
type CardIdentity = { readonly bankAccount?: unknown; readonly ownerName?: unknown; readonly headName?: unknown };

/** Why `user` may not keep or use `card`; undefined when the card is theirs and sound. */
export function cardRefusal(user: DemoUser, card: CardIdentity): string | undefined {
  if (user.name === '') return '请先完成实名认证~';
  if (card.ownerName !== user.name) return '持卡人须是实名认证的本人';
  if (typeof card.bankAccount !== 'string' || !passesLuhn(card.bankAccount)) return '银行卡号不正确';
  if (card.headName !== issuingBank(card.bankAccount)) return '开户银行与卡号不符';
  return undefined;
}

/** The cards of the user's own record. */
function ownCards(user: DemoUser): JsonObject[] {
  const cards = Array.isArray(user.info.bank) ? user.info.bank : [];
  return cards.filter((entry): entry is JsonObject => typeof entry === 'object' && entry !== null && !Array.isArray(entry));
}

type CardChoice = { readonly card: JsonObject } | { readonly refusal: string };

/** One of the user's own cards, when it is sound (`cardRefusal`). */
function soundCard(user: DemoUser, card: JsonObject): CardChoice {
  const refusal = cardRefusal(user, card);
  return refusal === undefined ? { card } : { refusal };
}

/** The user's own card `bankId`, when it is sound. */
export function ownSoundCard(user: DemoUser, bankId: unknown): CardChoice {
  const card = ownCards(user).find((entry) => entry.id === bankId);
  return card === undefined ? { refusal: '未找到该银行卡~' } : soundCard(user, card);
}

/** The card money is paid to (a withdrawal, an order's pay): the user's own, sound, and of China Merchants Bank. */
export function payoutCard(user: DemoUser, bankId: unknown): CardChoice {
  const choice = ownSoundCard(user, bankId);
  if ('card' in choice && choice.card.headName !== merchantsBank) return { refusal: '只能使用招商银行一类借记卡~' };
  return choice;
}

/** The user's own sound card with this bank and number, as a referee's settlement account names it. */
export function ownSoundCardByNumber(user: DemoUser, bank: unknown, bankAccount: unknown): CardChoice {
  const card = ownCards(user).find((entry) => entry.bankAccount === bankAccount && (entry.bank ?? '') === (bank ?? ''));
  return card === undefined ? { refusal: '结算账户须是本人的银行卡~' } : soundCard(user, card);
}

const nextCardId = defineTable('bankCardIds', () => ({ value: 5001 }));

/** The cards of the user's record; a record without a card list gets an empty one. */
function cardsOf(user: DemoUser): BankCardRow[] {
  if (!Array.isArray(user.info.bank)) user.info.bank = [];
  return user.info.bank as unknown as BankCardRow[];
}

const save: ApiHandler = ({ body, requireUser }) => {
  const user = requireUser();
  const fields = {
    account: requiredText(body, 'account'),
    bank: requiredText(body, 'bank'),
    bankAccount: requiredText(body, 'bankAccount').trim(),
    ownerName: requiredText(body, 'ownerName').trim(),
    headName: requiredText(body, 'headName').trim(),
    cardStartDate: requiredDateTime(body, 'cardStartDate'),
  };
  if (fields.account !== user.account) return fail('只能保存本人的银行卡');
  if (!/^\d{12,19}$/.test(fields.bankAccount)) return fail('银行卡号不正确');
  if (fields.ownerName === '' || fields.headName === '') return fail('请把信息填写完整');
  const refusal = cardRefusal(user, fields);
  if (refusal !== undefined) return fail(refusal);
  if (fields.headName !== merchantsBank) return fail('请使用招商银行的一类借记卡！');
  const cards = cardsOf(user);
  const id = optionalInteger(body, 'id');
  if (id === undefined) {
    const card: BankCardRow = { id: nextCardId().value++, ...fields };
    cards.unshift(card);
    return ok({ info: card });
  }
  const card = cards.find((candidate) => candidate.id === id);
  if (card === undefined) return fail('银行卡不存在');
  Object.assign(card, fields);
  return ok({ info: card });
};

const destroy: ApiHandler = ({ body, requireUser }) => {
  const cards = cardsOf(requireUser());
  const id = requiredInteger(body, 'id');
  const at = cards.findIndex((card) => card.id === id);
  if (at < 0) return fail('银行卡不存在');
  cards.splice(at, 1);
  return ok();
};

export const bankCardHandlers: Record<string, ApiHandler> = {
  'bank/save': save,
  'bank/destroy': destroy,
};
