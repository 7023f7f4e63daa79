/*
 * Seeds the browser's localStorage with a signed-in session, payment records and a foreign key,
 * ends the session through the web key-value store, and compares all that is left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createKeyValueStore } from '../key_value_store.web';
import { sessionStoreOver } from '../session_store';
import { paymentLedgerKey } from '../payment_ledger';
import { earlierFeeKey } from '../payment_ledger_earlier';

// The ledger's records, and an opening fee an earlier version kept that the ledger has not read in yet.
const recharges = paymentLedgerKey;
const fee = earlierFeeKey('13800138000', '7');

afterEach(() => localStorage.clear());

describe('the end of the stored session', () => {
  it('blanks the token and the account, removes every other key of the app, and keeps the payments still to be recorded', async () => {
    const stored: Record<string, string> = {
      token: 't0k3n',
      userName: '13800138000',
      userId: '1001',
      role: '2',
      lastNotice: '2027-01-02',
      [fee]: '{"payMethod":"alipay","serial":"s1"}',
      [recharges]: '[]',
    };
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`omvi.${key}`, value);
    // Without the `omvi.` prefix this key is not the app's, so a session end that cleared the
    // whole of localStorage would fail here.
    localStorage.setItem('another.app.key', 'kept');

    await sessionStoreOver(createKeyValueStore(localStorage)).end();

    // The comparison covers every key: `userId`, `role` and `lastNotice` must be gone, while the
    // token and the account must stay as empty strings.
    expect(Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]))).toEqual({
      'omvi.token': '',
      'omvi.userName': '',
      [`omvi.${fee}`]: stored[fee],
      [`omvi.${recharges}`]: stored[recharges],
      'another.app.key': 'kept',
    });
  });
});
