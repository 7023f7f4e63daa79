/**
 * Before a new payment for something: the payment ledger's earlier payments
 * for it. One still under way (pending) stops the new one with a notice; one
 * whose outcome is unknown asks first, and "继续支付" pays again, keeping
 * the earlier record (the question is not asked again for it in this run of
 * the app, unless the one who asked takes the answer back).
 */
import type { PaymentLedger } from '@/platform/payment_ledger';
import type { PaymentTarget } from '@/platform/payment_record';
import { OmviUtil } from '@/util/util';
import { confirmDialog } from '@/app/component/choice_dialog';

const paymentUnderWayText = '支付处理中，请稍候~';
const unknownOutcomeQuestion = '上次支付结果尚未确认，如已支付请勿重复支付。是否继续支付？';

/**
 * Whether a new payment for `target` may start: undefined when not, else the
 * serials of the unknown payments the user chose to pay again over (noted in
 * the ledger for this run, so that the payment screen does not ask again).
 * Says so to the user only while `isOpen` holds; a screen that has gone
 * starts nothing.
 */
export async function mayPayAgain(ledger: PaymentLedger, account: string, target: PaymentTarget, isOpen: () => boolean): Promise<readonly string[] | undefined> {
  const records = await ledger.listFor(account, target);
  if (!isOpen()) return undefined;
  if (records.some((record) => record.state === 'pending')) {
    void OmviUtil.getInstance().showMsg(paymentUnderWayText);
    return undefined;
  }
  const unknown = records.filter((record) => record.state === 'unknown' && !ledger.noted(record.serial, 'paidAgainOver'));
  if (unknown.length === 0) return [];
  const payAgain = await confirmDialog(unknownOutcomeQuestion, '继续支付');
  if (!payAgain || !isOpen()) return undefined;
  for (const record of unknown) ledger.note(record.serial, 'paidAgainOver');
  return unknown.map((record) => record.serial);
}
