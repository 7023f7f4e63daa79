/** A job order that a company publishes. */
import { roundNum } from '@/util/rounding';
import { asMap, DecodeError, decodeList, type FieldsOf, type JsonMap, parseDecimalText, readInt, readText } from './json_reader';

function requireAmount(map: JsonMap, key: string): number {
  const text = readText(map, key);
  const value = text === undefined ? undefined : parseDecimalText(text);
  if (value === undefined) throw new DecodeError(`"${key}" is not an amount: ${text ?? 'missing'}`);
  return value;
}

export class Job {
  id?: number;
  companyId?: number;
  serveCompanyId?: number;
  title?: string;
  /** The order's amount in yuan, as the server writes it ("3000.00"). */
  price?: string;
  /** The amount shown to workers: the price, less the fee when the taker pays it from the order. */
  showPrice?: string;
  priceAfterTax?: string;
  serveFee?: string;
  /** HTML. */
  content?: string;
  pubTime?: string;
  province?: string;
  city?: string;
  district?: string;
  addrDetail?: string;
  startDate?: string;
  endDate?: string;
  /** The order number, also the contract PDF's name. */
  orderId?: string;
  labor?: string;
  /** 0 waiting for review, 1–2 open, 3 in work, 4 finished, 5 paid out, 6 received, 7 invoice applied, 8 invoicing, 9 closed. */
  status?: number;
  /** 1 = the service fee comes from the taker's prepaid balance. */
  takeServeFeeFromVIP?: number;
  bankId?: number;
  userIndustryId?: number;
  multipleAddr?: number;
  account?: string;
  createBy?: string;
  type?: number;
  /** 2 = the taker pays the service fee. */
  service_fee_payer?: number;
  /** Service-fee rate in percent, as text. */
  serviceFeeRate?: string;

  constructor(fields: FieldsOf<Job> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(value: unknown): Job {
    const map = asMap(value);
    const job = new Job({
      id: readInt(map, 'id'),
      companyId: readInt(map, 'companyId'),
      serveCompanyId: readInt(map, 'serveCompanyId'),
      title: readText(map, 'title'),
      price: readText(map, 'price'),
      priceAfterTax: readText(map, 'priceAfterTax'),
      serveFee: readText(map, 'serveFee'),
      content: readText(map, 'content'),
      pubTime: readText(map, 'pubTime'),
      province: readText(map, 'province'),
      city: readText(map, 'city'),
      district: readText(map, 'district'),
      addrDetail: readText(map, 'addrDetail'),
      startDate: readText(map, 'startDate'),
      endDate: readText(map, 'endDate'),
      orderId: readText(map, 'orderId'),
      labor: readText(map, 'labor'),
      status: readInt(map, 'status'),
      takeServeFeeFromVIP: readInt(map, 'takeServeFeeFromVIP'),
      bankId: readInt(map, 'bankId'),
      userIndustryId: readInt(map, 'userIndustryId'),
      multipleAddr: readInt(map, 'multipleAddr'),
      account: readText(map, 'account'),
      createBy: readText(map, 'createBy'),
      type: readInt(map, 'type'),
      service_fee_payer: readInt(map, 'service_fee_payer'),
      serviceFeeRate: readText(map, 'service_fee_rate'),
    });
    job.showPrice = job.price;
    if (job.type === 1 && job.service_fee_payer === 1 && job.takeServeFeeFromVIP !== 1) {
      job.showPrice = roundNum(requireAmount(map, 'price') - requireAmount(map, 'serveFee')).toFixed(2);
    }
    return job;
  }

  /** A list of jobs; none gives an empty list. */
  static fromJson(list: unknown): Job[] {
    return list === undefined || list === null ? [] : decodeList(list, Job.fromMap, 'jobs');
  }

  /** The order as the order operations send it (absent values are null); "price" is the server's price, not the shown one. */
  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      companyId: this.companyId ?? null,
      serveCompanyId: this.serveCompanyId ?? null,
      content: this.content ?? null,
      price: this.price ?? null,
      priceAfterTax: this.priceAfterTax ?? null,
      serveFee: this.serveFee ?? null,
      title: this.title ?? null,
      pubTime: this.pubTime ?? null,
      startDate: this.startDate ?? null,
      province: this.province ?? null,
      city: this.city ?? null,
      district: this.district ?? null,
      endDate: this.endDate ?? null,
      orderId: this.orderId ?? null,
      status: this.status ?? null,
      labor: this.labor ?? null,
      addrDetail: this.addrDetail ?? null,
      takeServeFeeFromVIP: this.takeServeFeeFromVIP ?? null,
      bankId: this.bankId ?? null,
      userIndustryId: this.userIndustryId ?? null,
      multipleAddr: this.multipleAddr ?? null,
      account: this.account ?? null,
      createBy: this.createBy ?? null,
      type: this.type ?? null,
      service_fee_payer: this.service_fee_payer ?? null,
      service_fee_rate: this.serviceFeeRate ?? null,
    };
  }
}
