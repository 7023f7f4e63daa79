/**
 * Accounts: password sign-in, SMS codes, registration, phone binding and
 * password change. Passwords and codes travel enciphered with the shared
 * credential key (AES-128-ECB, PKCS#7, Base64), as the real service has them.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { openSession, users } from '../db';
import { badRequest, fail, ok } from '../envelope';
import { standardRate } from '../fixtures/payments';
import { type DemoUser, userInfoJson } from '../fixtures/users';
import { isMobileNumber } from '../../src/util/phone_pattern';
import type { ApiContext, ApiHandler } from '../router';
import { standinSettings } from '../settings';

/** The one role a sign-up takes: the app registers freelancers only. */
export const freelancerRole = 1;

/** The stand-in sends no real SMS: every code it "sends" is this one. */
export const demoSmsCode = '246810';

/**
 * AES-128 needs exactly 16 bytes. Latin-1 turns each character into one byte, so the configured
 * key must be 16 characters long.
 */
const key = (): Buffer => Buffer.from(standinSettings.cipherKey, 'latin1');

export function encipher(text: string): string {
  // ECB uses no initialisation vector, hence the null. Node adds the PKCS#7 padding by default:
  // the six bytes of '246810' become one 16-byte block, or 24 Base64 characters.
  const cipher = createCipheriv('aes-128-ecb', key(), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** The plain text, or undefined when the cipher text is not one of ours. */
export function decipher(cipherText: string): string | undefined {
  // Buffer.from does not throw on bad Base64, but `final` does when the length is not a multiple
  // of 16 or the padding is wrong. That throw becomes undefined, so callers must check for it.
  try {
    const decipher = createDecipheriv('aes-128-ecb', key(), null);
    return Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}

function text(context: ApiContext, name: string): string {
  const value = context.body?.[name];
  // Blank text counts as missing. Other values are returned untrimmed, so surrounding spaces still
  // reach the caller.
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`缺少参数 ${name}`);
  return value;
}

function mobile(context: ApiContext, name: string): string {
  const value = text(context, name);
  if (!isMobileNumber(value)) throw badRequest('手机号码不正确');
  return value;
}

export const userByAccount = (account: string): DemoUser | undefined => users().find((user) => user.account === account);

/** A new account with no money, cards or licences yet, at the standard rate; `account` may be "" until a phone is bound. */
export function addUser(account: string, role: number): DemoUser {
  const id = users().reduce((max, user) => Math.max(max, user.id), 1000) + 1;
  const user: DemoUser = { id, account, password: '', name: '', role, info: { money: 0, bank: [], licenses: [], service_fee_rate: standardRate }, comps: [] };
  users().push(user);
  return user;
}

export const accountHandlers: Record<string, ApiHandler> = {
  'user/login'(context) {
    const account = text(context, 'account');
    const password = decipher(text(context, 'pwd'));
    const user = userByAccount(account);
    // The empty password of a new account means that none has been set, so it cannot be used to
    // sign in. An undecipherable one is undefined and never equals the stored text. Both cases
    // give the same message as an unknown account.
    if (user === undefined || user.password === '' || password !== user.password) return fail('账号或密码错误');
    return ok({ token: openSession(user.id), id: user.id, info: userInfoJson(user) });
  },

  'user/sendSms'(context) {
    const phone = mobile(context, 'phone');
    if (process.env.VITEST === undefined) console.log(`[stand-in] SMS code for ${phone}: ${demoSmsCode}`);
    const user = userByAccount(phone);
    return ok({ sms: encipher(demoSmsCode), ...(user === undefined ? {} : { token: openSession(user.id) }) });
  },

  'user/register'(context) {
    const account = mobile(context, 'account');
    if (context.body?.role !== freelancerRole) throw badRequest(`role 只能是 ${freelancerRole}`);
    if (userByAccount(account) !== undefined) return fail('该账号已存在');
    const user = addUser(account, freelancerRole);
    return ok({ id: user.id, token: openSession(user.id) });
  },

  'user/bindUserPhone'(context) {
    const id = text(context, 'id');
    const account = mobile(context, 'account');
    // The id arrives as text here. Without this check Number would also accept forms such as
    // '1e3', which is 1000.
    if (!/^\d+$/.test(id)) throw badRequest('id 应为数字文本');
    if (context.body?.needBindWeiXin !== true || context.body?.createBy !== account) throw badRequest();
    const user = users().find((candidate) => candidate.id === Number(id));
    if (user === undefined) return fail('账号不存在');
    const holder = userByAccount(account);
    // Binding the number the user already has is allowed; only a different holder blocks it, which
    // keeps each phone with one account.
    if (holder !== undefined && holder.id !== user.id) return fail('该手机号已被其他账号使用');
    user.account = account;
    return ok({ token: openSession(user.id) });
  },

  'user/changePassword'(context) {
    const user = context.requireUser();
    const account = text(context, 'account');
    const password = decipher(text(context, 'pwd'));
    // The account in the body must match the session's user; it never selects whose password is
    // changed.
    if (account !== user.account) return fail('只能修改自己的密码');
    // An empty password has to be refused because sign-in reads the empty string as no password
    // set.
    if (password === undefined || password === '') return fail('密码格式不正确');
    user.password = password;
    return ok();
  },
};
