/**
 * The rules both payment screens share: their serial numbers, the amount in
 * fen, and how the replies of the order requests and the SDKs' outcomes read.
 */
import { isReplyObject } from '@/app/api/reply';
import type { PayMethod } from '@/app/model/membership';
import type { WeChatPayOrder } from '@/platform/wechat';
import { formatDecimal } from '@/util/money';

/** How a payment was made, and under which serial number. */
export interface PaidOrder {
  readonly payMethod: PayMethod;
  readonly serial: string;
}

/**
 * The client's serial number of a payment: account, amount written as a
 * decimal ("1200.0"), the milliseconds of the screen's set-up and the
 * order's tag (a park id, or "vip"); an account that is not stored is
 * written "null".
 */
export function paymentSerial(account: string | null, amount: number, millis: number, tag: string): string {
  return `${account ?? 'null'}-${formatDecimal(amount)}-${millis}-${tag}`;
}

/** The amount in whole fen (WeChat Pay's "total_fee"). */
export function amountInFen(amount: number): number {
  return Math.round(amount * 100);
}

/**
 * What an Alipay "resultStatus" says of the payment: paid ("9000"),
 * definitely not paid (failed "4000", cancelled "6001" and "6002"), or
 * unknown: every other status, "8000" (processing) and "6004" (result
 * unknown) among them, may still be a payment.
 */
export function alipayOutcome(status: string): 'paid' | 'notPaid' | 'unknown' {
  if (status === '9000') return 'paid';
  return ['4000', '6001', '6002'].includes(status) ? 'notPaid' : 'unknown';
}

/** The notice for an Alipay "resultStatus" other than "9000". */
export function alipayNotice(status: string): string {
  switch (status) {
    case '8000':
    case '6004':
      return '订单正在处理中，请稍后';
    case '5000':
      return '请勿重复请求';
    case '6001':
    case '6002':
      return '您已中途取消，请重新支付';
    default:
      return '订单支付失败';
  }
}

/** The Alipay order of a servicefee/getPayInfo reply; undefined unless it has both texts. */
export function alipayOrder(reply: unknown): { payInfo: string; serial: string } | undefined {
  if (!isReplyObject(reply)) return undefined;
  const { payInfo, serial } = reply;
  if (typeof payInfo !== 'string' || payInfo === '' || typeof serial !== 'string' || serial === '') return undefined;
  return { payInfo, serial };
}

const weChatTextKeys = ['appid', 'partnerid', 'prepayid', 'noncestr', 'sign'] as const;

/** The pay request of a weixin/unifiedorder reply, carrying `serial`; undefined unless all six keys are there. */
export function weChatOrder(reply: unknown, serial: string): WeChatPayOrder | undefined {
  if (!isReplyObject(reply)) return undefined;
  if (!weChatTextKeys.every((key) => typeof reply[key] === 'string' && reply[key] !== '')) return undefined;
  const timestamp = reply.timestamp;
  if (typeof timestamp !== 'number' || !Number.isInteger(timestamp)) return undefined;
  const text = (key: (typeof weChatTextKeys)[number]) => reply[key] as string;
  return {
    appId: text('appid'),
    partnerId: text('partnerid'),
    prepayId: text('prepayid'),
    packageValue: 'Sign=WXPay',
    nonceStr: text('noncestr'),
    timeStamp: timestamp,
    sign: text('sign'),
    extData: serial,
  };
}

/** The "resultStatus" of the Alipay SDK's result map; throws when it is no text. */
export function alipayStatus(result: unknown): string {
  const status = isReplyObject(result) ? result.resultStatus : undefined;
  if (typeof status !== 'string') throw new TypeError('支付宝返回的结果无法识别');
  return status;
}
