/** Industrial parks, with the user's application to each. */
import { asMap, checkTexts, decodeList, type FieldsOf, readInt, readText } from './json_reader';
import { LICENSE_STATUS_TEXT } from './resume';

export class Industry {
  id?: number;
  name?: string;
  /** The park's process description, HTML. */
  desc?: string;
  /** Tracking number of the mailed application documents. */
  code?: string;
  feeImgUrl?: string;
  /** The user's application: 1 to 4 as in `statusDesc`. */
  status?: number;
  userIndustryId?: number;
  expressId?: number;
  payMethod?: string;
  serveCompanyId?: number;

  constructor(fields: FieldsOf<Industry> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(value: unknown): Industry {
    const map = asMap(value);
    checkTexts(map, ['province', 'account', 'reason', 'serial']);
    return new Industry({
      id: readInt(map, 'id'),
      name: readText(map, 'name'),
      desc: readText(map, 'desc'),
      code: readText(map, 'code'),
      feeImgUrl: readText(map, 'feeImgUrl'),
      status: readInt(map, 'status'),
      userIndustryId: readInt(map, 'userIndustryId'),
      expressId: readInt(map, 'expressId'),
      payMethod: readText(map, 'payMethod'),
      serveCompanyId: readInt(map, 'serveCompanyId'),
    });
  }

  static fromJson(list: unknown): Industry[] {
    return decodeList(list, Industry.fromMap, 'parks');
  }

  /** The application's progress as text; "未知" for any other status. */
  statusDesc(): string {
    return (this.status !== undefined && LICENSE_STATUS_TEXT[this.status]) || '未知';
  }
}

/** The parks of one province. */
export class GroupedIndustry {
  constructor(
    public province: string | undefined,
    public data: Industry[],
  ) {}

  static fromMap(value: unknown): GroupedIndustry {
    const map = asMap(value);
    return new GroupedIndustry(readText(map, 'province'), Industry.fromJson(map.data));
  }

  static fromJson(list: unknown): GroupedIndustry[] {
    return decodeList(list, GroupedIndustry.fromMap, 'provinces');
  }
}
