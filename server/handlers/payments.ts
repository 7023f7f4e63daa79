/**
 * Payments and membership. The stand-in signs no real orders: an Alipay
 * order string and a WeChat Pay order are demo texts that only the app's
 * demo payment sheet reads. Recording a membership recharge
 * (userRecharge/save) adds it to the user's prepaid records, once per serial
 * number, and gives the user the membership's service-fee rate; the
 * prepayment agreement signed before the payment
 * (userRecharge/genAndSignRechargeAgreement) goes with that recharge and
 * carries the signature. The public IP-lookup page is served here too.
 */
import { randomBytes } from 'node:crypto';
import { now } from '../clock';
import { badRequest, fail, ok } from '../envelope';
import { serveFile } from '../files';
import { contractHtml } from '../contract_text';
import { rateFor, rechargeContractText } from '../fixtures/payments';
import type { ApiContext, ApiHandler } from '../router';
import { addRecharge, signRechargeAgreement } from './wallet';

type Body = Record<string, unknown>;

function requireBody(context: ApiContext): Body {
  if (context.body === undefined) throw badRequest();
  return context.body;
}

function text(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw badRequest(`${key} 必须是非空文本`);
  return value;
}

function amount(body: Body, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) throw badRequest(`${key} 必须是正数`);
  return value;
}

/** The body's account must be the signed-in user's own. */
function ownAccount(context: ApiContext, body: Body, key = 'account'): string {
  const account = text(body, key);
  if (account !== context.requireUser().account) throw badRequest(`${key} 不是当前用户`);
  return account;
}

const newSerial = (prefix: string): string => `${prefix}${now().getTime()}${randomBytes(3).toString('hex')}`;

/** The lookup page's body: the address after 16 characters and before 3. */
const ipLookupBody = 'callback({"ip":"127.0.0.1"})';
serveFile('/ip/lookup', { type: 'text/javascript; charset=utf-8', body: new TextEncoder().encode(ipLookupBody) as Uint8Array<ArrayBuffer> });

export const paymentHandlers: Record<string, ApiHandler> = {
  'servicefee/getPayInfo'(context) {
    const body = requireBody(context);
    const money = amount(body, 'amount');
    const account = ownAccount(context, body);
    const tag = body.userIndustryId;
    if (typeof tag !== 'string' && typeof tag !== 'number') throw badRequest('userIndustryId 必须是文本或数字');
    const serial = newSerial('AP');
    const payInfo = `app_id=2021000000000000&method=alipay.trade.app.pay&out_trade_no=${serial}&total_amount=${money.toFixed(2)}&subject=${encodeURIComponent(tag === 'vip' ? 'VIP充值' : '开户费')}&buyer=${account}&sign=standin`;
    return ok({ serial, payInfo });
  },

  'weixin/unifiedorder'(context) {
    context.requireUser();
    const body = requireBody(context);
    const fen = amount(body, 'total_fee');
    if (!Number.isInteger(fen)) throw badRequest('total_fee 必须是整数分');
    const ip = body.spbill_create_ip;
    if (ip !== null && typeof ip !== 'string') throw badRequest('spbill_create_ip 必须是文本或 null');
    text(body, 'out_trade_no');
    return ok({
      appid: 'wxstandin0000000',
      partnerid: '1900000109',
      // The app's demo payment sheet reads the amount from the prepay id.
      prepayid: `wxdemo${fen}-${randomBytes(6).toString('hex')}`,
      noncestr: randomBytes(8).toString('hex'),
      timestamp: Math.floor(now().getTime() / 1000),
      sign: 'STANDIN',
    });
  },

  'userRecharge/getRechargeHtml'(context) {
    const body = requireBody(context);
    const account = ownAccount(context, body);
    const money = amount(body, 'money');
    const rate = text(body, 'service_fee_rate');
    return ok({ html: contractHtml(rechargeContractText({ account, name: context.requireUser().name, money, rate })) });
  },

  'userRecharge/genAndSignRechargeAgreement'(context) {
    const body = requireBody(context);
    const money = amount(body, 'money');
    if (text(body, 'service_fee_rate') !== rateFor(money)) return fail('服务费比例与金额不符');
    const url = text(body, 'url');
    const account = ownAccount(context, body);
    ownAccount(context, body, 'createBy');
    if (body.suffix !== 2) throw badRequest('suffix 必须是 2');
    // The recharge that the payment then records carries this signature.
    signRechargeAgreement(account, money, url);
    return ok();
  },

  'userRecharge/save'(context) {
    const body = requireBody(context);
    const money = amount(body, 'money');
    const payMethod = text(body, 'payMethod');
    if (payMethod !== 'alipay' && payMethod !== 'wxpay') throw badRequest('payMethod 必须是 alipay 或 wxpay');
    const serial = text(body, 'serial');
    const rate = text(body, 'service_fee_rate');
    if (rate !== rateFor(money)) return fail('服务费比例与金额不符');
    const account = ownAccount(context, body);
    ownAccount(context, body, 'createBy');
    if (body.clientFrom !== 'app') throw badRequest('clientFrom 必须是 app');
    // A serial already recorded is answered as before, and nothing is added twice.
    if (addRecharge(account, serial, money)) context.requireUser().info.service_fee_rate = rate;
    return ok();
  },
};
