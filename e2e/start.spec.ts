/*
 * Checks a start without a stored session: the splash screen has to be seen first, then each tab
 * label gets up to 5 s to appear.
 */
import { expect, test } from '@playwright/test';
import { screenshot } from './support';

test('the app opens on the splash screen, then shows the home screen with its four tabs', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Omvi众包');
  const splash = page.getByText('Omvi众包', { exact: true });
  await expect(splash).toBeVisible();
  await expect(page.locator('.splash')).toHaveCSS('background-color', 'rgb(249, 138, 7)');
  await screenshot(page, 'splash');

  for (const label of ['大厅', '资讯', '订单', '我的']) await expect(page.getByText(label, { exact: true })).toBeVisible({ timeout: 5000 });
  await screenshot(page, 'home');
});
