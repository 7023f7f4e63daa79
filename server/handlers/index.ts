/** Every operation the stand-in answers, one module per resource. */
import type { ApiHandler } from '../router';
import { accountHandlers } from './account';
import { bankCardHandlers } from './bank_cards';
import { bankLookupHandlers } from './bank_lookup';
import { contractHandlers } from './contract';
// No operations: it serves the pictures that the demo records name.
import './demo_pictures';
import { faceHandlers } from './face';
import { invoiceHandlers } from './invoices';
import { jobOrderHandlers } from './job_orders';
import { jobHandlers } from './jobs';
import { licenceRoadHandlers } from './licence_road';
import { mineInfoHandlers } from './mine_info';
import { newsHandlers } from './news';
import { paymentHandlers } from './payments';
import { profileSaveHandlers } from './profile_save';
import { refereeHandlers } from './referee';
// No operations: it serves the page the registration QR codes lead to.
import './registration_page';
import { referralHandlers } from './referral';
import { serviceFeeHandlers } from './servicefee';
import { sessionUserHandlers } from './session_user';
import { settlementHandlers } from './settlements';
import { uploadHandlers } from './upload';
import { userExpressHandlers } from './user_express';
import { userInvoiceBaseHandlers } from './user_invoice_base';
import { walletHandlers } from './wallet';
import { weixinLoginHandlers } from './weixin_login';

/**
 * The merge happens once, at load, and copies each module's entries under their full operation
 * names, such as "bank/getBankCardInfo". Names must be unique across the modules: on a duplicate
 * the later spread silently replaces the earlier one, and the Record type gives no compile error.
 * The part before the slash does not tell the module: "user/faceVerify" comes from the face
 * handlers, "user/saveIdCardImg" from the licence road. A new module has to be both imported and
 * spread here, or its operations stay out of this table.
 */
export const apiHandlers: Record<string, ApiHandler> = {
  ...accountHandlers,
  ...bankCardHandlers,
  ...bankLookupHandlers,
  ...contractHandlers,
  ...faceHandlers,
  ...invoiceHandlers,
  ...jobOrderHandlers,
  ...jobHandlers,
  ...licenceRoadHandlers,
  ...mineInfoHandlers,
  ...newsHandlers,
  ...paymentHandlers,
  ...profileSaveHandlers,
  ...refereeHandlers,
  ...referralHandlers,
  ...serviceFeeHandlers,
  ...sessionUserHandlers,
  ...settlementHandlers,
  ...uploadHandlers,
  ...userExpressHandlers,
  ...userInvoiceBaseHandlers,
  ...walletHandlers,
  ...weixinLoginHandlers,
};

/** The operations whose body is a multipart form rather than JSON. */
export const formOperations: ReadonlySet<string> = new Set(Object.keys(uploadHandlers));
