/**
 * In a browser there is no Alipay. A demo build (`VITE_DEMO_PAY`) shows the
 * order in the demo sheet and answers with the status the SDK would give.
 */
import { settings } from '@/util/app_config';
import type { Alipay } from './alipay';
import { askDemoPayment, type DemoPayOutcome } from './demo_pay';

/** The "resultStatus" the SDK reports for each way a payment can end. */
const demoStatus: Readonly<Record<DemoPayOutcome, string>> = { success: '9000', cancel: '6001', failure: '4000' };

export function createAlipay({ demoPay = settings.demoPay }: { demoPay?: boolean } = {}): Alipay {
  return {
    isInstalled: async () => demoPay,
    async pay(orderString) {
      if (!demoPay) throw new Error('此设备不支持支付宝支付');
      const outcome = await askDemoPayment(orderString);
      return { resultStatus: demoStatus[outcome], result: '', memo: '' };
    },
  };
}
