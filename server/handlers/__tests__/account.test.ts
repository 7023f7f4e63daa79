import { describe, expect, it } from 'vitest';
import { CredentialCipher } from '../../../src/util/credential_cipher';
import { users } from '../../db';
import { demoSmsCode } from '../account';
import { demoBoundWeChatCode } from '../../../src/platform/demo_wechat_codes';
import { standardRate } from '../../fixtures/payments';
import { demoAccount, demoPassword } from '../../fixtures/users';
import { postApi as post } from '../../__tests__/stand_in_requests';

const cipher = new CredentialCipher();

describe('user/login', () => {
  it('signs the demo user in with the enciphered password', async () => {
    const reply = await post('user/login', { account: demoAccount, pwd: cipher.encrypt(demoPassword) });
    expect(reply).toMatchObject({ code: 1, id: 1001, info: { id: 1001, account: demoAccount, name: '张伟', role: 1, money: 38221.95 } });
    expect(reply.token).toEqual(expect.any(String));
  });

  // The rows share one expected reply, so the answer does not tell a caller whether the account or
  // the password was wrong. `toEqual` also rules out a token in it.
  it.each([
    ['a wrong password', demoAccount, cipher.encrypt('wrong')],
    ['the password in clear', demoAccount, demoPassword],
    ['an unknown account', '13900000000', cipher.encrypt(demoPassword)],
  ])('refuses %s', async (_case, account, pwd) => {
    expect(await post('user/login', { account, pwd })).toEqual({ code: 0, msg: '账号或密码错误' });
  });
});

describe('user/sendSms', () => {
  it('answers the enciphered demo code and, for a known number, a session token', async () => {
    const known = await post('user/sendSms', { phone: demoAccount });
    // The expected text is enciphered afresh here, so this holds only while the cipher gives the
    // same output for the same input.
    expect(known).toMatchObject({ code: 1, sms: cipher.encrypt(demoSmsCode), token: expect.any(String) });
    const unknown = await post('user/sendSms', { phone: '13900000000' });
    expect(unknown).toMatchObject({ code: 1, sms: cipher.encrypt(demoSmsCode) });
    // `toMatchObject` ignores extra fields, so the missing token needs a check of its own. An
    // unknown number has no account for a session to belong to.
    expect(unknown).not.toHaveProperty('token');
  });

  it('refuses a number that is no mobile number', async () => {
    expect(await post('user/sendSms', { phone: '12345' })).toMatchObject({ code: 400 });
  });
});

describe('the operations that take a new mobile number', () => {
  // Eleven digits from 1, but of no operator's range.
  const unassigned = '15412345678';

  // One number goes through three operations that name it differently: `phone` in the first,
  // `account` in the other two. Apart from the number the bodies are filled in, and the same
  // refusal is expected from each.
  it.each([
    ['user/sendSms', { phone: unassigned }],
    ['user/register', { account: unassigned, role: 1 }],
    ['user/bindUserPhone', { id: '1002', account: unassigned, needBindWeiXin: true, createBy: unassigned }],
  ])('%s refuses a number outside the mobile ranges', async (path, body) => {
    expect(await post(path, body)).toEqual({ code: 400, msg: '手机号码不正确' });
    // A refusal must also leave no trace: neither a new account nor user 1002 may carry the number
    // afterwards.
    expect(users().some((user) => user.account === unassigned)).toBe(false);
  });
});

describe('user/register', () => {
  it('creates the account with a session, once', async () => {
    const reply = await post('user/register', { account: '13900000000', role: 1 });
    expect(reply).toMatchObject({ code: 1, id: 1004, token: expect.any(String) });
    expect(users().at(-1)).toMatchObject({ id: 1004, account: '13900000000', role: 1 });
    // The same body a second time is refused, because the account now exists.
    expect(await post('user/register', { account: '13900000000', role: 1 })).toMatchObject({ code: 0 });
    // At the standard rate, as for every user without a membership: "我的" offers "成为会员".
    const info = (await post('user/getUserInfo', { account: '13900000000' }, reply.token as string)).info;
    expect(info).toMatchObject({ money: 0, service_fee_rate: standardRate });
  });
});

describe('WeChat sign-in and phone binding', () => {
  it('signs a bound WeChat user in with a token and the account', async () => {
    expect(await post('weixin/wxLoginFromApp', { code: demoBoundWeChatCode })).toMatchObject({ token: expect.any(String), info: { account: demoAccount } });
  });

  it('makes an account for a new WeChat user, to which a phone is then bound', async () => {
    const reply = await post('weixin/wxLoginFromApp', { code: 'fresh-code' });
    // `toEqual` pins the whole reply: an id alone, with no `code`, token or `info`. The session
    // comes only with the phone binding below.
    expect(reply).toEqual({ id: 1004 });
    // The id goes out as the string '1004', while the stored id is the number 1004, as the lookup
    // below shows.
    const body = { id: '1004', account: '13900000000', needBindWeiXin: true, createBy: '13900000000' };
    expect(await post('user/bindUserPhone', body)).toMatchObject({ code: 1, token: expect.any(String) });
    expect(users().find((user) => user.id === 1004)?.account).toBe('13900000000');
  });

  it('refuses to bind a number that another account holds, and a code that is empty', async () => {
    // Makes user 1004 first, so that the refusal below is about the number being held and not
    // about a missing user.
    await post('weixin/wxLoginFromApp', { code: 'fresh-code' });
    const body = { id: '1004', account: demoAccount, needBindWeiXin: true, createBy: demoAccount };
    expect(await post('user/bindUserPhone', body)).toEqual({ code: 0, msg: '该手机号已被其他账号使用' });
    expect(await post('weixin/wxLoginFromApp', { code: '' })).toEqual({ code: 0, msg: '微信授权码无效' });
  });
});

describe('user/changePassword', () => {
  it('changes the signed-in user\'s own password only', async () => {
    const { token } = await post('user/login', { account: demoAccount, pwd: cipher.encrypt(demoPassword) });
    // The three calls differ in one thing each: no token gives 401, a token with another account
    // gives 0, and a token with its own account gives 1.
    expect(await post('user/changePassword', { account: demoAccount, pwd: cipher.encrypt('new-pass') })).toMatchObject({ code: 401 });
    expect(await post('user/changePassword', { account: '13900000000', pwd: cipher.encrypt('new-pass') }, String(token))).toMatchObject({ code: 0 });
    expect(await post('user/changePassword', { account: demoAccount, pwd: cipher.encrypt('new-pass') }, String(token))).toMatchObject({ code: 1 });
    // Signing in again proves that the new password was stored, not merely accepted.
    expect(await post('user/login', { account: demoAccount, pwd: cipher.encrypt('new-pass') })).toMatchObject({ code: 1 });
  });
});
