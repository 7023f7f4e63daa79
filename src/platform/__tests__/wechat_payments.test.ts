/*
 * Drives the listener for pay responses with a fake WeChat and a ledger over a fake key-value
 * store. Payments are handed to the ledger, some are then waited for, and the fake emits
 * responses; the tests compare how each wait ends with the records left. A response that carries a
 * serial is matched by it, with or without a wait, while one without a serial can only reach the
 * newest wait.
 */
import { describe, expect, it } from 'vitest';
import { endSession } from '@/util/session_end';
import { createFakeKeyValueStore } from '../key_value_store.fake';
import { paymentLedgerOver } from '../payment_ledger';
import type { HandedPayment } from '../payment_record';
import { createFakeWeChat } from '../wechat.fake';
import { weChatPaymentsOver } from '../wechat_payments';

const account = '13400134000';
const fee = (serial: string, parkId = '13'): HandedPayment => ({ serial, account, payMethod: 'wxpay', target: { kind: 'openingFee', parkId } });
const membership: HandedPayment = { serial: `${account}-29800.0-1798934400000-vip`, account, payMethod: 'wxpay', target: { kind: 'membership', amount: 29800, rate: '1.2' } };

/** The app's listener over a ledger that holds `earlier` as an earlier run of the app left them (pending, so of unknown outcome now). */
async function appWith(...earlier: HandedPayment[]) {
  // Both ledgers share this one store and differ only in `run`, which is why a payment handed over
  // through the first reads as `unknown` in the second.
  const values = createFakeKeyValueStore();
  const before = paymentLedgerOver(values, { run: 'an earlier run' });
  for (const payment of earlier) await before.handOver(payment);
  const weChat = createFakeWeChat({ installed: true });
  const ledger = paymentLedgerOver(values, { run: 'this run' });
  const payments = weChatPaymentsOver(weChat, ledger);
  /** The ledger's records, serial and state, once every change asked for so far has been written. */
  const states = async () => (await ledger.list(account)).map(({ serial, state }) => [serial, state]);
  return { weChat, ledger, payments, states };
}

describe('the app\'s listener for WeChat pay responses', () => {
  // A success keeps the record as `paid`, while a cancel or a failure removes it: after errCode -2
  // only the membership is left. That second record shows that other payments stay untouched.
  it.each<[string, number, string[][]]>([
    ['a success', 0, [[fee('F1').serial, 'paid'], [membership.serial, 'unknown']]],
    ['a cancel in WeChat', -2, [[membership.serial, 'unknown']]],
    ['a failure', -1, [[membership.serial, 'unknown']]],
  ])('settles %s that names a record no screen waits for (the app started again since)', async (_case, errCode, after) => {
    const { weChat, states } = await appWith(fee('F1'), membership);
    expect(await states()).toEqual([
      [fee('F1').serial, 'unknown'],
      [membership.serial, 'unknown'],
    ]);
    weChat.emit({ kind: 'pay', errCode, extData: 'F1' });
    // Nothing here awaits the ledger change that `emit` sets off, so the states are polled until
    // they match.
    await expect.poll(states).toEqual(after);
  });

  it.each<[string, { kind: 'pay'; errCode: number; extData?: string } | { kind: 'auth'; errCode: number; code: string }]>([
    ['a pay response naming a serial the ledger does not hold', { kind: 'pay', errCode: 0, extData: 'someone-else' }],
    ['a pay response naming none while nothing waits', { kind: 'pay', errCode: 0 }],
    ['a sign-in answer', { kind: 'auth', errCode: 0, code: 'c1' }],
  ])('leaves the ledger as it was after %s', async (_case, response) => {
    const { weChat, ledger, states } = await appWith(fee('F1'));
    weChat.emit(response);
    // A change asked for after the response is written after whatever it asked for.
    await ledger.handOver(fee('F2'));
    // F1 is still `unknown`, coming from the earlier run; F2 is `pending` because this run handed
    // it over.
    expect(await states()).toEqual([
      [fee('F1').serial, 'unknown'],
      [fee('F2').serial, 'pending'],
    ]);
  });

  it('gives a waiting request its outcome once the ledger holds it; a response naming none is the newest request\'s, and the older ones wait no longer', async () => {
    const { weChat, ledger, payments, states } = await appWith();
    await ledger.handOver(fee('F1'));
    await ledger.handOver(fee('F2', '14'));
    const older = payments.wait(fee('F1'));
    const newer = payments.wait(fee('F2', '14'));
    // Without extData the response goes to F2, the newest wait. F1's wait ends with `noResponse`,
    // yet its record stays `pending`, since nothing told how that payment ended.
    weChat.emit({ kind: 'pay', errCode: 0 });
    await expect(older.outcome).resolves.toBe('noResponse');
    await expect(newer.outcome).resolves.toBe('paid');
    expect(await states()).toEqual([
      ['F1', 'pending'],
      ['F2', 'paid'],
    ]);
    // `cancel` gives false for a wait that has already ended; one still open gives true and
    // resolves to `noResponse`, as the next test shows.
    expect(older.cancel()).toBe(false);
  });

  it('a response that names its serial goes to its own request, also an older one', async () => {
    const { weChat, ledger, payments, states } = await appWith();
    await ledger.handOver(fee('F1'));
    await ledger.handOver(fee('F2', '14'));
    const older = payments.wait(fee('F1'));
    const newer = payments.wait(fee('F2', '14'));
    weChat.emit({ kind: 'pay', errCode: -2, extData: 'F1' });
    await expect(older.outcome).resolves.toBe('failed');
    // The cancel took F1 out of the ledger, and F2's record and wait are as they were.
    expect(await states()).toEqual([['F2', 'pending']]);
    expect(newer.cancel()).toBe(true);
    await expect(newer.outcome).resolves.toBe('noResponse');
  });

  it('at the end of the session the waits end; a response naming its serial still settles the record', async () => {
    const { weChat, ledger, payments, states } = await appWith();
    await ledger.handOver(fee('F1'));
    await ledger.handOver(fee('F2', '14'));
    const waits = [payments.wait(fee('F1')), payments.wait(fee('F2', '14'))];
    endSession();
    await expect(Promise.all(waits.map((wait) => wait.outcome))).resolves.toEqual(['noResponse', 'noResponse']);
    // No wait is left to take a response without a serial, so F1 stays `pending`; the next
    // response names F2 and marks it `paid`.
    weChat.emit({ kind: 'pay', errCode: 0 });
    weChat.emit({ kind: 'pay', errCode: 0, extData: 'F2' });
    await expect.poll(states).toEqual([
      ['F1', 'pending'],
      ['F2', 'paid'],
    ]);
  });
});
