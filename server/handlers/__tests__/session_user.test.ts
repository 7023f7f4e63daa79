/*
 * Covers the calls around the signed-in user: reading the record, deleting the account, the weixin
 * binding, and the app version with its package. The account cases send a token and an account
 * together, and the two must belong to the same user. Deletion is checked in the tables too, since
 * a good reply alone would not prove that the user and the session are gone.
 */
import { describe, expect, it } from 'vitest';
import { handleRequest } from '../../app';
import { openSession, sessions, users } from '../../db';
import { weixinBindings } from '../session_user';
import { demoAccount } from '../../fixtures/users';
import { postApi as post } from '../../__tests__/stand_in_requests';

/**
 * Id and account of one and the same user; the refusals below come from breaking this pair.
 */
const demo = { id: 1001, account: demoAccount };

describe('user/getUserInfo', () => {
  it('answers the signed-in user with their id and record', async () => {
    const reply = await post('user/getUserInfo', { account: demo.account }, openSession(demo.id));
    expect(reply).toMatchObject({ code: 1, id: demo.id, info: { account: demo.account } });
  });

  it.each([
    ['no token', { account: demo.account }, undefined],
    ['an unknown token', { account: demo.account }, 'stale'],
  ])('refuses %s without a user record', async (_case, body, token) => {
    const reply = await post('user/getUserInfo', body, token);
    // The exact code is left open. What counts is that it is not success and that no user record
    // comes along.
    expect(reply.code).not.toBe(1);
    expect(reply).not.toHaveProperty('info');
  });

  it('refuses another account and a missing one', async () => {
    const token = openSession(demo.id);
    expect(await post('user/getUserInfo', { account: '13900000000' }, token)).not.toHaveProperty('info');
    // A valid token alone is not enough: the body must name the account as well.
    expect(await post('user/getUserInfo', {}, token)).not.toHaveProperty('info');
  });
});

describe('user/deleteUser', () => {
  it('removes the account and closes its sessions', async () => {
    const token = openSession(demo.id);
    expect(await post('user/deleteUser', { account: demo.account }, token)).toMatchObject({ code: 1 });
    expect(users().some((user) => user.id === demo.id)).toBe(false);
    // The session must go together with the user, or the token would point to a user who no longer
    // exists.
    expect(sessions().has(token)).toBe(false);
  });

  it('refuses to delete someone else', async () => {
    const reply = await post('user/deleteUser', { account: '13900000000' }, openSession(demo.id));
    expect(reply.code).not.toBe(1);
    // The caller's own account must survive a refused deletion.
    expect(users().some((user) => user.id === demo.id)).toBe(true);
  });
});

describe('weixin/checkBind', () => {
  it('tells whether the account follows the official account', async () => {
    expect(await post('weixin/checkBind', { account: demo.account })).toMatchObject({ code: 1, bind: 0 });
    // Adds the binding straight to the shared set, and the next request must report it.
    weixinBindings().add(demo.account);
    expect(await post('weixin/checkBind', { account: demo.account })).toMatchObject({ code: 1, bind: 1 });
  });
});

describe('upload/checkAppVersion and the package', () => {
  it('announces the newest versions without a body', async () => {
    expect(await post('upload/checkAppVersion', undefined)).toMatchObject({ code: 1, android: expect.any(String), version: expect.any(String) });
  });

  it('serves the update package', async () => {
    const response = await handleRequest(new Request('http://standin.test/app-release.apk'));
    expect(response?.status).toBe(200);
    // This content type marks the download as an Android package.
    expect(response?.headers.get('content-type')).toBe('application/vnd.android.package-archive');
  });
});
