/** The signed-in user's shipping addresses: user/getUserExpress and its three siblings. */
import { requiredText } from './record_body';
import { savedRecordHandlers } from './saved_records';

export const userExpressHandlers = savedRecordHandlers({
  table: 'userExpresses',
  resource: 'UserExpress',
  firstId: 3001,
  readFields: (body) => ({
    addressee: requiredText(body, 'addressee'),
    phone: requiredText(body, 'phone'),
    address: requiredText(body, 'address'),
  }),
});
