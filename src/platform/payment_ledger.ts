/**
 * The payment ledger: every payment handed to Alipay or WeChat Pay, written
 * down under its serial before it leaves the app, and kept in the key-value
 * store (so that it outlasts the screens and a restart of the app) until its
 * outcome is settled:
 *
 * - pending: handed over, no outcome yet;
 * - paid: the payment app reported success; it stays until the server shows
 *   it recorded;
 * - unknown: an outcome that may still be a payment. A pending record reads
 *   as unknown once the app has started again since its hand-over, and once
 *   `paymentOutcomeLimitMs` has passed without an outcome.
 *
 * A payment that definitely failed, or that the server shows recorded, is
 * dropped. Every record of every account lives in one list under one key;
 * the records kept by earlier versions of the app (opening fees and
 * membership recharges under keys of their own) are read into it once, when
 * the account's records are first asked for.
 */
import { isPayMethod } from '@/app/model/membership';
import { settings } from '@/util/app_config';
import { inTurns } from '@/util/in_turns';
import { logger } from '@/util/log';
import type { KeyValueStore } from './key_value_store';
import { filled, keepJson, readKeptJson } from './kept_json';
import { earlierFeeKey, earlierRechargesKey, isEarlierPaymentKey, isEarlierPaymentKeyOf, readEarlierFee, readEarlierRecharges } from './payment_ledger_earlier';
import type { HandedPayment, PaymentRecord, PaymentState, PaymentTarget } from './payment_record';

export interface PaymentLedger {
  /** Writes the payment down as pending, in place of a record under the same serial. */
  handOver(payment: HandedPayment): Promise<void>;
  /**
   * The payment app's outcome of a handed-over payment: paid (written again
   * when its record was dropped meanwhile, so that it is still reported), or
   * unknown (which only a pending record becomes).
   */
  settle(payment: HandedPayment, outcome: 'paid' | 'unknown'): Promise<void>;
  drop(serial: string): Promise<void>;
  /**
   * Takes every record of the account out, those an earlier version kept
   * for it included: the account is gone, and a new one under the same
   * number has paid nothing.
   */
  forgetAccount(account: string): Promise<void>;
  /** The record under `serial`, whichever account's it is, in its state as of now. */
  find(serial: string): Promise<PaymentRecord | undefined>;
  /** The account's records in the order they were written down, each in its state as of now. */
  list(account: string): Promise<readonly PaymentRecord[]>;
  /** The account's records for `target`, in the same order. */
  listFor(account: string, target: PaymentTarget): Promise<readonly PaymentRecord[]>;
  /** Notes, for this run of the app only, what happened to the record. */
  note(serial: string, note: RunNote): void;
  /** Takes a note back. */
  unnote(serial: string, note: RunNote): void;
  noted(serial: string, note: RunNote): boolean;
}

/**
 * What a run of the app remembers of a record: the server refused to record
 * it, or the user chose to pay again over its unknown outcome.
 */
export type RunNote = 'refused' | 'paidAgainOver';

/** The prefix of the ledger's keys in the key-value store, and the key of its records. */
const ledgerPrefix = 'paymentLedger.';
export const paymentLedgerKey = `${ledgerPrefix}records`;

/**
 * Whether a stored key holds payment records (the ledger's, or those of an
 * earlier version that it has not read in yet): they outlast a sign-out.
 */
export const isPaymentLedgerKey = (key: string): boolean => key.startsWith(ledgerPrefix) || isEarlierPaymentKey(key);

const log = logger('payment_ledger');

/** Two payments for the same thing: the same park's fee, or a membership (of any amount). */
function sameTarget(a: PaymentTarget, b: PaymentTarget): boolean {
  return a.kind === 'openingFee' ? b.kind === 'openingFee' && a.parkId === b.parkId : b.kind === 'membership';
}

/** A record as stored: with the run of the app that handed it over. */
interface StoredRecord extends PaymentRecord {
  readonly run: string;
}

function readTarget(value: unknown): PaymentTarget | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { kind, parkId, amount, rate } = value as Record<string, unknown>;
  if (kind === 'openingFee' && filled(parkId)) return { kind, parkId };
  if (kind === 'membership' && typeof amount === 'number' && amount > 0 && filled(rate)) return { kind, amount, rate };
  return undefined;
}

const isState = (value: unknown): value is PaymentState => value === 'pending' || value === 'paid' || value === 'unknown';

function readRecord(value: unknown): StoredRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { serial, account, payMethod, state, handedAt, run } = value as Record<string, unknown>;
  const target = readTarget((value as Record<string, unknown>).target);
  if (!filled(serial) || typeof account !== 'string' || !isPayMethod(payMethod) || target === undefined || !isState(state)) return undefined;
  if (typeof handedAt !== 'number' || typeof run !== 'string') return undefined;
  return { serial, account, payMethod, target, state, handedAt, run };
}

