/*
 * Tests the store of paid opening fees that are still to be reported, one for each pair of account
 * and park. A fee must survive a new store over the same values, and unreadable text counts as no
 * fee.
 */
import { describe, expect, it } from 'vitest';
import { createFakeKeyValueStore } from '../key_value_store.fake';
import { unreportedFeeKey, unreportedFeesOver } from '../unreported_fees';

const fee = { parkId: '13', account: '13400134000', payMethod: 'wxpay', serial: '13400134000-1200.0-1767225600000-13' };

describe('unreported opening fees', () => {
  it('keeps a fee per account and park, for a new store over the same values too, until it is dropped', async () => {
    const values = createFakeKeyValueStore();
    await unreportedFeesOver(values).keep(fee);
    const reopened = unreportedFeesOver(createFakeKeyValueStore(Object.fromEntries(values.values)));
    expect(await reopened.find(fee.account, '13')).toEqual(fee);
    // Account and park both belong to the key, so changing either one finds nothing.
    expect(await reopened.find(fee.account, '12')).toBeUndefined();
    expect(await reopened.find('13800138000', '13')).toBeUndefined();
    await reopened.drop(fee.account, '13');
    expect(await reopened.find(fee.account, '13')).toBeUndefined();
  });

  // The text null is valid JSON, so parsing alone does not catch it; the parsed value has to be
  // checked too.
  it.each([
    ['text that is no JSON', 'wxpay'],
    ['a value without a serial', '{"payMethod":"wxpay","serial":""}'],
    ['a payment method of another type', '{"payMethod":1,"serial":"S1"}'],
    ['null', 'null'],
  ])('a stored value of %s counts as none', async (_case, text) => {
    // Uses the store's own key function, so find surely reaches the bad text and does not just
    // miss it.
    const store = unreportedFeesOver(createFakeKeyValueStore({ [unreportedFeeKey(fee.account, '13')]: text }));
    expect(await store.find(fee.account, '13')).toBeUndefined();
  });
});
