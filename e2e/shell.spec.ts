import { createCipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { screenshot } from './support';

const demo = { account: '13800138000', password: 'omvi1234' };
const reminder = '为了更好的使用本app，请您先关注Omvi众包公众号，并在公众号完成App账号绑定';

/** The stand-in's cipher key, as the build it serves reads it. */
function cipherKey(): string {
  const line = readFileSync('.env.standin', 'utf8')
    .split('\n')
    .find((candidate) => candidate.startsWith('VITE_CIPHER_KEY='));
  return line!.slice('VITE_CIPHER_KEY='.length).trim();
}

function encipher(text: string): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(cipherKey(), 'latin1'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** Signs the demo user in on the stand-in and leaves the session in the app's stored keys. */
async function storeSession(page: Page): Promise<void> {
  const reply = await page.request.post('/api/user/login', { data: { account: demo.account, pwd: encipher(demo.password) } });
  const { token, id } = (await reply.json()) as { token: string; id: number };
  expect(token).toBeTruthy();
  await page.addInitScript(
    ([storedToken, account, userId]) => {
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('omvi.token', storedToken);
      localStorage.setItem('omvi.userName', account);
      localStorage.setItem('omvi.userId', userId);
    },
    [token, demo.account, String(id)],
  );
}

const tabLabels = ['大厅', '资讯', '订单', '我的'];

async function expectHome(page: Page): Promise<void> {
  for (const label of tabLabels) await expect(page.getByRole('tab', { name: label })).toBeVisible({ timeout: 5000 });
}

test('signed out, the splash screen gives way to the home screen without a reminder', async ({ page }) => {
  const userRequests: string[] = [];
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
  await page.waitForTimeout(300);
  await expect(page.getByText(reminder)).toHaveCount(0);
  expect(userRequests).toEqual([]);
  await screenshot(page, 'home');

  await page.getByRole('button', { name: '客服电话' }).click();
  await expect(page.getByText('长按拨打客服电话 400-888-6666')).toBeVisible();
  await screenshot(page, 'call-us');
});

test('a stored session opens the home screen with the WeChat reminder, whose button copies the account name', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await storeSession(page);
  await page.goto('/');
  await expect(page.getByText(reminder)).toBeVisible({ timeout: 5000 });
  await screenshot(page, 'reminder');

  await page.getByRole('button', { name: '复制公众号名字并关闭弹窗' }).click();
  await expect(page.getByText(reminder)).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Omvi众包');
  await expectHome(page);
  expect(await page.evaluate(() => localStorage.getItem('omvi.token'))).not.toBe('');
});
