import { describe, expect, it } from 'vitest';
import { act, renderApp, screen, userEvent, within } from '@/testing/render';
import { readSettings } from '@/util/app_config';
import { createAlipay } from '@/platform/alipay.web';
import { appNavigator } from '@/util/navigator';
import type { WeChatPayOrder, WeChatResponse } from '@/platform/wechat';
import { createWeChat } from '@/platform/wechat.web';

const order: WeChatPayOrder = { appId: 'wx1', partnerId: 'p1', prepayId: 'wx-prepay-1', packageValue: 'Sign=WXPay', nonceStr: 'n1', timeStamp: 1767225600, sign: 's1' };

const sheet = () => screen.findByRole('dialog', { name: '演示支付' });

describe('demo payments in the browser', () => {
  it.each([
    ['支付成功', '9000'],
    ['取消支付', '6001'],
    ['支付失败', '4000'],
  ])('Alipay: "%s" answers resultStatus "%s"', async (button, status) => {
    renderApp(<p>screen</p>);
    const alipay = createAlipay({ demoPay: true });
    await expect(alipay.isInstalled()).resolves.toBe(true);
    let paid: Promise<unknown> = Promise.resolve();
    act(() => {
      paid = alipay.pay('app_id=2021&out_trade_no=AP1');
    });
    const shown = await sheet();
    expect(shown).toHaveTextContent('app_id=2021&out_trade_no=AP1');
    await userEvent.click(within(shown).getByRole('button', { name: button }));
    await expect(paid).resolves.toMatchObject({ resultStatus: status });
    expect(appNavigator.depth).toBe(1);
  });

  it.each([
    ['支付成功', 0],
    ['取消支付', -2],
    ['支付失败', -1],
  ])('WeChat: "%s" sends a pay response with errCode %d', async (button, errCode) => {
    renderApp(<p>screen</p>);
    const weChat = createWeChat({ demoPay: true });
    const responses: WeChatResponse[] = [];
    weChat.subscribe((response) => responses.push(response));
    await expect(weChat.isInstalled()).resolves.toBe(true);
    await act(async () => {
      await expect(weChat.pay(order)).resolves.toBe(true);
    });
    expect(await sheet()).toHaveTextContent('prepayid=wx-prepay-1');
    expect(responses).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(responses).toEqual([{ kind: 'pay', errCode }]);
  });

  it('counts a sheet closed by the back button as cancelled', async () => {
    renderApp(<p>screen</p>);
    let paid: Promise<unknown> = Promise.resolve();
    act(() => {
      paid = createAlipay({ demoPay: true }).pay('app_id=2021');
    });
    await sheet();
    act(() => void appNavigator.maybePop());
    await expect(paid).resolves.toMatchObject({ resultStatus: '6001' });
  });

  it('without the setting, there is neither app, and nothing opens', async () => {
    renderApp(<p>screen</p>);
    const alipay = createAlipay({ demoPay: false });
    const weChat = createWeChat({ demoPay: false });
    await expect(alipay.isInstalled()).resolves.toBe(false);
    await expect(weChat.isInstalled()).resolves.toBe(false);
    await expect(weChat.pay(order)).resolves.toBe(false);
    await expect(alipay.pay('app_id=2021')).rejects.toThrow('此设备不支持支付宝支付');
    expect(appNavigator.depth).toBe(1);
  });
});

describe('VITE_DEMO_PAY', () => {
  const env = {
    VITE_SERVICE_ORIGIN: 'https://omvi.test',
    VITE_IS_PROD: 'false',
    VITE_WECHAT_APP_ID: 'wx1',
    VITE_WECHAT_UNIVERSAL_LINK: 'https://omvi.test/wx/',
    VITE_OCR_HOST: 'https://ocr.omvi.test',
    VITE_OCR_CLIENT_ID: 'id',
    VITE_OCR_CLIENT_SECRET: 'secret',
    VITE_CIPHER_KEY: '0123456789abcdef',
    VITE_OPERATOR_NAME: 'Omvi网络科技有限公司',
    VITE_SERVICE_PHONE: '400-000-0000',
    VITE_APP_STORE_URL: 'https://apps.omvi.test/app/1',
    VITE_IP_LOOKUP_URL: 'https://ip.omvi.test/lookup',
  };

  it.each([
    ['left out', undefined, false],
    ['empty', '', false],
    ['"false"', 'false', false],
    ['"true"', 'true', true],
  ])('%s gives %s', (_case, value, demoPay) => {
    expect(readSettings({ ...env, VITE_DEMO_PAY: value }).demoPay).toBe(demoPay);
  });

  it('refuses another value, naming the key', () => {
    expect(() => readSettings({ ...env, VITE_DEMO_PAY: 'yes' })).toThrow('VITE_DEMO_PAY must be true or false');
  });
});
