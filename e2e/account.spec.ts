/*
 * Signs in by each way the app offers and checks both what goes to the server and what the user
 * ends up with. A flow starts at openSignIn, fills its own fields, and on success ends in
 * expectHome, which wants the home tabs, no sign-in screen and a stored session. Requests are
 * caught by a wait set up before the click that sends them. Flows with a phone code share one
 * fixed code.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { encipher, screenshot } from './support';
import { demoAccount, demoPassword } from '../server/fixtures/users';

/**
 * Entered for SMS sign-in, registration and phone binding, which pass only if the server under
 * test accepts it.
 */
const demoSmsCode = '246810';

/** From a fresh start, the "订单" tab's login gate opens the sign-in screen. */
async function openSignIn(page: Page) {
  await page.goto('/');
  // The longer limit covers the app's start, before which there is no tab to press.
  await page.getByRole('tab', { name: '订单' }).click({ timeout: 10_000 });
  await expect(page.getByText('密码登录', { exact: true })).toBeVisible();
}

/** Home is shown, with the WeChat reminder of a signed-in user, and the session is kept for the next start. */
async function expectHome(page: Page, account: string) {
  // The click waits for the reminder, so a sign-in after which none appears fails here.
  await page.getByRole('button', { name: '复制公众号名字并关闭弹窗' }).click();
  for (const label of ['大厅', '资讯', '订单', '我的']) await expect(page.getByRole('tab', { name: label })).toBeVisible();
  await expect(page.getByRole('tab', { name: '大厅' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('密码登录', { exact: true })).toHaveCount(0);
  // The token may be any text that is not empty, while the user name must equal the account
  // exactly.
  const stored = await page.evaluate(() => ({ token: localStorage.getItem('omvi.token'), userName: localStorage.getItem('omvi.userName') }));
  expect(stored).toEqual({ token: expect.stringMatching(/.+/), userName: account });
}

test('the "订单" tab leads to sign-in; a password sign-in lands on home with the session stored', async ({ page }) => {
  await openSignIn(page);
  await screenshot(page, 'login-password');
  // The spaces around the number are deliberate: the request and the stored name are both expected
  // without them.
  await page.getByPlaceholder('手机号').fill(` ${demoAccount} `);
  await page.getByPlaceholder('请输入密码').fill(demoPassword);
  const login = page.waitForRequest((request) => request.url().endsWith('/api/user/login'));
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // Compared as raw text, so the order of the keys counts, and encipher must give the same result
  // for the same password each time.
  expect((await login).postData()).toBe(`{"account":"${demoAccount}","pwd":"${encipher(demoPassword)}"}`);
  await expectHome(page, demoAccount);
  await screenshot(page, 'login-password-home');
});

test('an SMS sign-in counts the code button down and lands on home', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: '短信登录' }).click();
  await expect(page.getByText('短信登录', { exact: true }).first()).toBeVisible();
  await page.getByPlaceholder('手机号').fill(demoAccount);
  const sms = page.waitForRequest((request) => request.url().endsWith('/api/user/sendSms'));
  await page.getByRole('button', { name: '获取验证码' }).click();
  expect((await sms).postData()).toBe(`{"phone":"${demoAccount}"}`);
  await expect(page.getByRole('button', { name: '59重新获取' })).toBeVisible();
  // Moves the page's clock, not real time: 59 less 3 seconds gives 56, and the 56 seconds run
  // further down bring the first label back.
  await page.clock.runFor(3000);
  await expect(page.getByRole('button', { name: '56重新获取' })).toBeVisible();
  await screenshot(page, 'login-sms-countdown');
  await page.clock.runFor(56_000);
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(demoSmsCode);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // Lets page timers of up to a second run before home is looked for.
  await page.clock.runFor(1000);
  await expectHome(page, demoAccount);
});

test('registration of a new number lands on home', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: '注册' }).click();
  await expect(page.getByText('欢迎注册Omvi')).toBeVisible();
  await page.getByPlaceholder('请输入手机号').fill('13912345678');
  await page.getByRole('button', { name: '获取验证码' }).click();
  // Any number of seconds will do here; the exact count is followed in the SMS test.
  await expect(page.getByRole('button', { name: /重新获取$/ })).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(demoSmsCode);
  await screenshot(page, 'register');
  const register = page.waitForRequest((request) => request.url().endsWith('/api/user/register'));
  // The button that led here has the same name, so the last one in the page is taken, which is the
  // form's own.
  await page.getByRole('button', { name: '注册', exact: true }).last().click();
  // The body is compared whole, and the phone code just entered is not part of it.
  expect((await register).postData()).toBe('{"account":"13912345678","role":1}');
  await expectHome(page, '13912345678');
});

test.describe('WeChat sign-in through the demo WeChat', () => {
  /** The sign-in screen's WeChat button, then the demo sheet's choice of WeChat user and "授权". */
  async function authoriseWeChat(page: Page, user: string) {
    await openSignIn(page);
    await expect(page.getByText('第三方登陆')).toBeVisible();
    await page.getByRole('button', { name: '微信登录' }).click();
    const sheet = page.getByRole('dialog', { name: '演示微信登录' });
    await sheet.getByRole('radio', { name: user }).check();
    await screenshot(page, 'login-wechat-demo');
    const exchange = page.waitForRequest((request) => request.url().endsWith('/api/weixin/wxLoginFromApp'));
    await sheet.getByRole('button', { name: '授权' }).click();
    // An async function resolves with the request itself, not its promise, so awaiting the helper
    // also waits for the request.
    return exchange;
  }

  test('a WeChat user bound to an account signs in', async ({ page }) => {
    const exchange = await authoriseWeChat(page, '演示微信用户（已绑定账号）');
    // Parsed before comparing, so here the order of keys is free.
    expect(JSON.parse((await exchange).postData() ?? '')).toEqual({ code: 'wx-demo-bound' });
    await expectHome(page, demoAccount);
  });

  test('a new WeChat user binds a phone number, then lands on home', async ({ page }) => {
    await authoriseWeChat(page, '新的微信用户（需绑定手机号）');
    await expect(page.getByRole('heading', { name: '绑定手机' })).toBeVisible();
    // The sign-in screen stays beneath, hidden, until the binding screen has come in.
    await page.getByRole('textbox', { name: '手机号' }).fill('13912340001');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByRole('button', { name: /重新获取$/ })).toBeVisible();
    // By role, because role queries pass over hidden elements, whereas a placeholder query could
    // also match a field on the screen beneath.
    await page.getByRole('textbox', { name: '请输入验证码' }).fill(demoSmsCode);
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expectHome(page, '13912340001');
  });

  // Cancelling must leave the user where they were, with the sign-in screen still shown.
  test('"取消" tells the user the authorisation was cancelled', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: '微信登录' }).click();
    await page.getByRole('dialog', { name: '演示微信登录' }).getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('您已取消授权')).toBeVisible();
    await expect(page.getByText('密码登录', { exact: true })).toBeVisible();
  });
});
