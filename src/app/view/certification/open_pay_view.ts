/**
 * How the park grid takes the opening fee: the payment screen for the park,
 * resolving to what it closed with (nothing when it was left without paying).
 */
import { createElement } from 'react';
import { pushLazy } from '@/util/lazy_screen';
import type { Industry } from '@/app/model/industry';

/** The account-opening fee, in yuan. */
export const openingFee = 1200.0;

export type OpenPayment = (park: Industry) => Promise<unknown>;

export const openPayView: OpenPayment = (park) =>
  pushLazy(() => import('@/app/component/pay').then((m) => createElement(m.PayView, { amount: openingFee, title: '开户缴费', parkId: String(park.id) })));
