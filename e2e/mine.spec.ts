/*
 * Walks through the "我的" tab: signed out, signed in with its menu and company QR codes, and the
 * signing of the referee agreement. `openMine` gives the signed-in tests their start by storing
 * the user, loading the app and closing the reminder. The local `screenshot` wraps the shared one
 * with a pause, so that pictures are not taken in the middle of a transition.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { drawSignature, screenshot as saveScreenshot, storeSignedInUser } from './support';
import { demoPassword } from '../server/fixtures/users';

const password = demoPassword;

/** A screenshot once the page transitions have run. */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await saveScreenshot(page, name);
}

/** Opens the app signed in as `account` and goes to the "我的" tab. */
async function openMine(page: Page, account: string): Promise<void> {
  // The user is stored before the page loads, so the app finds the sign-in when it starts.
  await storeSignedInUser(page, account, password);
  await page.goto('/');
  const reminder = page.getByRole('button', { name: '复制公众号名字并关闭弹窗' });
  // The click waits for the reminder and fails without it, so this helper suits only accounts that
  // get one.
  await reminder.click({ timeout: 10_000 });
  await page.getByRole('tab', { name: '我的' }).click();
}

const row = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

test('signed out, the "我的" tab gives way to the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click({ timeout: 10_000 });
  // The whole tab bar has to go, not just the content of the tab.
  await expect(page.getByRole('tab', { name: '我的' })).toHaveCount(0);
  await expect(page.getByText(/登录/).first()).toBeVisible();
  await screenshot(page, 'mine-signed-out');
});

test('signed in, the header and menu lead to the related companies and a company QR code', async ({ page }) => {
  await openMine(page, '13700137000');
  await expect(page.locator('.mine-name')).toHaveText('李娜');
  await expect(row(page, '我是项目发包人')).toBeVisible();
  for (const label of ['用户信息', '我的钱包', '银行卡', '申请个体户', '我是会员', '实名认证', '认证为推荐人', '发票管理', '个人设置', '关于']) {
    await expect(row(page, label)).toBeVisible();
  }
  await screenshot(page, 'mine-menu');

  await row(page, '我是项目发包人').click();
  await expect(page.getByRole('heading', { name: '李娜' })).toBeVisible();
  await expect(page.getByText('杭州云栖文化传媒有限公司')).toBeVisible();
  await screenshot(page, 'mine-companies');

  await page.getByRole('button', { name: '上海启航信息科技有限公司的注册二维码' }).click();
  await expect(page.getByRole('heading', { name: '上海启航信息科技有限公司' })).toBeVisible();
  await expect(page.getByText('扫描二维码注册Omvi网')).toBeVisible();
  const code = page.locator('.omvi-qr-code svg');
  await expect(code).toBeVisible();
  const box = await page.locator('.omvi-qr-code').boundingBox();
  expect(box?.width).toBeCloseTo(230, 1);
  // With a precision of 1 the size may differ from 230 by less than 0.05. The second argument of
  // `expect` prints the measured box when the check fails; a missing box gives undefined and fails
  // too.
  expect(box?.height, JSON.stringify(box)).toBeCloseTo(230, 1);
  await screenshot(page, 'mine-company-qr-code');
});

test('a verified user picks a settlement card, reads the agreement and signs it', async ({ page }) => {
  await openMine(page, '13600136000');
  await row(page, '认证为推荐人').click();

  // Two cards: the wheel offers both; take the second.
  await page.getByText('中国银行(6216610200012345)').tap();
  // Lets the wheel come to rest on the second card before it is confirmed.
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: '确定' }).click();
  const confirmation = page.getByRole('alertdialog');
  // Bank and number are both checked, since a wheel that had not moved would put the first card
  // into the agreement.
  await expect(confirmation).toContainText('银行名称：中国银行上海分行');
  await expect(confirmation).toContainText('银行账号：6216610200012345');
  await screenshot(page, 'mine-referee-confirmation');
  await confirmation.getByRole('button', { name: '确定' }).click();

  // "协议" is also part of the heading "推荐人合作协议", so without `exact` two headings would match.
  await expect(page.getByRole('heading', { name: '协议', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '推荐人合作协议' })).toBeVisible();
  await screenshot(page, 'mine-referee-agreement');
  await page.getByRole('button', { name: '签字' }).click();

  await expect(page.getByRole('heading', { name: '签字' })).toBeVisible();
  await drawSignature(page);
  await page.getByRole('button', { name: '确定' }).click();
  // Question and success message are both alert dialogs; the filter keeps this click from landing
  // on another one.
  const askToSign = page.getByRole('alertdialog').filter({ hasText: '确定要签署吗？' });
  await askToSign.getByRole('button', { name: '确定' }).click();

  await expect(page.getByRole('alertdialog')).toContainText('签署成功~');
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  // The label of the row turns from "认证为推荐人" to "我是推荐人" once the agreement is signed.
  await expect(row(page, '我是推荐人')).toBeVisible();
  await screenshot(page, 'mine-referee-signed');
});
