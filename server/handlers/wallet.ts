/**
 * The wallet: bills (user/getMoneyDetailOfIB), prepaid service-fee records
 * (user/getServeFeeDetailOfIB), both by month and type, 20 to a page, and
 * withdrawals (withdrawal/save), which take the amount off the balance at
 * once and add a bill for it. The recharge agreements are served as PDFs
 * under /assets/, and the wallet's account-opening QR code as a sample.
 */
import { centsOf, yuan } from '../amounts';
import { chinaDay, chinaStamp } from '../china_time';
import { now } from '../clock';
import { contractBlocks } from '../contract_text';
import { defineTable, users } from '../db';
import { type DocumentContent, documentPath, serveDocument } from '../document_pdf';
import { badRequest, fail, ok } from '../envelope';
import { serveFile } from '../files';
import { qrCodeSvg } from '../qr_svg';
import { bankQrSampleText, feeDeduction, prepaidBalance, rechargeFileName, seedBills, seedServeFees } from '../fixtures/wallet';
import type { JobRecord } from '../fixtures/jobs';
import { rateFor, rechargeContractText, rechargePlatform } from '../fixtures/payments';
import type { DemoUser, JsonObject } from '../fixtures/users';
import { pageOf, readPageRequest } from '../paging';
import type { ApiContext, ApiHandler } from '../router';
import { payoutCard } from './bank_cards';
import { merchantsBank } from './bank_lookup';
import { recordedSignature, type Signing, signings } from './signatures';

/** Bills and prepaid-fee records by account, newest first. */
export const bills = defineTable<Record<string, JsonObject[]>>('bills', () => seedBills(now()));
// A recharge's serial carries its day, so its agreement is served under the serial it is seeded with.
export const serveFees = defineTable<Record<string, JsonObject[]>>('serveFees', () => {
  const seeded = seedServeFees(now());
  for (const [account, records] of Object.entries(seeded)) {
    records.filter((record) => record.rechargeFileUrl !== undefined).forEach((record) => serveRechargeAgreement(account, record));
  }
  return seeded;
});

type Body = Record<string, unknown>;

/** The account asked about, which must be the signed-in user's own. */
function ownAccount(context: ApiContext): { body: Body; account: string } {
  const user = context.requireUser();
  const body = context.body;
  if (body === undefined || typeof body.account !== 'string') throw badRequest('account 必须是文本');
  if (body.account !== user.account) throw badRequest('只能查询本人的记录');
  return { body, account: body.account };
}

/** "2026年12月" as the "2026-12" that stamps begin with. */
function monthPrefix(body: Body): string {
  const months = body.months;
  const match = typeof months === 'string' ? /^(\d{4})年(\d{2})月$/.exec(months) : null;
  if (match === null) throw badRequest('months 必须形如 2026年12月');
  return `${match[1]}-${match[2]}`;
}

function typeOf(body: Body): number {
  const type = body.type;
  if (typeof type !== 'number' || !Number.isInteger(type)) throw badRequest('type 必须是整数');
  return type;
}

const amountOf = (row: JsonObject, key: string): number => Number(row[key]);

/** Rows of one month and type: 0 all, 1 money in, 2 money out, any other that type. */
function filtered(rows: readonly JsonObject[], body: Body, timeKey: string, amountKey: string, byType: (row: JsonObject, type: number) => boolean): JsonObject[] {
  const prefix = monthPrefix(body);
  const type = typeOf(body);
  return rows.filter((row) => {
    if (!String(row[timeKey]).startsWith(prefix)) return false;
    if (type === 0) return true;
    if (type === 1) return amountOf(row, amountKey) > 0;
    if (type === 2) return amountOf(row, amountKey) < 0;
    return byType(row, type);
  });
}

const getMoneyDetailOfIB: ApiHandler = (context) => {
  const { body, account } = ownAccount(context);
  const rows = filtered(bills()[account] ?? [], body, 'handleTime', 'amount', (row, type) => row.type === type);
  return ok(pageOf(rows, readPageRequest(body)));
};

const getServeFeeDetailOfIB: ApiHandler = (context) => {
  const { body, account } = ownAccount(context);
  const rows = filtered(serveFees()[account] ?? [], body, 'createAt', 'money', () => false);
  return ok(pageOf(rows, readPageRequest(body)));
};

