/** Every operation the stand-in answers, one module per resource. */
import type { ApiHandler } from '../router';
import { bankCardHandlers } from './bank_cards';
import { jobHandlers } from './jobs';
import { mineInfoHandlers } from './mine_info';
import { newsHandlers } from './news';
import { profileSaveHandlers } from './profile_save';
import { refereeHandlers } from './referee';
import { userExpressHandlers } from './user_express';
import { userInvoiceBaseHandlers } from './user_invoice_base';

export const apiHandlers: Record<string, ApiHandler> = {
  ...jobHandlers,
  ...newsHandlers,
  ...mineInfoHandlers,
  ...refereeHandlers,
  ...profileSaveHandlers,
  ...bankCardHandlers,
  ...userExpressHandlers,
  ...userInvoiceBaseHandlers,
};
