/**
 * The stored sign-in session: the token, the account ("userName", the
 * mobile number), the user id and the role, under the keys the app has
 * always used, and whatever else the app keeps while a user is signed in.
 * Everything outside the platform layer reads and writes the session
 * through these typed calls.
 */
import type { KeyValueStore } from './key_value_store';
import { isPaymentLedgerKey } from './payment_ledger';

export const sessionKeys = { token: 'token', userName: 'userName', userId: 'userId', role: 'role' } as const;

export interface SessionStore {
  /** The token, or null when none is stored; "" after a sign-out. */
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  /** The signed-in account, or null; "" after a sign-out. */
  getUserName(): Promise<string | null>;
  setUserName(account: string): Promise<void>;
  getUserId(): Promise<number | null>;
  setUserId(id: number): Promise<void>;
  getRole(): Promise<number | null>;
  setRole(role: number): Promise<void>;
  /** Takes the role away, so that no later account inherits it. */
  removeRole(): Promise<void>;
  /**
   * Ends the stored session: "userName" and "token" become "", and every
   * other key goes, but for those `outlivesSession` keeps.
   */
  end(): Promise<void>;
}

/**
 * Payments the server has not recorded yet (the payment ledger's records)
 * belong to the account, not to the session: they stay when the session
 * ends and are sent again once the account signs in again.
 */
const outlivesSession = isPaymentLedgerKey;

export function sessionStoreOver(store: KeyValueStore): SessionStore {
  return {
    getToken: () => store.getString(sessionKeys.token),
    setToken: (token) => store.setString(sessionKeys.token, token),
    getUserName: () => store.getString(sessionKeys.userName),
    setUserName: (account) => store.setString(sessionKeys.userName, account),
    getUserId: () => store.getInt(sessionKeys.userId),
    setUserId: (id) => store.setInt(sessionKeys.userId, id),
    getRole: () => store.getInt(sessionKeys.role),
    setRole: (role) => store.setInt(sessionKeys.role, role),
    removeRole: () => store.remove(sessionKeys.role),
    async end() {
      const blanked: string[] = [sessionKeys.userName, sessionKeys.token];
      for (const key of blanked) await store.setString(key, '');
      for (const key of await store.keys()) {
        if (!blanked.includes(key) && !outlivesSession(key)) await store.remove(key);
      }
    },
  };
}
