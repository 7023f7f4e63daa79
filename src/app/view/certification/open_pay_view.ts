/**
 * How the park grid takes the opening fee: the payment screen for the park,
 * resolving to what it closed with.
 */
import type { Industry } from '@/app/model/industry';

/** The account-opening fee, in yuan. */
export const openingFee = 1200.0;

export type OpenPayment = (park: Industry) => Promise<unknown>;

/** The payment screen is not part of the app yet: nothing opens and nothing is paid. */
export const openPayView: OpenPayment = async () => undefined;
