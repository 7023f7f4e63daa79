/** The signed-in user's invoice titles: user/getUserInvoiceBase and its three siblings. */
import { requiredInteger, requiredText } from './record_body';
import { savedRecordHandlers } from './saved_records';

/**
 * Configures the shared saved-record handlers for invoice titles; the reader below decides which
 * body fields make up a record.
 */
export const userInvoiceBaseHandlers = savedRecordHandlers({
  table: 'userInvoiceBases',
  resource: 'UserInvoiceBase',
  firstId: 4001,
  // Builds a new object from the named fields alone, so any other key in the body is left out of
  // the result.
  readFields: (body) => ({
    cname: requiredText(body, 'cname'),
    code: requiredText(body, 'code'),
    phone: requiredText(body, 'phone'),
    location: requiredText(body, 'location'),
    bankName: requiredText(body, 'bankName'),
    bankAccount: requiredText(body, 'bankAccount'),
    isNormal: requiredInteger(body, 'isNormal'),
  }),
});
