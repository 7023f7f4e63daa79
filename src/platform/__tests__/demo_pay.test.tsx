/*
 * Tests the browser versions of Alipay and WeChat, whose demo sheets let a tester choose how a
 * payment or sign-in ends. Each sheet test renders an app, starts a request, answers the sheet and
 * checks the result: Alipay gives it through the promise of pay, WeChat through its subscribers.
 * Other tests check how amounts are read from order data and how the VITE_DEMO_PAY setting is
 * parsed.
 */
import { describe, expect, it } from 'vitest';
import { act, renderApp, screen, userEvent, within } from '@/testing/render';
import { readSettings } from '@/util/build_settings';
import { alipayOrderAmount, createAlipay } from '@/platform/alipay.web';
import { appNavigator } from '@/util/navigator';
import type { WeChat, WeChatPayOrder, WeChatResponse } from '@/platform/wechat';
import { demoBoundWeChatCode } from '@/platform/demo_wechat_codes';
import { createWeChat, demoPrepayAmount } from '@/platform/wechat.web';

/**
 * The prepay id carries no demo amount, so the sheet refers to the order instead of naming a sum.
 * extData has to come back in the response.
 */
const order: WeChatPayOrder = { appId: 'wx1', partnerId: 'p1', prepayId: 'wx-prepay-1', packageValue: 'Sign=WXPay', nonceStr: 'n1', timeStamp: 1767225600, sign: 's1', extData: 'S1' };

/**
 * Both payment kinds share this dialog name; the query waits until the sheet has appeared.
 */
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
    // The assignment happens inside a callback, which TypeScript does not follow, so the variable
    // needs a starting value.
    let paid: Promise<unknown> = Promise.resolve();
    act(() => {
      // Not awaited here: the promise settles only once a button of the sheet is pressed, so
      // waiting would block the test.
      paid = alipay.pay('app_id=2021&out_trade_no=AP1&total_amount=1200.00');
    });
    const shown = await sheet();
    // Labels and values are separate texts on the sheet but run together in its text content,
    // hence no spaces between them.
    expect(shown).toHaveTextContent('支付方式支付宝支付金额1200.00 元');
    expect(shown).not.toHaveTextContent('out_trade_no');
    await userEvent.click(within(shown).getByRole('button', { name: button }));
    await expect(paid).resolves.toMatchObject({ resultStatus: status });
    // Only the rendered screen is left on the stack, so the answer also removed the sheet.
    expect(appNavigator.depth).toBe(1);
  });

  it.each([
    ['支付成功', 0],
    ['取消支付', -2],
    ['支付失败', -1],
  ])('WeChat: "%s" sends a pay response with errCode %d and the order\'s extra data', async (button, errCode) => {
    renderApp(<p>screen</p>);
    const weChat = createWeChat({ demoPay: true });
    const responses: WeChatResponse[] = [];
    // Subscribed before paying, so that a response sent too early would be caught by the
    // empty-list check below.
    weChat.subscribe((response) => responses.push(response));
    await expect(weChat.isInstalled()).resolves.toBe(true);
    await act(async () => {
      // Unlike Alipay's promise, this one resolves as soon as the request is accepted, so it can
      // be awaited before any button is pressed.
      await expect(weChat.pay(order)).resolves.toBe(true);
    });
    expect(await sheet()).toHaveTextContent('支付方式微信支付支付金额以订单为准');
    expect(responses).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: button }));
    // Comparing the whole list also proves that one press sends exactly one response.
    expect(responses).toEqual([{ kind: 'pay', errCode, extData: 'S1' }]);
  });

  // The amount is in yuan, either a parameter of its own or inside the URL-encoded JSON of
  // "biz_content", as text or number. Zero, non-numeric and missing amounts give undefined.
  // "%7Bnope" decodes to "{nope", which is not JSON, and must give undefined too instead of
  // throwing.
  it.each([
    ['a plain "total_amount"', 'app_id=2021&total_amount=29800.00&subject=VIP', 29800],
    ['"total_amount" inside "biz_content"', `app_id=2021&biz_content=${encodeURIComponent('{"out_trade_no":"AP1","total_amount":"1200.00"}')}`, 1200],
    ['a number inside "biz_content"', `biz_content=${encodeURIComponent('{"total_amount":19800}')}`, 19800],
    ['no amount', 'app_id=2021&out_trade_no=AP1', undefined],
    ['an amount that is not one', 'total_amount=abc', undefined],
    ['a zero amount', 'total_amount=0.00', undefined],
    ['unreadable "biz_content"', 'biz_content=%7Bnope', undefined],
  ])('reads the Alipay amount from %s', (_case, orderString, amount) => {
    expect(alipayOrderAmount(orderString)).toBe(amount);
  });

  // The digits between "wxdemo" and the hyphen are the amount in hundredths of a yuan: 2980000
  // gives 29800 and 120000 gives 1200. Without the prefix or without digits there is no amount.
  it.each([
    ['wxdemo2980000-1a2b3c', 29800],
    ['wxdemo120000-ffee', 1200],
    ['wx-prepay-1', undefined],
    ['wxdemo-1a2b', undefined],
  ])('reads the amount of the demo prepay id %s', (prepayId, amount) => {
    expect(demoPrepayAmount({ ...order, prepayId })).toBe(amount);
  });

  it('shows a demo WeChat order\'s amount in yuan', async () => {
    renderApp(<p>screen</p>);
    await act(async () => {
      // 1980000 hundredths are 19800 yuan, which the sheet shows with two decimals.
      await createWeChat({ demoPay: true }).pay({ ...order, prepayId: 'wxdemo1980000-1a2b3c' });
    });
    expect(await sheet()).toHaveTextContent('支付方式微信支付支付金额19800.00 元');
  });

  it('counts a sheet closed by the back button as cancelled', async () => {
    renderApp(<p>screen</p>);
    let paid: Promise<unknown> = Promise.resolve();
    act(() => {
      paid = createAlipay({ demoPay: true }).pay('app_id=2021');
    });
    await sheet();
    // The void makes the callback return nothing, so act runs synchronously. Popping the sheet
    // without a choice must still settle the payment, with the same status as the cancel button.
    act(() => void appNavigator.maybePop());
    await expect(paid).resolves.toMatchObject({ resultStatus: '6001' });
  });

  // The refusals differ: WeChat's calls resolve to false, while Alipay's pay rejects with a
  // message. The depth of 1 shows that no sheet was pushed.
  it('without the setting, there is neither app, and nothing opens', async () => {
    renderApp(<p>screen</p>);
    const alipay = createAlipay({ demoPay: false });
    const weChat = createWeChat({ demoPay: false });
    await expect(alipay.isInstalled()).resolves.toBe(false);
    await expect(weChat.isInstalled()).resolves.toBe(false);
    await expect(weChat.pay(order)).resolves.toBe(false);
    await expect(weChat.sendAuth({ scope: 'snsapi_userinfo', state: 'omvizhongbao_login' })).resolves.toBe(false);
    await expect(alipay.pay('app_id=2021')).rejects.toThrow('此设备不支持支付宝支付');
    expect(appNavigator.depth).toBe(1);
  });
});

