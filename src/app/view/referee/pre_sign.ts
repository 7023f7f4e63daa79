/**
 * The pre-sign period of a referred company and the choice of the list it
 * belongs to. A company is pre-signed on the day of its "createAt" stamp
 * (read as the server's settlement-zone stamp) and has three months, by the
 * calendar, to complete its signing.
 */
import { formatDate, parseSettlementDay } from '@/util/date';
import { DecodeError, type JsonMap } from '@/app/model/json_reader';

/** "verified" from this value on: the company has signed. */
export const SIGNED_FROM = 20;

/** The begin and end days ("yyyy-mm-dd") of a pre-sign period that starts with `createAt`; throws for a stamp that is no date-time. */
export function preSignDates(createAt: string): { begin: string; end: string } {
  const begin = parseSettlementDay(createAt);
  if (begin === undefined) throw new DecodeError(`"createAt" is not a date-time: ${createAt}`);
  const [year, month, day] = begin.split('-').map(Number);
  // Past the month's end the day carries into the next month (30 November gives 2 March).
  const end = new Date(year, month - 1 + 3, day);
  return { begin, end: formatDate(end, ['yyyy', '-', 'mm', '-', 'dd']) };
}

function requireInt(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new DecodeError(`"${key}" should be an integer`);
  return value;
}

/**
 * Writes the pre-sign period into `company` when it has a "createAt" (also
 * when the company is then left out) and tells whether it belongs to the
 * signed list (`isSigned`) or the pre-signed one: signed companies of any
 * level, or first-level companies still signing. Throws for a value the
 * choice needs that is missing or of the wrong type.
 */
export function keepCompany(company: JsonMap, isSigned: boolean): boolean {
  const createAt = company.createAt;
  if (createAt !== undefined && createAt !== null) {
    if (typeof createAt !== 'string') throw new DecodeError('"createAt" should be text');
    const { begin, end } = preSignDates(createAt);
    company.preSignBeginDate = begin;
    company.preSignEndDate = end;
  }
  if (isSigned) return requireInt(company, 'verified') >= SIGNED_FROM;
  return company.level === 1 && requireInt(company, 'verified') < SIGNED_FROM;
}

/** A first-level company that `name` entered and nobody has touched yet: it may still be edited. */
export function isEditable(company: JsonMap, name: string | undefined): boolean {
  return company.level === 1 && company.createBy === name && company.verified === 0;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The card's text: the name, "（二级）" for a second-level company, and in the pre-signed list the period on a second line. */
export function companyCardText(company: JsonMap, isSigned: boolean): string {
  const cname = text(company.cname);
  if (company.level === 2) return `${cname}（二级）`;
  if (isSigned || company.createAt === undefined || company.createAt === null) return cname;
  return `${cname}\n预签期：${text(company.preSignBeginDate)} 至 ${text(company.preSignEndDate)}`;
}
