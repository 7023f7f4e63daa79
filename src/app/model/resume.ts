/** The signed-in user's records, as the server sends them and the screens keep them. */
import {
  asMap,
  checkInts,
  checkTexts,
  decodeList,
  type FieldsOf,
  type JsonMap,
  readDecimalText,
  readInt,
  readLenientDate,
  readText,
  requireNumber,
} from './json_reader';

export { Referee, SFSReferee } from './referee';

/**
 * fromList passes fromMap to decodeList as the decoder for one entry, the readers in fromMap turn
 * map values into typed fields, and the constructor only copies what it is given. License,
 * UserExpress and UserInvoiceBase take the same route.
 */
export class Bank {
  id?: number;
  bank?: string;
  bankAccount?: string;
  /** Head-office name; only "招商银行" marks a China Merchants Bank card. */
  headName?: string;
  cardStartDate?: Date;

  constructor(fields: FieldsOf<Bank> = {}) {
    // Field declarations run before the constructor body, so the values copied here are the ones
    // that remain; with no argument every field stays undefined.
    Object.assign(this, fields);
  }

  static fromMap(value: unknown): Bank {
    const map = asMap(value);
    // Both keys are checked but have no field here. The result is not used, so the call can only
    // matter by throwing, which happens before a record is built.
    checkTexts(map, ['account', 'ownerName']);
    return new Bank({
      id: readInt(map, 'id'),
      bank: readText(map, 'bank'),
      bankAccount: readText(map, 'bankAccount'),
      headName: readText(map, 'headName'),
      cardStartDate: readLenientDate(map, 'cardStartDate'),
    });
  }

  static fromList(list: unknown): Bank[] {
    // fromMap is passed without its class, so it must not rely on `this`; naming Bank directly
    // inside it keeps this call working.
    return decodeList(list, Bank.fromMap, 'bank cards');
  }
}

/**
 * Three groups of data sit side by side: the licence itself, the invoice with its buyer, and the
 * addressee with the courier. Only amount is read with readDecimalText.
 */
export class License {
  id?: number;
  industryName?: string;
  /** 1 waiting for review, 2 in progress, 3 cancelled, 4 issued (`PersonalInfo.licenseStatusText`). */
  status?: number;
  license?: string;
  licenseImgUrl?: string;
  location?: string;
  payMethod?: string;
  invoiceId?: number;
  invoiceType?: string;
  /** The opening fee in yuan. */
  amount?: number;
  /** 0 = special VAT invoice, other values = ordinary invoice. */
  isNormal?: number;
  invoiceStatus?: number;
  buyerCname?: string;
  buyerCode?: string;
  buyerPhone?: string;
  buyerLocation?: string;
  buyerBank?: string;
  buyerBankAccount?: string;
  addressee?: string;
  addresseePhone?: string;
  addresseeAddr?: string;
  expressName?: string;
  express?: string;
  /** The courier's tracking page; "%s" stands for the tracking number. */
  expressUrl?: string;

