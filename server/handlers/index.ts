/** Every operation the stand-in answers, one module per resource. */
import type { ApiHandler } from '../router';
import { accountHandlers } from './account';
import { jobHandlers } from './jobs';
import { newsHandlers } from './news';
import { weixinLoginHandlers } from './weixin_login';

export const apiHandlers: Record<string, ApiHandler> = {
  ...jobHandlers,
  ...newsHandlers,
  ...accountHandlers,
  ...weixinLoginHandlers,
};
