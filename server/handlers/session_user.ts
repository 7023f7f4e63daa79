/**
 * The signed-in user's session operations: loading the user record, deleting
 * the account, the WeChat binding check and the newest app version; and the
 * update package the app downloads.
 */
import { defineTable, sessions, users } from '../db';
import type { ApiContext, ApiHandler } from '../router';
import { type DemoUser, userInfoJson } from '../fixtures/users';
import { badRequest, fail, ok } from '../envelope';
import { serveFile } from '../files';

/** The newest versions the stand-in announces; tests raise them to see the update dialog. */
export const appVersions = defineTable('app_versions', () => ({ android: '1.0.0', version: '1.0.0' }));

/** Accounts bound to the official WeChat account; none at first. */
export const weixinBindings = defineTable('weixin_bindings', () => new Set<string>());

function accountOf(context: ApiContext): string {
  const account = context.body?.account;
  if (typeof account !== 'string' || account === '') throw badRequest('账号不能为空');
  return account;
}

/** The signed-in user, who may only ask about their own account. */
function ownUser(context: ApiContext): DemoUser {
  const user = context.requireUser();
  if (accountOf(context) !== user.account) throw badRequest('只能查询自己的账号');
  return user;
}

serveFile('/app-release.apk', {
  type: 'application/vnd.android.package-archive',
  body: new TextEncoder().encode('Omvi众包 stand-in update package: a placeholder, not an installable app.\n'),
});

export const sessionUserHandlers: Record<string, ApiHandler> = {
  'user/getUserInfo': (context) => {
    const user = ownUser(context);
    return ok({ id: user.id, info: userInfoJson(user) });
  },
  'user/deleteUser': (context) => {
    const user = ownUser(context);
    const rows = users();
    rows.splice(rows.indexOf(user), 1);
    for (const [token, id] of sessions()) if (id === user.id) sessions().delete(token);
    return ok();
  },
  'weixin/checkBind': (context) => {
    const account = accountOf(context);
    if (!users().some((user) => user.account === account)) return fail('账号不存在');
    return ok({ bind: weixinBindings().has(account) ? 1 : 0 });
  },
  'upload/checkAppVersion': () => ok({ ...appVersions() }),
};
