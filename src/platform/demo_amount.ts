/** The amounts a demo payment sheet shows, read from what a payment order says. */
import { parseDecimalText } from '@/app/model/json_reader';

/** A decimal text as a positive amount, undefined for anything else. */
export function positiveAmount(text: string | null | undefined): number | undefined {
  const amount = text === null || text === undefined ? undefined : parseDecimalText(text);
  return amount !== undefined && amount > 0 ? amount : undefined;
}
