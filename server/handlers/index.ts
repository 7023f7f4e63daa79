/** Every operation the stand-in answers, one module per resource. */
import type { ApiHandler } from '../router';
import { jobHandlers } from './jobs';
import { newsHandlers } from './news';
import { bankCardHandlers } from './bank_cards';
import { profileSaveHandlers } from './profile_save';
import { userExpressHandlers } from './user_express';
import { userInvoiceBaseHandlers } from './user_invoice_base';

export const apiHandlers: Record<string, ApiHandler> = {
  ...jobHandlers,
  ...newsHandlers,
  ...profileSaveHandlers,
  ...bankCardHandlers,
  ...userExpressHandlers,
  ...userInvoiceBaseHandlers,
};
