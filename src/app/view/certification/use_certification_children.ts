/**
 * The park grid: a tap on a park that has no fee on record opens the payment
 * screen and reports the payment; a paid park leads to its process
 * description.
 *
 * A taken fee stays in the platform's store of unreported fees until a
 * report's reply holds the park's record with a payment method; until then
 * the next tap on the park sends the same report again instead of opening
 * the payment screen. One tap per park runs at a time; the other parks stay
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

export function useCertificationChildren(openPayment: OpenPayment = openPayView) {
  const { session, unreportedFees } = usePlatform();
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

  /** Reports a taken fee; it stays kept until a reply shows the park paid. */
  const reportKept = async (park: Industry, account: string, payment: Payment): Promise<void> => {
    const outcome = await report(park, account, payment);
    if (outcome === 'recorded') await unreportedFees.drop(account, String(park.id));
    else log.warn(`opening fee of park ${park.id} kept: ${outcome}`);
  };

  /** Opens the payment screen; a payment it closes with is kept before it is reported. */
  const takePayment = async (park: Industry, account: string): Promise<Payment | undefined> => {
    const result = await openPayment(park);
    const payment = takenPayment(result);
    log.info(`支付页面返回：${payment === undefined ? '未支付' : payment.payMethod}`);
    if (payment === undefined) return undefined;
    try {
      await unreportedFees.keep({ parkId: String(park.id), account, ...payment });
    } catch (error) {
      log.error('keep opening fee error: ', error);
    }
    return payment;
  };

  const pay = async (park: Industry): Promise<void> => {
    const account = (await session.getUserName()) ?? '';
    const payment = (await unreportedFees.find(account, String(park.id))) ?? (await takePayment(park, account));
    if (payment !== undefined) await reportKept(park, account, payment);
  };

  const navToIndustryDesc = (park: Industry) => {
    void pushLazy(() => import('@/app/view/industry_desc').then((m) => createElement(m.IndustryDesc, { park })));
  };

  const tapPark = async (park: Industry) => {
    if (underWay.current.has(park.id)) return;
    underWay.current.add(park.id);
    try {
      if (!isPaid(park)) await pay(park);
      if (isPaid(park) && isOpen()) navToIndustryDesc(park);
    } catch (error) {
      log.error('park tap error: ', error);
    } finally {
      underWay.current.delete(park.id);
    }
  };

  return { tapPark: (park: Industry) => void tapPark(park) };
}
