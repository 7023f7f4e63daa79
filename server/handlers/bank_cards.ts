/**
 * bank/save and bank/destroy: the signed-in user's bank cards, kept in the
 * "bank" list of the user's own record (`info`, which user/getUserInfo sends).
 * bank/save adds a card, or changes the card whose "id" it names, and gives
 * the saved card back as "info".
 */
import { defineTable } from '../db';
import type { DemoUser } from '../fixtures/users';
import { fail, ok } from '../envelope';
import type { ApiHandler } from '../router';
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
