/**
 * The WeChat SDK: registering the app, asking whether WeChat is installed,
 * sign-in authorisation, paying a server-signed order, and the one stream on
 * which WeChat reports the outcome of every request.
 */
import { settings } from '../util/app_config';
import type { OperatingSystem } from './platform_info';

/**
 * What WeChat reports back; `errCode` 0 is success. A pay response hands
 * back the extra data of its request (`extData`), when the SDK gives it.
 */
export type WeChatResponse =
  | { readonly kind: 'auth'; readonly errCode: number; readonly code?: string; readonly state?: string }
  | { readonly kind: 'pay'; readonly errCode: number; readonly extData?: string }
  | { readonly kind: 'other'; readonly errCode: number };

export interface WeChatRegistration {
  readonly appId: string;
  readonly universalLink: string;
}

export interface WeChatAuthRequest {
  readonly scope: string;
  readonly state: string;
}

/** A payment order as the server signed it, with the app's own extra data, which its response carries back. */
export interface WeChatPayOrder {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  readonly timeStamp: number;
  readonly sign: string;
  /** The payment's serial, by which its response is told apart from others. */
  readonly extData: string;
}

export interface WeChat {
  /** Whether the SDK accepted the registration. */
  register(registration: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Whether the request was handed to WeChat; the answer comes on the stream. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  pay(order: WeChatPayOrder): Promise<boolean>;
  /** Listens to every response; returns the function that stops listening. */
  subscribe(listener: (response: WeChatResponse) => void): () => void;
}

/** The state sent with a sign-in request and expected back with its answer. */
export const weChatLoginState = 'omvizhongbao_login';

const buildRegistration = (): WeChatRegistration => ({ appId: settings.weChatAppId, universalLink: settings.weChatUniversalLink });

/**
 * Registers the app with the application id and universal link of this
 * build. On iOS the universal link must be an https link.
 */
export async function registerWeChat(weChat: WeChat, os: OperatingSystem, registration: WeChatRegistration = buildRegistration()): Promise<boolean> {
  if (os === 'ios') {
    const link = registration.universalLink.trim();
    if (link === '' || !link.startsWith('https')) throw new TypeError(`Invalid universal link: "${registration.universalLink}"`);
  }
  return weChat.register(registration);
}

/** The name the payment screens use for the same registration. */
export const registerWeChatApp = registerWeChat;

/** Asks WeChat for a sign-in authorisation. */
export function requestWeChatAuth(weChat: WeChat): Promise<boolean> {
  return weChat.sendAuth({ scope: 'snsapi_userinfo', state: weChatLoginState });
}

/** A set of stream listeners, shared by the implementations. */
export function responseStream(): { subscribe: WeChat['subscribe']; emit(response: WeChatResponse): void } {
  const listeners = new Set<(response: WeChatResponse) => void>();
  return {
    subscribe(listener) {
      const entry = (response: WeChatResponse) => listener(response);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    emit(response) {
      for (const listener of [...listeners]) listener(response);
    },
  };
}
