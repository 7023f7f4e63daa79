/** Every operation the stand-in answers, one module per resource. */
import type { ApiHandler } from '../router';
import { accountHandlers } from './account';
import { weixinLoginHandlers } from './weixin_login';

export const apiHandlers: Record<string, ApiHandler> = {
  ...accountHandlers,
  ...weixinLoginHandlers,
};
