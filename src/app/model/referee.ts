/** Referral records: referees and their monthly profit-sharing settlements. */
import { parseSettlementDay } from '@/util/date';
import {
  asMap,
  checkInts,
  checkTexts,
  DecodeError,
  decodeList,
  type FieldsOf,
  type JsonMap,
  readInt,
  readText,
  requireDecimalText,
  requireMapList,
} from './json_reader';

/** 1 = the referee is a user, 2 = a company. */
export const REFER_TYPE_USER = 1;
export const REFER_TYPE_COMPANY = 2;

export class Referee {
  id?: number;
  /** Public code, used in the company registration link. */
  uuid?: string;
  referType?: number;
  userId?: number;
  companyId?: number;
  entityName?: string;
  higherId?: number;
  higherName?: string;
  bank?: string;
  bankAccount?: string;
  permitDate?: string;
  expireDate?: string;
  /** 0 until certified, 1 after. */
  status?: number;
  /** File name of the signed agreement. */
  fileUrl?: string;
  createBy?: string;

  constructor(fields: FieldsOf<Referee> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(value: unknown): Referee {
    const map = asMap(value);
    const referType = readInt(map, 'referType');
    // "entityId" means a user or a company only for those two types; other types leave it unread.
    const entityId = referType === REFER_TYPE_USER || referType === REFER_TYPE_COMPANY ? readInt(map, 'entityId') : undefined;
    return new Referee({
      id: readInt(map, 'id'),
      uuid: readText(map, 'uuid'),
      referType,
      userId: referType === REFER_TYPE_USER ? entityId : undefined,
      companyId: referType === REFER_TYPE_COMPANY ? entityId : undefined,
      entityName: readText(map, 'entityName'),
      higherId: readInt(map, 'higherId'),
      higherName: readText(map, 'higherName'),
      bank: readText(map, 'bank'),
      bankAccount: readText(map, 'bankAccount'),
      permitDate: readText(map, 'permitDate'),
      expireDate: readText(map, 'expireDate'),
      status: readInt(map, 'status'),
      fileUrl: readText(map, 'fileUrl'),
      createBy: readText(map, 'createBy'),
    });
  }

  static fromList(list: unknown): Referee[] {
    return decodeList(list, Referee.fromMap, 'referees');
  }

  /** The record as the server takes it back; absent values are null. */
  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      uuid: this.uuid ?? null,
      referType: this.referType ?? null,
      userId: this.userId ?? null,
      companyId: this.companyId ?? null,
      entityName: this.entityName ?? null,
      higherId: this.higherId ?? null,
      higherName: this.higherName ?? null,
      bank: this.bank ?? null,
      bankAccount: this.bankAccount ?? null,
      permitDate: this.permitDate ?? null,
      expireDate: this.expireDate ?? null,
      status: this.status ?? null,
      fileUrl: this.fileUrl ?? null,
      createBy: this.createBy ?? null,
    };
  }
}

/** The fields a settlement takes from its object: everything but the order rows. */
type SettlementFields = Omit<FieldsOf<SFSReferee>, 'details'> & {
  sumPayAmount: number;
  sumFirstPayAmount: number;
  sumSecondPayAmount: number;
  confirmDate: string;
};

const CHECKED_INTS = ['payCompId', 'countOrder', 'invoiceFlag', 'expressId', 'entityId'] as const;
const CHECKED_TEXTS = ['refereeName', 'license', 'expressCode', 'payOperator', 'payImgUrl', 'expressName', 'expressUrl'] as const;
const CHECKED_SUMS = ['sumPrice', 'sumPriceAfterTax', 'sumServiceFeeBase', 'sumServiceFeeAfterDiscount', 'sumServiceFeeExceed'] as const;

/** A settlement stamp's day, or "" when the key is missing. */
function readSettlementDay(map: JsonMap, key: string): string {
  const stamp = readText(map, key);
  if (stamp === undefined) return '';
  const day = parseSettlementDay(stamp);
  if (day === undefined) throw new DecodeError(`"${key}" is not a date-time: ${stamp}`);
  return day;
}

function readSettlement(map: JsonMap): SettlementFields {
  checkInts(map, CHECKED_INTS);
  checkTexts(map, CHECKED_TEXTS);
  CHECKED_SUMS.forEach((key) => requireDecimalText(map, key));
  readSettlementDay(map, 'payDate');
  return {
    id: readInt(map, 'id'),
    months: readText(map, 'months'),
    payCompName: readText(map, 'payCompName'),
    refereeId: readInt(map, 'refereeId'),
    status: readInt(map, 'status'),
    sumPayAmount: requireDecimalText(map, 'sumPayAmount'),
    sumFirstPayAmount: requireDecimalText(map, 'sumFirstPayAmount'),
    sumSecondPayAmount: requireDecimalText(map, 'sumSecondPayAmount'),
    confirmDate: readSettlementDay(map, 'confirmDate'),
    fileUrl: readText(map, 'fileUrl'),
    referType: readInt(map, 'referType'),
    refereeFileUrl: readText(map, 'refereeFileUrl'),
  };
}

/** One monthly profit-sharing settlement of a referee, with its order rows. */
export class SFSReferee {
  id?: number;
  /** The settlement month ("2021年03月"). */
  months?: string;
  payCompName?: string;
  refereeId?: number;
  /** 2 and 3 wait for confirmation; 4 and above are confirmed. */
  status?: number;
  sumPayAmount: number;
  sumFirstPayAmount: number;
  sumSecondPayAmount: number;
  /** The confirmation day, "yyyy-mm-dd", or "". */
  confirmDate: string;
  fileUrl?: string;
  referType?: number;
  refereeFileUrl?: string;
  /** The order rows as the server sent them. */
  details: JsonMap[];

  constructor(fields: SettlementFields & { details: JsonMap[] }) {
    this.sumPayAmount = fields.sumPayAmount;
    this.sumFirstPayAmount = fields.sumFirstPayAmount;
    this.sumSecondPayAmount = fields.sumSecondPayAmount;
    this.confirmDate = fields.confirmDate;
    this.details = fields.details;
    Object.assign(this, fields);
  }

  static fromMap(value: unknown): SFSReferee {
    const map = asMap(value);
    return new SFSReferee({ ...readSettlement(map), details: requireMapList(map, 'details') });
  }

  static fromList(list: unknown): SFSReferee[] {
    return decodeList(list, SFSReferee.fromMap, 'settlements');
  }

  /** Refreshes this settlement in place from a newer object; the order rows stay. */
  copyFrom(value: unknown): void {
    Object.assign(this, readSettlement(asMap(value)));
  }
}
