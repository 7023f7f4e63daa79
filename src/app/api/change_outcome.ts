/**
 * What became of a request that changes something on the server. A reply
 * with a "code" tells it: 1 is done, any other code is a refusal. Without a
 * reply the app can read (no reply within the time limit, a dropped
 * connection, a status outside 200–299, a body that is no reply object or
 * carries no "code") the outcome is unknown: the server may have carried the
 * change out, so a screen reads what the server kept before it offers the
 * change again.
 */
import { isReplyObject } from './reply';

export type ChangeOutcome = { readonly kind: 'done' } | { readonly kind: 'refused' } | { readonly kind: 'unknown'; readonly error: Error };

/** The outcome of `request`; it never rejects: whatever kept the reply from the app leaves the outcome unknown. */
export async function changeOutcome(request: Promise<unknown>): Promise<ChangeOutcome> {
  let reply: unknown;
  try {
    reply = await request;
  } catch (error) {
    return { kind: 'unknown', error: error instanceof Error ? error : new Error(String(error)) };
  }
  if (!isReplyObject(reply) || reply.code === undefined || reply.code === null) return { kind: 'unknown', error: new Error('the reply carries no "code"') };
  return { kind: reply.code === 1 ? 'done' : 'refused' };
}
