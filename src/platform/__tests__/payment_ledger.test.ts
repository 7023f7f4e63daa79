/*
 * Checks the ledger that records payments from their hand-over to their outcome, over a fake
 * key-value store. A payment starts as pending, is settled as paid or unknown, and also reads as
 * unknown once its time limit or its run of the app is over. Each ledger has a fixed clock and run
 * name, so the passing of time or a restart is played by building another ledger over the same
 * values. The second suite starts from keys in an older layout, which the ledger takes over when
 * it is read.
 */
import { describe, expect, it } from 'vitest';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../key_value_store.fake';
import { isPaymentLedgerKey, type LedgerClock, paymentLedgerKey, paymentLedgerOver } from '../payment_ledger';
import type { HandedPayment } from '../payment_record';

const account = '13400134000';
const handedAt = 1798934400000;
const minute = 60_000;
/**
 * `as const` keeps `kind` a literal type, so the result fits the target of a payment.
 */
const park = (parkId: string) => ({ kind: 'openingFee', parkId }) as const;
/**
 * Two fees of one park differ only in their serial, which is what tells their records apart.
 */
const fee = (serial: string, parkId = '13'): HandedPayment => ({ serial, account, payMethod: 'alipay', target: park(parkId) });
const membership: HandedPayment = { serial: `${account}-29800.0-${handedAt}-vip`, account, payMethod: 'wxpay', target: { kind: 'membership', amount: 29800, rate: '1.2' } };

/** A ledger over `values` in the run `run`, its clock at `at`. */
function ledgerAt(values: FakeKeyValueStore, at: number, run = 'run-1') {
  // Fifteen minutes are allowed for an outcome, counted from the hand-over.
  const clock: LedgerClock = { now: () => at, run, outcomeLimitMs: 15 * minute };
  return paymentLedgerOver(values, clock);
}

const states = async (ledger: ReturnType<typeof ledgerAt>) => (await ledger.list(account)).map(({ serial, state }) => [serial, state]);

