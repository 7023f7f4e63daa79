/** The WeChat SDK on the phone, through the app's native WeChat plugin. */
import { registerPlugin } from '@capacitor/core';
import { logger } from '../util/log';
import { responseStream, type WeChat, type WeChatAuthRequest, type WeChatPayOrder, type WeChatRegistration, type WeChatResponse } from './wechat';

/** What the native plugin reports for each WeChat response. */
interface NativeResponse {
  /**
   * The fields are `unknown` because the declared type cannot vouch for what the native side
   * sends; `readNativeResponse` checks each one before using it.
   */
  type?: unknown;
  errCode?: unknown;
  code?: unknown;
  state?: unknown;
  extData?: unknown;
}

/**
 * Calls answer with a `{ value }` object, which `createWeChat` unwraps to the bare boolean that
 * `WeChat` promises.
 */
interface WeChatPlugin {
  register(options: WeChatRegistration): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  sendAuth(options: WeChatAuthRequest): Promise<{ value: boolean }>;
  pay(options: WeChatPayOrder): Promise<{ value: boolean }>;
  addListener(event: 'response', listener: (response: NativeResponse) => void): Promise<{ remove(): Promise<void> }>;
}

const log = logger('wechat');

/** Reads a native response strictly: an unknown shape counts as "other". */
export function readNativeResponse(raw: NativeResponse): WeChatResponse {
  // A missing, textual or fractional code becomes -1, so it can't pass for success: "0" as text
  // gives -1, and `weChatPaymentsOver` then treats a pay response as failed.
  const errCode = typeof raw.errCode === 'number' && Number.isInteger(raw.errCode) ? raw.errCode : -1;
  if (raw.type === 'auth') {
    return {
      kind: 'auth',
      errCode,
      ...(typeof raw.code === 'string' ? { code: raw.code } : {}),
      ...(typeof raw.state === 'string' ? { state: raw.state } : {}),
    };
  }
  // Empty extra data is left out, since `weChatPaymentsOver` would look "" up as a serial, while
  // an absent one goes to the newest waiting payment.
  if (raw.type === 'pay') return { kind: 'pay', errCode, ...(typeof raw.extData === 'string' && raw.extData !== '' ? { extData: raw.extData } : {}) };
  return { kind: 'other', errCode };
}

export function createWeChat(): WeChat {
  const plugin = registerPlugin<WeChatPlugin>('WeChat');
  const stream = responseStream();
  // One native listener, added at creation, feeds all subscribers through the stream. If adding it
  // fails, the error is only logged: requests can still be sent, but their responses don't reach
  // the stream.
  plugin.addListener('response', (raw) => stream.emit(readNativeResponse(raw))).catch((error: unknown) => log.error('WeChat listener error: ', error));
  return {
    register: async (registration) => (await plugin.register(registration)).value,
    isInstalled: async () => (await plugin.isInstalled()).value,
    sendAuth: async (request) => (await plugin.sendAuth(request)).value,
    pay: async (order) => (await plugin.pay(order)).value,
    subscribe: stream.subscribe,
  };
}
