import { responseStream, type WeChat, type WeChatAuthRequest, type WeChatPayOrder, type WeChatRegistration, type WeChatResponse } from './wechat';

export type FakeWeChatCall =
  | { readonly op: 'register'; readonly registration: WeChatRegistration }
  | { readonly op: 'isInstalled' }
  | { readonly op: 'sendAuth'; readonly request: WeChatAuthRequest }
  | { readonly op: 'pay'; readonly order: WeChatPayOrder };

export interface FakeWeChat extends WeChat {
  /** Every call, in order. */
  readonly calls: FakeWeChatCall[];
  /** What `isInstalled` answers (default false, as in a browser). */
  installed: boolean;
  /** An error that `register` fails with, or its answer (default true). */
  registerOutcome: boolean | Error;
  /** An error that `pay` fails with, or whether the order was handed to WeChat (default true). */
  payOutcome: boolean | Error;
  /** Delivers a response to every subscriber, as WeChat does. */
  emit(response: WeChatResponse): void;
  /** How many subscribers listen now. */
  readonly subscribers: number;
}

export function createFakeWeChat({ installed = false }: { installed?: boolean } = {}): FakeWeChat {
  const stream = responseStream();
  let subscribers = 0;
  const fake: FakeWeChat = {
    calls: [],
    installed,
    registerOutcome: true,
    payOutcome: true,
    async register(registration) {
      fake.calls.push({ op: 'register', registration });
      if (fake.registerOutcome instanceof Error) throw fake.registerOutcome;
      return fake.registerOutcome;
    },
    async isInstalled() {
      fake.calls.push({ op: 'isInstalled' });
      return fake.installed;
    },
    async sendAuth(request) {
      fake.calls.push({ op: 'sendAuth', request });
      return true;
    },
    async pay(order) {
      fake.calls.push({ op: 'pay', order });
      if (fake.payOutcome instanceof Error) throw fake.payOutcome;
      return fake.payOutcome;
    },
    subscribe(listener) {
      subscribers += 1;
      const stop = stream.subscribe(listener);
      let stopped = false;
      return () => {
        if (stopped) return;
        stopped = true;
        subscribers -= 1;
        stop();
      };
    },
    emit: (response) => stream.emit(response),
    get subscribers() {
      return subscribers;
    },
  };
  return fake;
}
