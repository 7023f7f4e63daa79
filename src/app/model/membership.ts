/** Membership: a prepayment of service fees that lowers the user's service-fee rate. */

/** The amount (yuan) from which the lower rate applies. */
const lowerRateFrom = 29800;

/** The service-fee rate (percent, as text) that goes with a membership amount. */
export function membershipRate(amount: number): string {
  return amount >= lowerRateFrom ? '1.2' : '1.6';
}

/** How a payment was made: by Alipay or by WeChat Pay. */
export type PayMethod = 'alipay' | 'wxpay';

export const isPayMethod = (value: unknown): value is PayMethod => value === 'alipay' || value === 'wxpay';

/** The record of a paid membership (the userRecharge/save body), keys in the order the server reads them. */
export type RechargeBody = {
  readonly money: number;
  readonly payMethod: PayMethod;
  readonly serial: string;
  readonly service_fee_rate: string;
  readonly account: string;
  readonly createBy: string;
  readonly clientFrom: 'app';
};

/** The record of the membership of `amount` (at `rate`, the amount's own unless given) that `account` paid by `payMethod` under `serial`. */
export function rechargeBody(
  amount: number,
  { payMethod, serial }: { readonly payMethod: PayMethod; readonly serial: string },
  account: string,
  rate = membershipRate(amount),
): RechargeBody {
  return {
    money: amount,
    payMethod,
    serial,
    service_fee_rate: rate,
    account,
    createBy: account,
    clientFrom: 'app',
  };
}
