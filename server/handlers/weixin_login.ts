/**
 * WeChat sign-in. The stand-in has no WeChat behind it: the authorisation
 * code `demoBoundWeChatCode` (which the browser build's demo WeChat hands out)
 * stands for a WeChat user bound to the demo account, and every other code for
 * a WeChat user seen for the first time, for whom an account without a phone
 * number is made (the app then binds one).
 */
import { openSession, users } from '../db';
import { badRequest, fail } from '../envelope';
import type { ApiHandler } from '../router';
import { userInfoJson } from '../fixtures/users';
import { demoBoundWeChatCode } from '../../src/platform/demo_wechat_codes';
import { addUser, freelancerRole } from './account';

export const weixinLoginHandlers: Record<string, ApiHandler> = {
  'weixin/wxLoginFromApp'(context) {
    const code = context.body?.code;
    if (typeof code !== 'string') throw badRequest('缺少参数 code');
    if (code.trim() === '') return fail('微信授权码无效');
    if (code === demoBoundWeChatCode) {
      const user = users()[0];
      return { token: openSession(user.id), info: userInfoJson(user) };
    }
    return { id: addUser('', freelancerRole).id };
  },
};