describe('the payment ledger', () => {
  it('keeps two payments of one park as two records, for the app started again too, each in its own state', async () => {
    const values = createFakeKeyValueStore();
    const ledger = ledgerAt(values, handedAt);
    await ledger.handOver(fee('AP1'));
    await ledger.handOver(fee('AP2'));
    // The other park here and the other account below must both stay out of the list for park 13.
    await ledger.handOver(fee('AP3', '12'));
    await ledger.handOver({ ...fee('AP4'), account: '13800138000' });
    await ledger.settle(fee('AP1'), 'paid');
    expect(await ledger.listFor(account, park('13'))).toEqual([
      { ...fee('AP1'), state: 'paid', handedAt },
      { ...fee('AP2'), state: 'pending', handedAt },
    ]);

    // Started again: what was still pending has no outcome to wait for.
    const restarted = ledgerAt(createFakeKeyValueStore(Object.fromEntries(values.values)), handedAt + minute, 'run-2');
    // Only one minute has passed, far less than the limit, so it is the new run that turns pending
    // into unknown. A paid record keeps its state.
    expect(await states(restarted)).toEqual([
      ['AP1', 'paid'],
      ['AP2', 'unknown'],
      ['AP3', 'unknown'],
    ]);
  });

  it.each([
    [15 * minute - 1, 'pending'],
    [15 * minute, 'unknown'],
  ])('a payment without an outcome %d ms after its hand-over reads %s', async (after, state) => {
    const values = createFakeKeyValueStore();
    await ledgerAt(values, handedAt).handOver(membership);
    // Same run, later clock: 899,999 ms after the hand-over the payment is still pending, and at
    // 900,000 ms the limit counts as reached. Nothing is settled in between, so the state follows
    // from the clock at the time of reading.
    expect(await states(ledgerAt(values, handedAt + after))).toEqual([[membership.serial, state]]);
  });

  it('settles by the outcome: unknown only over pending, paid over both, and a paid one dropped meanwhile is written again', async () => {
    const ledger = ledgerAt(createFakeKeyValueStore(), handedAt);
    await ledger.handOver(fee('AP1'));
    await ledger.settle(fee('AP1'), 'unknown');
    expect(await states(ledger)).toEqual([['AP1', 'unknown']]);
    await ledger.settle(fee('AP1'), 'paid');
    // An outcome of unknown that arrives late must not undo a payment already known to be paid.
    await ledger.settle(fee('AP1'), 'unknown');
    expect(await states(ledger)).toEqual([['AP1', 'paid']]);
    await ledger.drop('AP1');
    // For a dropped record, unknown writes nothing, whereas paid below brings it back. That is why
    // `settle` takes the whole payment and not just its serial.
    await ledger.settle(fee('AP1'), 'unknown');
    expect(await states(ledger)).toEqual([]);
    await ledger.settle(fee('AP1'), 'paid');
    expect(await ledger.list(account)).toEqual([{ ...fee('AP1'), state: 'paid', handedAt }]);
  });

  it('loses none when changes overlap, and removes its key with the last record', async () => {
    const values = createFakeKeyValueStore();
    const ledger = ledgerAt(values, handedAt);
    await ledger.handOver(fee('AP1'));
    // The four changes start without waiting for each other. If each read the stored list and
    // wrote it back on its own, the last write would wipe out the others; the result must be as if
    // they had run in the order of the calls.
    await Promise.all([ledger.handOver(fee('AP2')), ledger.drop('AP1'), ledger.handOver(membership), ledger.settle(fee('AP2'), 'paid')]);
    expect(await states(ledger)).toEqual([
      ['AP2', 'paid'],
      [membership.serial, 'pending'],
    ]);
    await ledger.drop('AP2');
    await ledger.drop(membership.serial);
    // With no records left the key itself is removed, rather than an empty list being stored.
    expect(values.values.has(paymentLedgerKey)).toBe(false);
  });

  it('notes what happened to a record for this run only', () => {
    const values = createFakeKeyValueStore();
    const ledger = ledgerAt(values, handedAt);
    ledger.note('AP1', 'refused');
    // A note is found only by the same serial together with the same kind of note.
    expect([ledger.noted('AP1', 'refused'), ledger.noted('AP1', 'paidAgainOver'), ledger.noted('AP2', 'refused')]).toEqual([true, false, false]);
    // The second ledger reads the same store and finds nothing, so notes are not kept there.
    expect(ledgerAt(values, handedAt, 'run-2').noted('AP1', 'refused')).toBe(false);
  });

  it('counts a stored ledger that is no JSON as empty, and leaves out a record it cannot read', async () => {
    const broken = ledgerAt(createFakeKeyValueStore({ [paymentLedgerKey]: '[{' }), handedAt);
    expect(await broken.list(account)).toEqual([]);
    // `settled` is not a state the ledger knows, so AP2 is left out while its neighbour survives.
    // AP1 comes from another run and still reads as paid.
    const stored = JSON.stringify([{ ...fee('AP1'), state: 'paid', handedAt, run: 'run-0' }, { ...fee('AP2'), state: 'settled', handedAt, run: 'run-0' }]);
    expect(await states(ledgerAt(createFakeKeyValueStore({ [paymentLedgerKey]: stored }), handedAt))).toEqual([['AP1', 'paid']]);
  });
});

