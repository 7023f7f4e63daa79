/**
 * user/getCurrentUserInfo: the signed-in user (named by the "x-token"
 * header, no body) with the companies the user publishes job orders for.
 */
import { ok } from '../envelope';
import type { ApiHandler } from '../router';

export const mineInfoHandlers: Record<string, ApiHandler> = {
  'user/getCurrentUserInfo': (context) => {
    const user = context.requireUser();
    return ok({ data: { id: user.id, account: user.account, comps: user.comps } });
  },
};