const saveWithdrawal: ApiHandler = (context) => {
  const { body, account } = ownAccount(context);
  const user = context.requireUser();
  if (typeof body.money !== 'string' || !/^\d+(\.\d{1,2})?$/.test(body.money)) throw badRequest('money 必须是金额文本');
  const payout = payoutCard(user, body.bankId);
  if ('refusal' in payout) return fail(payout.refusal);
  const { card } = payout;
  const amount = centsOf(body.money);
  const balance = centsOf(user.info.money);
  if (amount <= 0) return fail('提现金额不能为 0 元~');
  if (amount > balance) return fail('您的余额不足~');
  user.info.money = (balance - amount) / 100;
  const list = bills()[account] ?? [];
  bills()[account] = list;
  list.unshift({ type: 21, title: '提现', typeDesc: `提现至${merchantsBank}(${String(card.bankAccount)})`, handleTime: chinaStamp(now()), amount: `-${yuan(amount)}`, entityId: 0 });
  return ok();
};

/** Prepayment agreements signed and waiting for their payment: the latest signing of each account, with its amount. */
const signedAgreements = defineTable('signedAgreements', () => new Map<string, { readonly signing: Signing; readonly money: number }>());

/** Records the account's signature on the prepayment agreement of `money`, which the recharge of that amount then carries. */
export function signRechargeAgreement(account: string, money: number, url: string): void {
  signedAgreements().set(account, { signing: { url, account, day: chinaDay(now()) }, money });
}

// Read as the data is seeded, before the module's own constants: a declaration.
function agreementPath(record: JsonObject): string {
  return documentPath(String(record.rechargeFileUrl));
}

/** A recharge's prepayment agreement, signed by the account holder, drawn when fetched. */
function serveRechargeAgreement(account: string, record: JsonObject): void {
  const fileUrl = String(record.rechargeFileUrl);
  const path = agreementPath(record);
  serveDocument(path, fileUrl.slice(fileUrl.lastIndexOf('/') + 1), async (): Promise<DocumentContent> => {
    const name = users().find((user) => user.account === account)?.name ?? '';
    const money = Number(record.money);
    const text = rechargeContractText({ account, name, money, rate: rateFor(money) });
    // Signed before it was paid; the demo data's agreements on the day of their recharge.
    const signature = (await recordedSignature(path)) ?? { day: String(record.createAt).slice(0, 10), image: undefined };
    return {
      title: text.title,
      blocks: [{ kind: 'paragraph', text: `充值流水号：${String(record.serial)}` }, ...contractBlocks(text)],
      parties: [
        { role: '甲方（签字）', name: name === '' ? account : name, seal: false, signature },
        { role: '乙方（盖章）', name: rechargePlatform, seal: true, signature: { day: signature.day, image: undefined } },
      ],
    };
  });
}

// The wallet's picture, at the app's own address: an SVG, which the browser shows by its type.
serveFile('/assets/images/bankQrcode.png', { type: 'image/svg+xml', body: qrCodeSvg(bankQrSampleText, 350, '招商银行开户二维码（演示）') });

/**
 * Adds a recharge to the account's prepaid records, with its agreement:
 * once per serial number. False when that serial is on record already.
 */
export function addRecharge(account: string, serial: string, money: number): boolean {
  const records = serveFees()[account] ?? [];
  serveFees()[account] = records;
  if (records.some((record) => record.serial === serial)) return false;
  const amount = money.toFixed(2);
  const record: JsonObject = { desc: '充值', createAt: chinaStamp(now()), money: amount, serial, rechargeFileUrl: rechargeFileName(account, serial, amount) };
  records.unshift(record);
  const signed = signedAgreements().get(account);
  if (signed?.money === money) {
    signings().set(agreementPath(record), signed.signing);
    signedAgreements().delete(account);
  }
  serveRechargeAgreement(account, record);
  return true;
}

/** Puts `rows` (newest first) at the head of the user's bills, and their sum on the wallet balance. */
export function addBills(user: DemoUser, rows: readonly JsonObject[]): void {
  const list = bills()[user.account] ?? [];
  bills()[user.account] = list;
  list.unshift(...rows);
  user.info.money = (centsOf(user.info.money) + rows.reduce((sum, row) => sum + centsOf(row.amount), 0)) / 100;
}

/** Takes an order's fee off the account's prepaid balance, when the balance covers it; true when it did. */
export function deductServeFee(account: string, job: JobRecord): boolean {
  const records = serveFees()[account] ?? [];
  if (centsOf(prepaidBalance(records)) < centsOf(job.serveFee)) return false;
  serveFees()[account] = records;
  records.unshift(feeDeduction(job, chinaStamp(now())));
  return true;
}

export const walletHandlers: Record<string, ApiHandler> = {
  'user/getMoneyDetailOfIB': getMoneyDetailOfIB,
  'user/getServeFeeDetailOfIB': getServeFeeDetailOfIB,
  'withdrawal/save': saveWithdrawal,
};
