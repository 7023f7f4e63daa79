/**
 * The park grid: a tap on a park that has no fee on record opens the payment
 * screen and reports the payment; a paid park leads to its process
 * description.
 *
 * The payment ledger holds every fee payment from its hand-over on. A paid
 * one stays until a report's reply holds the park's record with a payment
 * method; until then every tap on the park sends its report again (each
 * paid payment its own, once at a time per serial), and opens no payment
 * screen. A payment still under way, or one of unknown outcome, is asked
 * about before a new one starts (`mayPayAgain`); both are over once the
 * park is paid. One tap per park runs at a time; the other parks stay
 * usable meanwhile.
 */
import { createElement, useRef } from 'react';
import { usePlatform } from '@/platform/platform';
import { pushLazy } from '@/util/lazy_screen';
import { logger } from '@/util/log';
import { useRouteOpen } from '@/util/navigator';
import { OmviUtil } from '@/util/util';
import { Api } from '@/app/api/api';
import { isReplyObject, isSuccess } from '@/app/api/reply';
import type { Industry } from '@/app/model/industry';
import type { PaymentTarget } from '@/platform/payment_record';
import { joinedRuns } from '@/util/joined_runs';
import { mayPayAgain } from '@/app/component/pay/earlier_payments';
import { applySavedRecord, feeReportBody, isPaid, type Payment, savedRecordOf, takenPayment } from './fee_report';
import { type OpenPayment, openPayView } from './open_pay_view';

const log = logger('CertificationChildrenView');

const reportRefusedText = '网络问题，请联系Omvi网客服~';

/** Why a reported fee stays kept. */
type KeptReason =
  | 'the request failed'
  | 'the reply is no object'
  | 'the server refused it'
  | 'the reply holds no record of the park'
  | 'the record has no payment method'
  | 'the record cannot be read';

/** The fee reports under way, by serial, on whichever park grid. */
const reportOnce = joinedRuns<'recorded' | KeptReason>();

export function useCertificationChildren(openPayment: OpenPayment = openPayView) {
  const { session, payments } = usePlatform();
  const isOpen = useRouteOpen();
  const underWay = useRef(new Set<Industry['id']>());

  /**
   * Sends the fee report and takes the saved record into the park; says
   * whether the reply shows the fee paid, or why the fee stays kept.
   */
  const report = async (park: Industry, account: string, payment: Payment): Promise<'recorded' | KeptReason> => {
    let reply: unknown;
    try {
      reply = await new Api().uploadFeeInfo(feeReportBody(payment, park, account));
    } catch (error) {
      log.error('uploadFeeInfo error: ', error);
      return 'the request failed';
    }
    if (!isReplyObject(reply)) return 'the reply is no object';
    if (!isSuccess(reply)) {
      if (isOpen()) void OmviUtil.getInstance().showMsg(reportRefusedText);
      return 'the server refused it';
    }
    const record = savedRecordOf(reply.info, park, account);
    if (record === undefined) return 'the reply holds no record of the park';
    try {
      return applySavedRecord(park, record) ? 'recorded' : 'the record has no payment method';
    } catch (error) {
      log.error('uploadFeeInfo record error: ', error);
      return 'the record cannot be read';
    }
  };

  /** Reports each paid fee of the park, one after another; says whether one stays kept. */
  const reportPaid = async (park: Industry, account: string, target: PaymentTarget): Promise<boolean> => {
    let kept = false;
    for (const record of await payments.listFor(account, target)) {
      if (record.state !== 'paid') continue;
      const outcome = await reportOnce(record.serial, () => report(park, account, record));
      if (outcome === 'recorded') {
        await payments.drop(record.serial);
      } else {
        kept = true;
        log.warn(`opening fee of park ${park.id} kept: ${outcome}`);
      }
    }
    return kept;
  };

  /** The server shows the park paid: its payments still under way or of unknown outcome are over. */
  const dropUnsettled = async (account: string, target: PaymentTarget): Promise<void> => {
    for (const record of await payments.listFor(account, target)) if (record.state !== 'paid') await payments.drop(record.serial);
  };

  /** Opens the payment screen; what it paid is in the payment ledger, and is reported from there. */
  const pay = async (park: Industry, account: string, target: PaymentTarget): Promise<void> => {
    const paidAgainOver = await mayPayAgain(payments, account, target, isOpen);
    if (paidAgainOver === undefined) return;
    let opened: unknown;
    try {
      opened = await openPayment(park);
    } finally {
      // "继续支付" held for the payment screen it opened; a later tap on the park asks again.
      for (const serial of paidAgainOver) payments.unnote(serial, 'paidAgainOver');
    }
    const payment = takenPayment(opened);
    log.info(`支付页面返回：${payment === undefined ? '未支付' : payment.payMethod}`);
    await reportPaid(park, account, target);
  };

  const navToIndustryDesc = (park: Industry) => {
    void pushLazy(() => import('@/app/view/industry_desc').then((m) => createElement(m.IndustryDesc, { park })));
  };

  const tapPark = async (park: Industry) => {
    if (underWay.current.has(park.id)) return;
    underWay.current.add(park.id);
    try {
      const account = (await session.getUserName()) ?? '';
      const target: PaymentTarget = { kind: 'openingFee', parkId: String(park.id) };
      const kept = await reportPaid(park, account, target);
      if (!isPaid(park) && !kept) await pay(park, account, target);
      if (!isPaid(park)) return;
      await dropUnsettled(account, target);
      if (isOpen()) navToIndustryDesc(park);
    } catch (error) {
      log.error('park tap error: ', error);
    } finally {
      underWay.current.delete(park.id);
    }
  };

  return { tapPark: (park: Industry) => void tapPark(park) };
}
