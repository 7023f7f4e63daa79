/**
 * A payment handed to Alipay or WeChat Pay as the payment ledger keeps it:
 * what it pays for, who paid it, how, and where its outcome stands.
 */
import type { PayMethod } from '@/app/model/membership';

/** What a payment pays for: a park's opening fee, or a membership of an amount at its rate. */
export type PaymentTarget =
  | { readonly kind: 'openingFee'; readonly parkId: string }
  | { readonly kind: 'membership'; readonly amount: number; readonly rate: string };

export type PaymentState = 'pending' | 'paid' | 'unknown';

export interface PaymentRecord {
  readonly serial: string;
  readonly account: string;
  readonly payMethod: PayMethod;
  readonly target: PaymentTarget;
  readonly state: PaymentState;
  /** When it was handed over, in milliseconds since the epoch; 0 for one kept by an earlier version. */
  readonly handedAt: number;
}

/** A payment as it is handed over. */
export type HandedPayment = Omit<PaymentRecord, 'state' | 'handedAt'>;
