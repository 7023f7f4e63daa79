/**
 * What became of a request that changes something on the server. A reply
 * with a "code" tells it: 1 is done, any other code is a refusal. Without a
 * reply the app can read (no reply within the time limit, a dropped
 * connection, a status outside 200–299, a body that is no reply object or
 * carries no "code") the outcome is unknown: the server may have carried the
 * change out, so a screen reads what the server kept before it offers the
 * change again.
 */
import { RequestError } from '@/util/dio';
import { isReplyObject, type ReplyObject } from './reply';

export type ChangeOutcome =
  | { readonly kind: 'done'; readonly reply: ReplyObject }
  | { readonly kind: 'refused'; readonly reply: ReplyObject }
  | { readonly kind: 'unknown'; readonly error: Error };

/** The outcome of `request`; an error that is no failed request (a fault before anything was sent) is passed on. */
export async function changeOutcome(request: Promise<unknown>): Promise<ChangeOutcome> {
  let reply: unknown;
  try {
    reply = await request;
  } catch (error) {
    if (error instanceof RequestError) return { kind: 'unknown', error };
    throw error;
  }
  if (!isReplyObject(reply) || reply.code === undefined || reply.code === null) return { kind: 'unknown', error: new Error('the reply carries no "code"') };
  return reply.code === 1 ? { kind: 'done', reply } : { kind: 'refused', reply };
}
