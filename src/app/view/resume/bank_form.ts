/**
 * The bank-card form's rules: when a card number is looked up, how the
 * lookup reply reads, the save checks in their order and the body of
 * bank/save. Only cards of China Merchants Bank are taken.
 */
import { isReplyObject } from '@/app/api/reply';
import { sentDateText } from './form_date';

export const merchantsBank = '招商银行';

/** The number to look up, or undefined when it is too short to ask about. */
export function lookupNumber(fieldText: string): string | undefined {
  const number = fieldText.trim();
  return [...number].length < 12 ? undefined : number;
}

export type CardLookup = { recognised: true; bankName: string } | { recognised: false };

/** A lookup reply: recognised only when "validated" is the boolean true. */
export function readCardLookup(reply: unknown): CardLookup {
  if (!isReplyObject(reply) || reply.validated !== true) return { recognised: false };
  return { recognised: true, bankName: typeof reply.bankName === 'string' ? reply.bankName : '' };
}

/** The name field may be edited only while it does not hold the one accepted bank. */
export function bankNameEditable(headName: string): boolean {
  return headName !== merchantsBank;
}

export interface BankDraft {
  /** The stored account name. */
  account: string;
  holder: string | undefined;
  cardNumber: string;
  headName: string;
  startDate: Date | undefined;
  /** The card being edited; undefined when a card is added. */
  edited: { id: number | undefined } | undefined;
}

export type BankCheck = { ok: true; body: Record<string, unknown> } | { ok: false; message: string };

/**
 * The checks after a successful lookup, in order, and the body they let
 * through ("id" last, only when a card is edited).
 */
export function checkBankDraft(draft: BankDraft): BankCheck {
  const holder = (draft.holder ?? '').trim();
  const cardNumber = draft.cardNumber.trim();
  const headName = draft.headName.trim();
  if (holder === '' || cardNumber === '' || headName === '') return { ok: false, message: '请您把信息填写完整！' };
  if (draft.headName !== merchantsBank) return { ok: false, message: '请使用招商银行的一类借记卡！' };
  if (draft.startDate === undefined) return { ok: false, message: '请选择开户日期~' };
  const body: Record<string, unknown> = {
    account: draft.account,
    bank: '',
    bankAccount: cardNumber,
    ownerName: holder,
    headName,
    cardStartDate: sentDateText(draft.startDate),
  };
  if (draft.edited !== undefined) body.id = draft.edited.id ?? null;
  return { ok: true, body };
}
