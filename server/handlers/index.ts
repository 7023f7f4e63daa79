/** Every operation the stand-in answers, one module per resource. */
import type { ApiHandler } from '../router';
import { accountHandlers } from './account';
import { bankLookupHandlers } from './bank_lookup';
import { contractHandlers } from './contract';
import { faceHandlers } from './face';
import { jobOrderHandlers } from './job_orders';
import { jobHandlers } from './jobs';
import { newsHandlers } from './news';
import { sessionUserHandlers } from './session_user';
import { serviceFeeHandlers } from './servicefee';
import { uploadHandlers } from './upload';
import { weixinLoginHandlers } from './weixin_login';

export const apiHandlers: Record<string, ApiHandler> = {
  ...jobHandlers,
  ...newsHandlers,
  ...jobOrderHandlers,
  ...contractHandlers,
  ...uploadHandlers,
  ...serviceFeeHandlers,
  ...bankLookupHandlers,
  ...faceHandlers,
  ...sessionUserHandlers,
  ...accountHandlers,
  ...weixinLoginHandlers,
};