  constructor(fields: FieldsOf<License> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(value: unknown): License {
    const map = asMap(value);
    // The keys in these two lists are checked although License keeps none of them; to use one
    // later, add a field and a line in the object below.
    checkInts(map, ['industryId', 'forbidIBOrder', 'expressId']);
    checkTexts(map, ['account', 'serial', 'feeImgUrl']);
    return new License({
      id: readInt(map, 'id'),
      industryName: readText(map, 'industryName'),
      status: readInt(map, 'status'),
      license: readText(map, 'license'),
      licenseImgUrl: readText(map, 'licenseImgUrl'),
      location: readText(map, 'location'),
      payMethod: readText(map, 'payMethod'),
      invoiceId: readInt(map, 'invoiceId'),
      invoiceType: readText(map, 'invoiceType'),
      amount: readDecimalText(map, 'amount'),
      isNormal: readInt(map, 'isNormal'),
      invoiceStatus: readInt(map, 'invoiceStatus'),
      buyerCname: readText(map, 'buyerCname'),
      buyerCode: readText(map, 'buyerCode'),
      buyerPhone: readText(map, 'buyerPhone'),
      buyerLocation: readText(map, 'buyerLocation'),
      buyerBank: readText(map, 'buyerBank'),
      buyerBankAccount: readText(map, 'buyerBankAccount'),
      addressee: readText(map, 'addressee'),
      addresseePhone: readText(map, 'addresseePhone'),
      addresseeAddr: readText(map, 'addresseeAddr'),
      expressName: readText(map, 'expressName'),
      express: readText(map, 'express'),
      expressUrl: readText(map, 'expressUrl'),
    });
  }

  static fromList(list: unknown): License[] {
    return decodeList(list, License.fromMap, 'licenses');
  }
}

export class UserExpress {
  id?: number;
  /** 1 = the default address. */
  isDefault?: number;
  address?: string;
  addressee?: string;
  phone?: string;

  constructor(fields: FieldsOf<UserExpress> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(value: unknown): UserExpress {
    const map = asMap(value);
    // userId is checked and then left out, so the record itself does not tell which user it
    // belongs to.
    checkInts(map, ['userId']);
    return new UserExpress({
      id: readInt(map, 'id'),
      isDefault: readInt(map, 'isDefault'),
      address: readText(map, 'address'),
      addressee: readText(map, 'addressee'),
      phone: readText(map, 'phone'),
    });
  }

  static fromList(list: unknown): UserExpress[] {
    return decodeList(list, UserExpress.fromMap, 'shipping addresses');
  }
}

export class UserInvoiceBase {
  id?: number;
  isDefault?: number;
  cname?: string;
  /** The tax id. */
  code?: string;
  phone?: string;
  location?: string;
  bankName?: string;
  bankAccount?: string;
  /** 0 = special VAT invoice. */
  isNormal?: number;

  constructor(fields: FieldsOf<UserInvoiceBase> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(value: unknown): UserInvoiceBase {
    const map = asMap(value);
    checkInts(map, ['userId']);
    return new UserInvoiceBase({
      id: readInt(map, 'id'),
      isDefault: readInt(map, 'isDefault'),
      cname: readText(map, 'cname'),
      code: readText(map, 'code'),
      phone: readText(map, 'phone'),
      location: readText(map, 'location'),
      bankName: readText(map, 'bankName'),
      bankAccount: readText(map, 'bankAccount'),
      isNormal: readInt(map, 'isNormal'),
    });
  }

  static fromList(list: unknown): UserInvoiceBase[] {
    return decodeList(list, UserInvoiceBase.fromMap, 'invoice titles');
  }
}

/** A related company of the user, as the profile reply lists it ("cname", "refereeId", "uuid", …). */
export type RelatedCompany = JsonMap;

/**
 * Each PersonalInfo points to this same object, and freezing it stops a write through one user
 * from showing in the others. Status 2 gives "办理中", while 0 or 5 gives undefined even though the
 * type promises a string.
 */
export const LICENSE_STATUS_TEXT: Readonly<Record<number, string>> = Object.freeze({
  1: '等待审核',
  2: '办理中',
  3: '已注销',
  4: '营业执照已下发',
});

/**
 * What the constructor needs from its caller. comps and licenseStatusText are left out because the
 * constructor sets them itself; money, bank and licenses are taken out and added back as required.
 */
type PersonalInfoFields = Omit<FieldsOf<PersonalInfo>, 'comps' | 'licenseStatusText' | 'money' | 'bank' | 'licenses'> & {
  money: number;
  bank: Bank[];
  licenses: License[];
};

/** The signed-in user. One object, shared by the store and the screens, which edit it in place. */
export class PersonalInfo {
  id?: number;
  /** The mobile number, also the account name. */
  account?: string;
  /** The full name as on the ID card. */
  name?: string;
  faceImgUrl?: string;
  idFrontImgUrl?: string;
  idBackImgUrl?: string;
  /** 1 = may take orders without a business licence. */
  isMultiple?: number;
  /** Wallet balance in yuan. */
  money: number;
  /** Prepaid service-fee balance in yuan; undefined until the profile loads it. */
  rest?: number;
  bank: Bank[];
  idCard?: string;
  idCardAddress?: string;
  idCardExpireDate?: Date;
  idCardStartDate?: Date;
  sex?: string;
  politicalLandscape?: string;
  ethnicity?: string;
  education?: string;
  /** Service-fee rate in percent, as text ("3" without membership). */
  service_fee_rate?: string;
  bindPhone?: string;
  companyId?: number;
  email?: string;
  /**
   * Starts as an empty list. fromMap does not read it, so companies appear only after other code
   * puts them in.
   */
  comps: RelatedCompany[];
  readonly licenseStatusText: Readonly<Record<number, string>>;
  licenses: License[];
  /**
   * fromMap sets neither this nor the invoice titles below, so undefined has to be handled as well
   * as an empty list.
   */
  userExpresses?: UserExpress[];
  userInvoiceBases?: UserInvoiceBase[];

