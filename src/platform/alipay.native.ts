/** The Alipay SDK on the phone, through the app's native Alipay plugin. */
import { registerPlugin } from '@capacitor/core';
import type { Alipay, AlipayResult } from './alipay';

interface AlipayPlugin {
  isInstalled(): Promise<{ value: boolean }>;
  /** `sandbox` false: the production environment. */
  pay(options: { orderString: string; sandbox: boolean }): Promise<AlipayResult>;
}

export function createAlipay(): Alipay {
  const plugin = registerPlugin<AlipayPlugin>('Alipay');
  return {
    isInstalled: async () => (await plugin.isInstalled()).value,
    pay: (orderString) => plugin.pay({ orderString, sandbox: false }),
  };
}
