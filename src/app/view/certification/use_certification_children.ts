/**
 * The park grid: a tap on a park that has no fee on record opens the payment
 * screen and reports the payment; a paid park leads to its process
 * description. A payment whose report fails is kept on the park and sent
 * again at the next tap, without a second payment. One tap runs at a time.
 */
import { createElement, useRef } from 'react';
import { usePlatform } from '@/platform/platform';
import { pushLazy } from '@/util/lazy_screen';
import { logger } from '@/util/log';
import { OmviUtil } from '@/util/util';
import { Api } from '@/app/api/api';
import { isSuccess, replyObject } from '@/app/api/reply';
import type { Industry } from '@/app/model/industry';
import { applySavedRecord, feeReportBody, isPaid, type Payment, payOutcome, savedRecordOf, unreportedPayments } from './fee_report';
import { type OpenPayment, openPayView } from './open_pay_view';

const log = logger('CertificationChildrenView');

const reportFailedText = '网络问题，请联系Omvi网客服~';

export function useCertificationChildren(openPayment: OpenPayment = openPayView) {
  const { session } = usePlatform();
  const running = useRef(false);

  /** Sends the fee report; a refusal or failure keeps the payment on the park. */
  const report = async (park: Industry, payment: Payment): Promise<void> => {
    const account = (await session.getUserName()) ?? '';
    let reply: unknown;
    try {
      reply = await new Api().uploadFeeInfo(feeReportBody(payment, park, account));
    } catch (error) {
      log.error('uploadFeeInfo error: ', error);
      reply = undefined;
    }
    if (!isSuccess(reply)) {
      unreportedPayments.set(park, payment);
      void OmviUtil.getInstance().showMsg(reportFailedText);
      return;
    }
    unreportedPayments.delete(park);
    try {
      const record = savedRecordOf(replyObject(reply).info, park, account);
      if (record !== undefined) applySavedRecord(park, record);
    } catch (error) {
      log.error('uploadFeeInfo record error: ', error);
    }
  };

  const pay = async (park: Industry): Promise<void> => {
    const kept = unreportedPayments.get(park);
    if (kept !== undefined) {
      await report(park, kept);
      return;
    }
    const outcome = payOutcome(await openPayment(park));
    log.info(`支付页面返回：${outcome.kind === 'none' ? '未支付' : outcome.payment.payMethod}`);
    if (outcome.kind === 'none') return;
    if (outcome.kind === 'noSerial') {
      unreportedPayments.set(park, outcome.payment);
      void OmviUtil.getInstance().showMsg(reportFailedText);
      return;
    }
    await report(park, outcome.payment);
  };

  const navToIndustryDesc = (park: Industry) => {
    void pushLazy(() => import('@/app/view/industry_desc').then((m) => createElement(m.IndustryDesc, { park })));
  };

  const tapPark = async (park: Industry) => {
    if (running.current) return;
    running.current = true;
    try {
      if (!isPaid(park)) await pay(park);
      if (isPaid(park)) navToIndustryDesc(park);
    } catch (error) {
      log.error('park tap error: ', error);
    } finally {
      running.current = false;
    }
  };

  return { tapPark: (park: Industry) => void tapPark(park) };
}