  constructor(fields: PersonalInfoFields) {
    // These three fields are declared without `?`, and the compiler does not see what
    // Object.assign sets, so strict checking needs a direct assignment for each.
    this.money = fields.money;
    this.bank = fields.bank;
    this.licenses = fields.licenses;
    Object.assign(this, fields);
    // Set after Object.assign, so a stray comps key in the input cannot win. Each user gets a new
    // array; a shared one would carry in-place edits from one user to another.
    this.comps = [];
    this.licenseStatusText = LICENSE_STATUS_TEXT;
  }

  static fromMap(value: unknown): PersonalInfo {
    const map = asMap(value);
    // These keys and the text keys below are checked but not stored; the licence data that is kept
    // comes from the licenses list.
    checkInts(map, ['licenseStatus', 'referId']);
    checkTexts(map, ['license', 'licenseImgUrl', 'feeImgUrl', 'location', 'reason']);
    // The nested lists are decoded while this argument is built, so an error thrown for one card
    // or licence means no user is returned at all. rest is not read here and stays undefined.
    return new PersonalInfo({
      id: readInt(map, 'id'),
      account: readText(map, 'account'),
      name: readText(map, 'name'),
      faceImgUrl: readText(map, 'faceImgUrl'),
      idFrontImgUrl: readText(map, 'idFrontImgUrl'),
      idBackImgUrl: readText(map, 'idBackImgUrl'),
      isMultiple: readInt(map, 'isMultiple'),
      money: requireNumber(map, 'money'),
      bank: Bank.fromList(map.bank),
      idCard: readText(map, 'idCard'),
      idCardAddress: readText(map, 'idCardAddress'),
      idCardExpireDate: readLenientDate(map, 'idCardExpireDate'),
      idCardStartDate: readLenientDate(map, 'idCardStartDate'),
      sex: readText(map, 'sex'),
      politicalLandscape: readText(map, 'politicalLandscape'),
      ethnicity: readText(map, 'ethnicity'),
      education: readText(map, 'education'),
      service_fee_rate: readText(map, 'service_fee_rate'),
      bindPhone: readText(map, 'bindPhone'),
      companyId: readInt(map, 'companyId'),
      email: readText(map, 'email'),
      licenses: License.fromList(map.licenses),
    });
  }
}

/** The store's wrapper of the user record. */
export class Resume {
  /**
   * Keeps the given object itself, not a copy, so edits made through personalInfo are seen by
   * whoever else holds that user.
   */
  constructor(public personalInfo: PersonalInfo) {}

  /** From the "info" object of the user reply. */
  static fromMap(value: unknown): Resume {
    return new Resume(PersonalInfo.fromMap(value));
  }
}
