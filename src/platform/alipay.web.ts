/**
 * In a browser there is no Alipay. A demo build (`VITE_DEMO_PAY`) shows the
 * order's amount in the demo sheet (loaded with its first payment) and
 * answers with the status the SDK would give.
 */
import { settings } from '@/util/app_config';
import type { Alipay } from './alipay';
import { positiveAmount } from './demo_amount';
import type { DemoPayOutcome } from './demo_pay';

/** The "resultStatus" the SDK reports for each way a payment can end. */
const demoStatus: Readonly<Record<DemoPayOutcome, string>> = { success: '9000', cancel: '6001', failure: '4000' };

/** The amount of an order string: its "total_amount", given on its own or inside "biz_content". */
export function alipayOrderAmount(orderString: string): number | undefined {
  const params = new URLSearchParams(orderString);
  const direct = positiveAmount(params.get('total_amount'));
  if (direct !== undefined) return direct;
  try {
    const content: unknown = JSON.parse(params.get('biz_content') ?? '');
    const amount = typeof content === 'object' && content !== null && 'total_amount' in content ? content.total_amount : undefined;
    return positiveAmount(typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount : undefined);
  } catch {
    return undefined;
  }
}

export function createAlipay({ demoPay = settings.demoPay }: { demoPay?: boolean } = {}): Alipay {
  return {
    isInstalled: async () => demoPay,
    async pay(orderString) {
      if (!demoPay) throw new Error('此设备不支持支付宝支付');
      const { askDemoPayment } = await import('./demo_pay');
      const outcome = await askDemoPayment({ method: 'alipay', amount: alipayOrderAmount(orderString) });
      return { resultStatus: demoStatus[outcome], result: '', memo: '' };
    },
  };
}
