/*
 * Checks which keys of the fake platform's key-value store change at both ends of a session. The
 * sign-in cases start with role "7" already stored, so a replaced, a removed and an untouched role
 * can be told apart. The sign-out case fills four keys and compares the entire store afterwards.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/platform/platform.fake';
import { createAppStore } from '@/reducers/store';
import { renderApp } from '@/testing/render';
import '@/testing/account';
import { demoUsers, userInfoJson } from '../../../../../server/fixtures/users';
import { completeSignIn, type SignedInUser } from '../sign_in_session';
import { forgetSession } from '../sign_out';

/**
 * The role is taken out of the record, so the stored value in each case can come only from the
 * `role` passed to `user`.
 */
const { role: _role, ...record } = userInfoJson(demoUsers[0]);

function user(role: SignedInUser['role']): SignedInUser {
  return { token: 'new-token', account: '13800138000', userId: 1001, role, info: record };
}

describe('the stored role', () => {
  it.each<[string, SignedInUser['role'], string | undefined]>([
    ['takes the record\'s integer role', 2, '2'],
    ['removes the previous account\'s role when the record has none', undefined, undefined],
    ['keeps the previous value for a registration without a role', 'keep', '7'],
  ])('a sign-in %s', async (_case, role, expected) => {
    renderApp(<p>root</p>);
    const platform = createFakePlatform({ stored: { role: '7' } });
    await completeSignIn(user(role), platform, createAppStore().dispatch);
    expect(platform.keyValueStore.values.get('role')).toBe(expected);
    expect(platform.keyValueStore.values.get('userName')).toBe('13800138000');
  });

  it('goes with the rest of the session at sign-out', async () => {
    const platform = createFakePlatform({ stored: { token: 't', userName: '13800138000', userId: '1001', role: '1' } });
    await forgetSession(platform, createAppStore().dispatch);
    // `token` and `userName` stay as empty strings while `userId` and `role` disappear as keys, so
    // a leftover key fails this exact comparison.
    expect(Object.fromEntries(platform.keyValueStore.values)).toEqual({ token: '', userName: '' });
  });
});
