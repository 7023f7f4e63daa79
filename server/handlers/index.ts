/** Every operation the stand-in answers, one module per resource. */
import type { ApiHandler } from '../router';
import { accountHandlers } from './account';
import { bankCardHandlers } from './bank_cards';
import { jobHandlers } from './jobs';
import { newsHandlers } from './news';
import { profileSaveHandlers } from './profile_save';
import { userExpressHandlers } from './user_express';
import { userInvoiceBaseHandlers } from './user_invoice_base';
import { weixinLoginHandlers } from './weixin_login';

export const apiHandlers: Record<string, ApiHandler> = {
  ...jobHandlers,
  ...newsHandlers,
  ...accountHandlers,
  ...weixinLoginHandlers,
  ...profileSaveHandlers,
  ...bankCardHandlers,
  ...userExpressHandlers,
  ...userInvoiceBaseHandlers,
};
