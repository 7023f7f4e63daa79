/*
 * Tests the list of paid recharges kept on the device for each account until they are dropped. The
 * tests write through one store object and read through another over the same values, so what
 * counts is the stored text and not anything held in memory. Stored text is checked strictly on
 * reading, and the list is used whole or not at all.
 */
import { describe, expect, it } from 'vitest';
import { rechargeBody } from '@/app/model/membership';
import { captureLog } from '@/testing/capture_log';
import { createFakeKeyValueStore } from '../key_value_store.fake';
import { unrecordedRechargesKey, unrecordedRechargesOver } from '../unrecorded_recharges';

const account = '13500135000';
/**
 * Two recharges of one account by different payment methods; the third below belongs to another
 * account and must never be touched by changes to these.
 */
const first = rechargeBody(29800, { payMethod: 'alipay', serial: 'AP17672256001' }, account);
const second = rechargeBody(19800, { payMethod: 'wxpay', serial: `${account}-19800.0-1767225600123-vip` }, account);
const another = rechargeBody(19800, { payMethod: 'wxpay', serial: '13800138000-19800.0-1767225600123-vip' }, '13800138000');

describe('unrecorded membership recharges', () => {
  it('keeps a list per account, for a new store over the same values too, until each is dropped', async () => {
    const values = createFakeKeyValueStore();
    const recharges = unrecordedRechargesOver(values);
    await recharges.keep(first);
    await recharges.keep(second);
    await recharges.keep(another);
    // Copies the raw values into a new key-value store, so only what was really written is carried
    // over.
    const reopened = unrecordedRechargesOver(createFakeKeyValueStore(Object.fromEntries(values.values)));
    expect(await reopened.list(account)).toEqual([first, second]);
    expect(await reopened.list('13800138000')).toEqual([another]);
    await reopened.drop(account, first.serial);
    expect(await reopened.list(account)).toEqual([second]);
    await reopened.drop(account, second.serial);
    expect(await reopened.list(account)).toEqual([]);
    expect(await reopened.list('13800138000')).toEqual([another]);
  });

  it('reads a kept recharge back with its keys in the order the server reads them', async () => {
    const values = createFakeKeyValueStore();
    await unrecordedRechargesOver(values).keep(first);
    const [kept] = await unrecordedRechargesOver(values).list(account);
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(kept)).toBe(JSON.stringify(first));
    expect(Object.keys(kept)).toEqual(['money', 'payMethod', 'serial', 'service_fee_rate', 'account', 'createBy', 'clientFrom']);
  });

  it('keeps a recharge kept again under the same serial once, and removes the key with the last one', async () => {
    const values = createFakeKeyValueStore();
    const recharges = unrecordedRechargesOver(values);
    await recharges.keep(first);
    await recharges.keep(first);
    expect(await recharges.list(account)).toEqual([first]);
    await recharges.drop(account, first.serial);
    // Dropping the last recharge removes the key altogether and does not leave an empty list
    // behind.
    expect(values.values.has(unrecordedRechargesKey(account))).toBe(false);
  });

  it('loses none when keeps and drops of one account overlap', async () => {
    const recharges = unrecordedRechargesOver(createFakeKeyValueStore());
    await recharges.keep(first);
    // All three start before any has finished, yet must act in the order called: [first], then
    // [first, second], then [second], then [second, first]. If each read the list before the
    // others had written, the last write would undo the rest.
    await Promise.all([recharges.keep(second), recharges.drop(account, first.serial), recharges.keep(first)]);
    expect(await recharges.list(account)).toEqual([second, first]);
  });

  // Changes a single field of a good recharge, so a rejection can only come from that field.
  const stored = (change: Record<string, unknown>) => JSON.stringify([{ ...first, ...change }]);
  // One bad entry voids the whole list: in the last case the good second recharge is not returned
  // either.
  it.each([
    ['text that is no JSON', 'alipay'],
    ['a single recharge in place of a list', JSON.stringify(first)],
    ['null', 'null'],
    ['a recharge without a serial', stored({ serial: '' })],
    ['a payment method of its own', stored({ payMethod: 'cash' })],
    ['an amount as text', stored({ money: '29800' })],
    ['another account', stored({ account: '13800138000' })],
    ['another creator', stored({ createBy: '13800138000' })],
    ['another client', stored({ clientFrom: 'web' })],
    ['one good and one bad recharge', JSON.stringify([second, { ...first, service_fee_rate: 1.2 }])],
  ])('a stored list of %s counts as none, and is logged', async (_case, text) => {
    // Has to start before the list is read, since the reading is what writes the log line.
    const lines = captureLog();
    const recharges = unrecordedRechargesOver(createFakeKeyValueStore({ [unrecordedRechargesKey(account)]: text }));
    expect(await recharges.list(account)).toEqual([]);
    // Either level will do; the line only has to mention the kept recharges.
    expect(lines).toContainEqual([expect.stringMatching(/^(warn|error)$/), expect.stringContaining('kept recharges')]);
  });
});
