import type { Alipay, AlipayResult } from './alipay';

export type FakeAlipayCall = { readonly op: 'isInstalled' } | { readonly op: 'pay'; readonly orderString: string };

export interface FakeAlipay extends Alipay {
  /** Every call, in order. */
  readonly calls: FakeAlipayCall[];
  /** What `isInstalled` answers, or the error it fails with (default true). */
  installed: boolean | Error;
  /**
   * What `pay` gives: a result map, an error it fails with, or a function
   * that makes the answer (for answers that wait). Default: paid ("9000").
   */
  payOutcome: AlipayResult | Error | (() => Promise<AlipayResult>);
}

export function createFakeAlipay(): FakeAlipay {
  const fake: FakeAlipay = {
    calls: [],
    installed: true,
    payOutcome: { resultStatus: '9000' },
    async isInstalled() {
      fake.calls.push({ op: 'isInstalled' });
      if (fake.installed instanceof Error) throw fake.installed;
      return fake.installed;
    },
    async pay(orderString) {
      fake.calls.push({ op: 'pay', orderString });
      const outcome = fake.payOutcome;
      if (outcome instanceof Error) throw outcome;
      return typeof outcome === 'function' ? outcome() : outcome;
    },
  };
  return fake;
}
