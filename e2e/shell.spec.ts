/*
 * Follows the app through its splash screen to the home, started signed out, started with a stored
 * session, and after signing out. The session is the pair omvi.token and omvi.userName in
 * localStorage, which storeSignedInUser plants before the page's own scripts run and which signing
 * out blanks. The reminder tells the two states apart: it covers the home after a start with a
 * session and has to stay away without one. A separate test fetches the page's icon.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screenshot, storeSignedInUser } from './support';
import { demoAccount, demoPassword } from '../server/fixtures/users';

const demo = { account: demoAccount, password: demoPassword };
const reminder = '为了更好的使用本app，请您先关注Omvi众包公众号，并在公众号完成App账号绑定';

const tabLabels = ['大厅', '资讯', '订单', '我的'];

async function expectHome(page: Page): Promise<void> {
  // The wait for the first tab has to outlast the splash screen; the others normally appear with
  // it.
  for (const label of tabLabels) await expect(page.getByRole('tab', { name: label })).toBeVisible({ timeout: 5000 });
}

test('signed out, the splash screen gives way to the home screen without a reminder', async ({ page }) => {
  const userRequests: string[] = [];
  // Registered before the page opens, so that requests sent during the start are recorded too.
  page.on('request', (request) => {
    if (request.url().includes('/api/user/getUserInfo') || request.url().includes('/api/weixin/checkBind')) userRequests.push(request.url());
  });
  await page.goto('/');
  await expect(page).toHaveTitle('Omvi众包');
  await expect(page.getByText('Omvi众包', { exact: true })).toBeVisible();
  await expect(page.locator('.splash')).toHaveCSS('background-color', 'rgb(249, 138, 7)');
  await screenshot(page, 'splash');

  await expectHome(page);
  await expect(page.getByRole('tab', { name: '大厅' })).toHaveAttribute('aria-selected', 'true');
  // A check for absence passes at once, so a late reminder or user request gets a moment to turn
  // up first.
  await page.waitForTimeout(300);
  await expect(page.getByText(reminder)).toHaveCount(0);
  expect(userRequests).toEqual([]);
  await screenshot(page, 'home');

  await page.getByRole('button', { name: '客服电话' }).click();
  await expect(page.getByText('长按拨打客服电话 400-888-6666')).toBeVisible();
  await screenshot(page, 'call-us');
});

test.describe('with a stored session', () => {
  test('a stored session opens the home screen with the WeChat reminder, whose button copies the account name', async ({ page, context }) => {
    // Reading the clipboard from the page below needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Has to come before goto, because an init script acts only on pages loaded after it was
    // added.
    await storeSignedInUser(page, demo.account, demo.password);
    await page.goto('/');
    await expect(page.getByText(reminder)).toBeVisible({ timeout: 5000 });
    await screenshot(page, 'reminder');

    await page.getByRole('button', { name: '复制公众号名字并关闭弹窗' }).click();
    await expect(page.getByText(reminder)).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Omvi众包');
    await expectHome(page);
    expect(await page.evaluate(() => localStorage.getItem('omvi.token'))).not.toBe('');
  });

  test('settings → sign-out → splash → home signed out', async ({ page }) => {
    // The session is planted once per tab, so a page load during sign-out would not put the token
    // back.
    await storeSignedInUser(page, demo.account, demo.password);
    await page.goto('/');
    await page.getByRole('button', { name: '复制公众号名字并关闭弹窗' }).click({ timeout: 5000 });
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('个人设置', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
    // Lets the settings screen finish sliding in, so the picture does not catch it halfway.
    await expect(page.locator('.nav-entering')).toHaveCount(0);
    await screenshot(page, 'settings');

    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByText('确认要退出登录吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.splash')).toBeVisible();
    await expectHome(page);
    await page.waitForTimeout(300);
    await expect(page.getByText(reminder)).toHaveCount(0);
    // Signing out leaves both entries as empty strings; a removed entry would read as null and
    // fail.
    expect(await page.evaluate(() => [localStorage.getItem('omvi.token'), localStorage.getItem('omvi.userName')])).toEqual(['', '']);
  });
});

test('the page links the app\'s icon, and the icon is there', async ({ page }) => {
  await page.goto('/');
  // The href property gives the full address even when the attribute holds a relative one, so it
  // can be fetched as it is.
  const icon = await page.locator('link[rel="icon"]').evaluate((link: HTMLLinkElement) => link.href);
  const reply = await page.request.get(icon);
  expect(reply.status()).toBe(200);
  // Status 200 alone would also fit a server that answers unknown paths with an HTML page, so the
  // type is checked as well.
  expect(reply.headers()['content-type']).toBe('image/png');
});
