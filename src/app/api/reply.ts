/**
 * Reading server replies. `Api` hands every reply back as it came (a decoded
 * JSON value, or text when the server did not answer with JSON); callers turn
 * it into an object here, so a text reply takes their failure path.
 */

export type ReplyObject = Readonly<Record<string, unknown>>;

export class ReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyError';
  }
}

export function isReplyObject(reply: unknown): reply is ReplyObject {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply);
}

/** The reply as an object; throws a `ReplyError` for text, lists and other values. */
export function replyObject(reply: unknown): ReplyObject {
  if (!isReplyObject(reply)) throw new ReplyError('the server did not answer with an object');
  return reply;
}

/** The success rule of the server: "code" is the integer 1 (the text "1" is not). */
export function isSuccess(reply: unknown): boolean {
  return isReplyObject(reply) && reply.code === 1;
}

/** The rule of the user query: every "code" other than 0 counts as success. */
export function isUserQuerySuccess(reply: unknown): boolean {
  return isReplyObject(reply) && reply.code !== 0;
}

/** The reply's "msg" when it is a text. */
export function replyMessage(reply: unknown): string | undefined {
  return isReplyObject(reply) && typeof reply.msg === 'string' ? reply.msg : undefined;
}