describe('demo WeChat sign-in in the browser', () => {
  const loginSheet = () => screen.findByRole('dialog', { name: '演示微信登录' });

  /** A demo WeChat in a rendered app, and the responses it sends. */
  function demoWeChat() {
    renderApp(<p>screen</p>);
    // The demoPay option turns on the sign-in sheet as well as the payment sheet.
    const weChat = createWeChat({ demoPay: true });
    const responses: WeChatResponse[] = [];
    weChat.subscribe((response) => responses.push(response));
    return { weChat, responses };
  }

  /** Asks for a sign-in; gives the sheet shown. */
  async function requestAuth(weChat: WeChat) {
    await act(async () => {
      // True means only that the request was accepted; the code arrives later through the
      // subscriber, after the sheet is answered.
      await expect(weChat.sendAuth({ scope: 'snsapi_userinfo', state: 'omvizhongbao_login' })).resolves.toBe(true);
    });
    return loginSheet();
  }

  it('authorises the WeChat user bound to an account by default, with the state sent', async () => {
    const { weChat, responses } = demoWeChat();
    const shown = await requestAuth(weChat);
    // The bound user is preselected, so pressing the authorise button without choosing gives the
    // bound code.
    expect(within(shown).getByRole('radio', { name: '演示微信用户（已绑定账号）' })).toBeChecked();
    expect(responses).toEqual([]);
    await userEvent.click(within(shown).getByRole('button', { name: '授权' }));
    expect(responses).toEqual([{ kind: 'auth', errCode: 0, code: demoBoundWeChatCode, state: 'omvizhongbao_login' }]);
    expect(appNavigator.depth).toBe(1);
  });

  it('authorises a WeChat user seen for the first time with a code of its own each time', async () => {
    const { weChat, responses } = demoWeChat();
    // Both rounds use the same WeChat object, so the codes must differ between requests and not
    // just between instances.
    for (let attempt = 0; attempt < 2; attempt++) {
      const shown = await requestAuth(weChat);
      await userEvent.click(within(shown).getByRole('radio', { name: '新的微信用户（需绑定手机号）' }));
      await userEvent.click(within(shown).getByRole('button', { name: '授权' }));
    }
    // Only an auth response has a code, so the kind is checked before reading it.
    const codes = responses.map((response) => (response.kind === 'auth' ? response.code : undefined));
    // The pattern needs at least one character after the prefix; a bare prefix would fail.
    expect(responses).toEqual([0, 1].map(() => ({ kind: 'auth', errCode: 0, code: expect.stringMatching(/^wx-demo-new-./), state: 'omvizhongbao_login' })));
    expect(codes[0]).not.toBe(codes[1]);
  });

  // Each row holds a function, since the cancel button can be looked up only after the sheet is
  // open.
  it.each([
    ['"取消"', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the back button', async () => act(() => void appNavigator.maybePop())],
  ])('answers %s as a cancelled authorisation', async (_case, close) => {
    const { weChat, responses } = demoWeChat();
    await requestAuth(weChat);
    await close();
    // A cancelled sign-in still returns the state it was asked with, but no code.
    expect(responses).toEqual([{ kind: 'auth', errCode: -2, state: 'omvizhongbao_login' }]);
  });
});

describe('VITE_DEMO_PAY', () => {
  // Settings shared by the tests below. VITE_DEMO_PAY is left out so that each test can add its
  // own value.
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

  // A missing key, passed here as undefined, and an empty text both count as off.
  it.each([
    ['left out', undefined, false],
    ['empty', '', false],
    ['"false"', 'false', false],
    ['"true"', 'true', true],
  ])('%s gives %s', (_case, value, demoPay) => {
    expect(readSettings({ ...env, VITE_DEMO_PAY: value }).demoPay).toBe(demoPay);
  });

  // Anything but the accepted spellings stops the reading with an error instead of silently
  // counting as off. A text given to toThrow needs to be only part of the message.
  it('refuses another value, naming the key', () => {
    expect(() => readSettings({ ...env, VITE_DEMO_PAY: 'yes' })).toThrow('VITE_DEMO_PAY must be true or false');
  });
});
