/*
 * Follows invoices from the list on the "我的" tab, once through a whole application and once to the
 * courier's page of a posted one. Both tests start with `openMine` and count on the seeded cards
 * and their order. The first holds back the server's answer to the save, to see that the waiting
 * form cannot be closed, then lets it go and checks that the card has changed state.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoAccount, demoPassword } from '../server/fixtures/users';
import { holdRequest, saveTitleAndAddress, settledScreenshot, storeSignedInUser, untilRoutesSettle } from './support';

/** The app signed in, on the "我的" tab once its load has finished. */
async function openMine(page: Page): Promise<string> {
  // The session is stored before the app first loads, so it starts signed in and the sign-in form
  // is never used.
  const token = await storeSignedInUser(page, demoAccount, demoPassword);
  await page.goto('/');
  await page.getByRole('button', { name: '复制公众号名字并关闭弹窗' }).click({ timeout: 10_000 });
  await page.getByRole('tab', { name: '我的' }).click();
  // The referee row takes its label when the tab's load is done.
  await expect(page.getByRole('button', { name: '我是推荐人', exact: true })).toBeVisible();
  return token;
}

const cards = (page: Page) => page.locator('.invoice-card');

test('invoices: apply for the invoice of an opening fee with a picked title and address; the card then opens read-only', async ({ page }) => {
  const token = await openMine(page);
  // A saved title and address to pick.
  await saveTitleAndAddress(page.request, token);
  await page.getByRole('button', { name: '发票管理', exact: true }).click();
  await expect(page.getByRole('heading', { name: '发票管理' })).toBeVisible();
  await expect(cards(page)).toHaveCount(6);
  // A list of texts checks number and order at once. The steps below rely on it: card 0 can be
  // applied for and card 3 is issued.
  await expect(cards(page).getByRole('button')).toHaveText(['申请开票', '已申请', '开票中', '已开票', '尚未支付', '申请开票']);
  await expect(cards(page).first()).toContainText('1200.00 元 - 开户费');
  await settledScreenshot(page, 'invoice-list');

  await cards(page).first().getByRole('button', { name: '申请开票' }).click();
  await expect(page.getByRole('heading', { name: '开票申请' })).toBeVisible();
  // The form shows one decimal where the card shows two. The card's "1200.00 元" does not contain
  // "1200.0 元", so the list underneath cannot satisfy this check.
  await expect(page.getByText('1200.0 元')).toBeVisible();

  await page.getByRole('button', { name: '>选取常用发票抬头<' }).click();
  await expect(page.getByRole('heading', { name: '发票抬头' })).toBeVisible();
  // Exact, because the form's own "选取常用" buttons contain the same word; one saved title gives one
  // match.
  await page.getByRole('button', { name: '选取', exact: true }).click();
  // The list of titles has to be gone before the fields are read and before the next "选取" is
  // looked for.
  await untilRoutesSettle(page);
  await expect(page.getByLabel('抬头', { exact: true })).toHaveValue('苏州云帆网络科技有限公司');
  await expect(page.getByLabel('银行帐号', { exact: true })).toHaveValue('512908765410101');

  await page.getByRole('button', { name: '>选取常用收件人<' }).click();
  await expect(page.getByRole('heading', { name: '收件地址' })).toBeVisible();
  await page.getByRole('button', { name: '选取', exact: true }).click();
  await untilRoutesSettle(page);
  await expect(page.getByLabel('收件地址', { exact: true })).toHaveValue('北京市朝阳区建国路88号SOHO现代城');
  await settledScreenshot(page, 'invoice-form');

  // The save is held: its wait stands against the browser's back and Escape, and so does the form under it.
  const { release } = await holdRequest(page, 'industry/saveInvoiceOfIBApply');
  // Resolves when the request is sent, not when it is answered, so the body can be read while the
  // save is still held.
  const sent = page.waitForRequest((request) => request.url().endsWith('/api/industry/saveInvoiceOfIBApply'));
  await page.locator('.record-bottom-bar').getByRole('button', { name: '确定' }).click();
  const body = (await sent).postData() ?? '';
  // Checked as text because parsing would turn 1200.0 into 1200 and lose the decimal; the closing
  // comma keeps a longer number from matching.
  expect(body).toContain('"userIndustryId":701,"amount":1200.0,');
  expect(body).toContain('"isNormal":0,');
  await expect(page.getByText('请稍后…')).toBeVisible();
  // Three attempts in a row: had the first closed the wait, the next ones would reach the form,
  // and both are looked for below.
  await page.goBack();
  await page.keyboard.press('Escape');
  await page.goBack();
  // Give the app two frames to act on them, and any closing route time to go.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  // An ignored back leaves no sign to wait for, and a check made at once could pass before the app
  // had reacted.
  await untilRoutesSettle(page);
  await expect(page.getByText('请稍后…')).toBeVisible();
  await expect(page.getByText('开票申请', { exact: true })).toBeVisible();
  // Only now does the save get its answer, which replaces the wait with the result dialog.
  release();
  const done = page.getByRole('alertdialog', { name: '提示' });
  await expect(done).toContainText('操作成功~');
  await done.getByRole('button', { name: '确定' }).click();

  await untilRoutesSettle(page);
  await expect(page.getByRole('heading', { name: '开票申请' })).toHaveCount(0);
  // The same card said "申请开票" before, so the list shows the new state without being reopened.
  await expect(cards(page).first().getByRole('button')).toHaveText('开票中');
  await cards(page).first().getByRole('button', { name: '开票中' }).click();
  await expect(page.getByRole('heading', { name: '开票申请' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: '抬头', exact: true })).toHaveAttribute('readonly', '');
  await expect(page.getByRole('button', { name: '>选取常用发票抬头<' })).toHaveCount(0);
  await expect(page.locator('.record-bottom-bar')).toHaveCount(0);
  await settledScreenshot(page, 'invoice-form-read-only');
});

// The stubbed address is set on the context and not on the page, so it also covers the new page
// that the link opens.
test('invoices: a posted invoice shows its courier and opens the tracking page', async ({ page, context }) => {
  // The courier's page as the browser would get it, without going out to the network.
  await context.route('https://www.sf-express.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>顺丰速运 运单</p>' }));
  await openMine(page);
  await page.getByRole('button', { name: '发票管理', exact: true }).click();
  // Counted from 0, so this is the fourth card, the one labelled "已开票" in the list above.
  await cards(page).nth(3).getByRole('button', { name: '已开票' }).click();
  await expect(page.getByText('顺丰速运')).toBeVisible();
  // Waiting begins before the click, or the new page could open unnoticed.
  const popup = context.waitForEvent('page');
  await page.getByRole('link', { name: 'SF1408802216537' }).click();
  const tracking = await popup;
  await tracking.waitForLoadState();
  expect(tracking.url()).toContain('/waybill-detail/SF1408802216537');
  await tracking.close();
});