describe('the payments an earlier version kept', () => {
  // In the older layout each fee has a key of its own, made of account and park, while the
  // recharges of an account share one key that holds a list.
  const earlierFee = { parkId: '13', account, payMethod: 'wxpay', serial: `${account}-1200.0-1767225600000-13` };
  const earlierRecharge = { money: 29800.0, payMethod: 'alipay', serial: 'AP1767225600123abcdef', service_fee_rate: '1.2', account, createBy: account, clientFrom: 'app' };

  it('reads a kept fee and kept recharges into the ledger as paid, once, and lets their keys go', async () => {
    const values = createFakeKeyValueStore({
      [`unreportedFee.${account}.13`]: JSON.stringify(earlierFee),
      [`unrecordedRecharges.${account}`]: JSON.stringify([earlierRecharge]),
    });
    const ledger = ledgerAt(values, handedAt);
    // The first read already takes the older values over. The recharge is missing here because it
    // has no park, and appears in the full list below.
    expect(await ledger.listFor(account, park('13'))).toEqual([
      { serial: earlierFee.serial, account, payMethod: 'wxpay', target: park('13'), state: 'paid', handedAt: 0 },
    ]);
    // `money` has become `amount` and `service_fee_rate` has become `rate`. The older values hold
    // no field for the hand-over time, so it is set to 0.
    expect(await ledger.list(account)).toEqual([
      { serial: earlierRecharge.serial, account, payMethod: 'alipay', target: { kind: 'membership', amount: 29800, rate: '1.2' }, state: 'paid', handedAt: 0 },
      { serial: earlierFee.serial, account, payMethod: 'wxpay', target: park('13'), state: 'paid', handedAt: 0 },
    ]);
    // Only the ledger's key remains, so the same payments cannot be taken over a second time.
    expect([...values.values.keys()]).toEqual([paymentLedgerKey]);
    // The app started again finds them in the ledger, paid still.
    expect(await states(ledgerAt(values, handedAt, 'run-2'))).toEqual([
      [earlierRecharge.serial, 'paid'],
      [earlierFee.serial, 'paid'],
    ]);
  });

  it('forgets a deleted account\'s records, those an earlier version kept included, and keeps every other account\'s', async () => {
    const other = '13400134001';
    const values = createFakeKeyValueStore({
      [`unreportedFee.${account}.13`]: JSON.stringify(earlierFee),
      [`unrecordedRecharges.${account}`]: JSON.stringify([earlierRecharge]),
      [`unreportedFee.${other}.13`]: JSON.stringify({ ...earlierFee, account: other }),
      token: 'kept',
    });
    const ledger = ledgerAt(values, handedAt);
    await ledger.handOver(fee('AP1'));
    await ledger.handOver({ ...fee('AP2'), account: other });
    // Has to cover the older keys as well as the ledger; one left behind would be taken over by
    // the next read and bring the account's records back.
    await ledger.forgetAccount(account);
    expect(await ledger.list(account)).toEqual([]);
    expect(await ledger.listFor(account, park('13'))).toEqual([]);
    // The other account keeps both its new record and its older fee, the latter read as paid.
    expect((await ledger.listFor(other, park('13'))).map(({ serial, state }) => [serial, state])).toEqual([
      ['AP2', 'pending'],
      [earlierFee.serial, 'paid'],
    ]);
    expect(values.values.get('token')).toBe('kept');
  });

  it('leaves a kept value it cannot read where it is', async () => {
    const key = `unreportedFee.${account}.13`;
    const values = createFakeKeyValueStore({ [key]: '{"payMethod":"","serial":"S1"}' });
    expect(await ledgerAt(values, handedAt).listFor(account, park('13'))).toEqual([]);
    // Removing the key here would lose the only trace of that payment.
    expect(values.values.get(key)).toBe('{"payMethod":"","serial":"S1"}');
  });

  it.each([
    [paymentLedgerKey, true],
    [`unreportedFee.${account}.13`, true],
    [`unrecordedRecharges.${account}`, true],
    ['token', false],
    ['userName', false],
    ['paymentLedgerX', false],
  ])('the stored key %s belongs to the payment records: %s', (key, belongs) => {
    // The older keys contain the account, so they are recognised by their form. `paymentLedgerX`
    // shows that a similar beginning is not enough.
    expect(isPaymentLedgerKey(key)).toBe(belongs);
  });
});