/** The stored list; an element that cannot be read is left out, with a warning. */
function readRecords(value: unknown): readonly StoredRecord[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const records = value.map(readRecord).filter((record) => record !== undefined);
  if (records.length < value.length) log.warn(`unreadable payment records left out: ${value.length - records.length}`);
  return records;
}

export interface LedgerClock {
  readonly now: () => number;
  /** This run of the app: records handed over in another run have no outcome to wait for. */
  readonly run: string;
  readonly outcomeLimitMs: number;
}

const newRun = (): string => `${Date.now()}-${Math.random().toString(36).slice(2)}`;

export function paymentLedgerOver(store: KeyValueStore, clock: Partial<LedgerClock> = {}): PaymentLedger {
  const { now = Date.now, run = newRun(), outcomeLimitMs = settings.paymentOutcomeLimitMs } = clock;
  const notes = new Set<string>();
  const noteKey = (serial: string, note: RunNote) => `${note} ${serial}`;
  const adopted = new Set<string>();

  const readAll = async (): Promise<readonly StoredRecord[]> => (await readKeptJson(store, paymentLedgerKey, readRecords, 'payment ledger')) ?? [];
  const writeAll = (records: readonly StoredRecord[]): Promise<void> => (records.length === 0 ? store.remove(paymentLedgerKey) : keepJson(store, paymentLedgerKey, records));

  // Changes run one after another, so that none works from a list another is about to replace.
  const inTurn = inTurns();
  const change = (next: (records: readonly StoredRecord[]) => readonly StoredRecord[]): Promise<void> =>
    inTurn(async () => writeAll(next(await readAll())));

  const stateNow = (record: StoredRecord): PaymentState => {
    if (record.state !== 'pending') return record.state;
    return record.run !== run || now() - record.handedAt >= outcomeLimitMs ? 'unknown' : 'pending';
  };
  const shown = (stored: StoredRecord): PaymentRecord => {
    const { run: _run, ...record } = stored;
    return { ...record, state: stateNow(stored) };
  };

  /**
   * Reads the records an earlier version kept under `key` into the ledger,
   * once per run; the old key goes once they are in. A value there that
   * cannot be read stays where it is.
   */
  const adopt = async (records: readonly StoredRecord[], key: string, read: () => Promise<readonly PaymentRecord[]>): Promise<readonly StoredRecord[]> => {
    if (adopted.has(key)) return records;
    const earlier = await read();
    adopted.add(key);
    if (earlier.length === 0) return records;
    const known = new Set(records.map((record) => record.serial));
    const merged = [...records, ...earlier.filter((record) => !known.has(record.serial)).map((record) => ({ ...record, run }))];
    await writeAll(merged);
    await store.remove(key);
    log.info(`earlier payment records taken into the ledger: ${earlier.length}`);
    return merged;
  };

  const recordsOf = (account: string, target?: PaymentTarget): Promise<readonly PaymentRecord[]> =>
    inTurn(async () => {
      let records = await adopt(await readAll(), earlierRechargesKey(account), () => readEarlierRecharges(store, account));
      if (target?.kind === 'openingFee') records = await adopt(records, earlierFeeKey(account, target.parkId), () => readEarlierFee(store, account, target.parkId));
      return records.filter((record) => record.account === account && (target === undefined || sameTarget(record.target, target))).map(shown);
    });

  const without = (records: readonly StoredRecord[], serial: string) => records.filter((record) => record.serial !== serial);
  return {
    handOver: (payment) => change((records) => [...without(records, payment.serial), { ...payment, state: 'pending', handedAt: now(), run }]),
    settle: (payment, outcome) =>
      change((records) => {
        if (outcome === 'paid' && !records.some((record) => record.serial === payment.serial)) return [...records, { ...payment, state: 'paid', handedAt: now(), run }];
        return records.map((record) => (record.serial === payment.serial && (outcome === 'paid' || record.state === 'pending') ? { ...record, state: outcome } : record));
      }),
    drop: (serial) => change((records) => without(records, serial)),
    forgetAccount: (account) =>
      inTurn(async () => {
        await writeAll((await readAll()).filter((record) => record.account !== account));
        for (const key of await store.keys()) if (isEarlierPaymentKeyOf(key, account)) await store.remove(key);
      }),
    find: (serial) =>
      inTurn(async () => {
        const found = (await readAll()).find((record) => record.serial === serial);
        return found === undefined ? undefined : shown(found);
      }),
    list: (account) => recordsOf(account),
    listFor: recordsOf,
    note: (serial, note) => void notes.add(noteKey(serial, note)),
    unnote: (serial, note) => void notes.delete(noteKey(serial, note)),
    noted: (serial, note) => notes.has(noteKey(serial, note)),
  };
}
