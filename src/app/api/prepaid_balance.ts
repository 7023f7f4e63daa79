/** The prepaid service-fee balance of a servicefee/getSumMoney reply. */
import { parseDecimalText } from '@/app/model/json_reader';
import { replyObject } from './reply';

/** The "rest" of a balance reply: a decimal written as text; anything else is no balance. */
export function parseRest(reply: unknown): number | undefined {
  const rest = replyObject(reply).rest ?? '';
  if (typeof rest !== 'string') throw new TypeError('"rest" is not text');
  return parseDecimalText(rest);
}
