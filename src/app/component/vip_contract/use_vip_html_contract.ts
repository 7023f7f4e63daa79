/**
 * The prepayment contract's state: the contract the server writes for the
 * account, the amount and its rate, and the signing, after which the
 * membership payment replaces the whole stack.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { usePlatform } from '@/platform/platform';
import { logger } from '@/util/log';
import { pushLazy } from '@/util/lazy_screen';
import { removeAllRoutes } from '@/util/routes';
import { OmviUtil } from '@/util/util';
import { Api } from '@/app/api/api';
import { isSuccess, replyObject } from '@/app/api/reply';
import { membershipRate } from '@/app/model/membership';
import { withWaitingDialog } from '@/app/component/loading';

const log = logger('vip_contract');

export interface VipHtmlContractState {
  /** The contract as HTML; "" until it has arrived (or when it did not). */
  readonly html: string;
  /** "签字": the signature, then the signing request. */
  navToSignView(): void;
}

/** Replaces the whole stack with the membership payment for `amount`. */
function navToPay(amount: number): void {
  void pushLazy(() => import('@/app/component/pay_vip').then((m) => createElement(m.PayVIPView, { amount })), removeAllRoutes);
}

export function useVipHtmlContract(amount: number): VipHtmlContractState {
  const { session } = usePlatform();
  const [html, setHtml] = useState('');
  const account = useRef<Promise<string>>(undefined);
  const signing = useRef(false);

  useEffect(() => {
    let mounted = true;
    const stored = session.getUserName().then((name) => name ?? '');
    account.current = stored;
    void (async () => {
      try {
        const reply = await new Api().getRechargeHtml(await stored, amount, membershipRate(amount));
        const contract = replyObject(reply).html;
        if (typeof contract === 'string' && mounted) setHtml(contract);
      } catch (error) {
        log.error('getRechargeHtml error: ', error);
      }
    })();
    return () => {
      mounted = false;
    };
  }, [session, amount]);

  const sign = async (): Promise<void> => {
    const url = await pushLazy<string>(() => import('@/app/component/sign').then((m) => m.buildSignRoute()));
    if (typeof url !== 'string' || url === '') return;
    const util = OmviUtil.getInstance();
    try {
      const name = await (account.current ?? Promise.resolve(''));
      const reply = await withWaitingDialog(() =>
        new Api().signRecharge({ service_fee_rate: membershipRate(amount), url, account: name, money: amount, createBy: name, suffix: 2 }),
      );
      if (isSuccess(reply)) {
        navToPay(amount);
        return;
      }
    } catch (error) {
      log.error('genAndSignRechargeAgreement error: ', error);
    }
    void util.showMsg('网络错误，请重试~');
  };

  return {
    html,
    navToSignView: () => {
      if (signing.current) return;
      signing.current = true;
      void sign().finally(() => {
        signing.current = false;
      });
    },
  };
}
