/**
 * The authorisation codes that the demo WeChat of a browser build hands out
 * and the local stand-in server knows: one WeChat user already bound to an
 * account, and WeChat users seen for the first time.
 */
export const demoBoundWeChatCode = 'wx-demo-bound';

/** A code of a WeChat user the server has not seen before; each call gives another. */
export function newDemoWeChatCode(): string {
  return `wx-demo-new-${crypto.randomUUID()}`;
}
