/*
 * Drives the referee's screens in a real browser, from the home with its registration code to the
 * lists, the pre-sign form and the signed settlements. All tests but the registration-page one
 * enter through openRefereeHome, which signs in and leaves the referee's home on top; that one
 * opens the code's address directly, without signing in. From there a test opens a screen by its
 * button, checks its heading, and returns to the same home. Screens slide over one another, so
 * steps that could hit a moving or outgoing screen wait for the routes to settle first.
 */
import { type Page } from '@playwright/test';
import { expect, runInstant, test } from './fixtures';
import { QRCodeSVG } from 'qrcode.react';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { referralAccount as referee } from '../server/fixtures/referral';
import { demoPassword as password } from '../server/fixtures/users';
import { expectListLength, openAppSignedIn, screenshot, settledScreenshot, signWithOneStroke, untilRoutesSettle } from './support';

/** The dark modules of `text` as a level-L code at its smallest version, drawn by the same encoder. */
function modulesOf(text: string): string | undefined {
  // The path is drawn in module units, so size does not change it and the result compares with a
  // code shown at another size. The margin does shift the coordinates, and a boosted error level
  // would change the modules, so both options have to match the app's drawing.
  const markup = renderToStaticMarkup(createElement(QRCodeSVG, { value: text, level: 'L', boostLevel: false, marginSize: 0, size: 210 }));
  return /<path fill="#000000" d="([^"]+)"/.exec(markup)?.[1];
}

/**
 * An exact name is compared whole, so a longer button name containing this one does not match.
 * Outer whitespace is still trimmed, which is why a name ending in a space works below.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Returns as soon as the heading is visible, which can be before the route has finished sliding
 * in.
 */
async function openRefereeHome(page: Page): Promise<void> {
  await openAppSignedIn(page, referee, password);
  await page.getByRole('tab', { name: '我的' }).click();
  await button(page, '我是推荐人').click();
  await expect(page.getByRole('heading', { name: '推荐人信息' })).toBeVisible({ timeout: 10_000 });
}

/**
 * Works just for screens opened directly from the referee's home, because it ends by expecting
 * that home's heading.
 */
async function back(page: Page): Promise<void> {
  await untilRoutesSettle(page);
  // More than one screen in the document can hold a back button; the last match belongs to the
  // screen laid on top.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '推荐人信息' })).toBeVisible();
}

test('a referee sees the registration code and the companies, and pre-signs a new company', async ({ page, baseURL }) => {
  const now = runInstant().getTime();
  // The registration address carries the current time in milliseconds. With the page's clock held
  // at this instant, the test can build the identical address and compare the code module by
  // module.
  await page.clock.setFixedTime(now);
  await openRefereeHome(page);
  await expect(page.getByText('姓名：赵磊')).toBeVisible();
  await expect(page.getByText('我的推荐人：张伟')).toBeVisible();
  const code = page.locator('.omvi-qr-code');
  // If the encoder's markup holds no dark path, 'no code' stands in as a value that no path data
  // equals, so the check fails instead of comparing with undefined.
  await expect(code.locator('path[fill="#000000"]')).toHaveAttribute('d', modulesOf(`${baseURL}/enterprise/#/register?uuid=d4e5f6a7b8c9&t=${now}`) ?? 'no code');
  const box = await code.boundingBox();
  // One decimal digit means the width may differ from 230 by less than 0.05 px. A missing box
  // gives undefined and fails too.
  expect(box?.width).toBeCloseTo(230, 1);
  await settledScreenshot(page, 'referral-home');

  await button(page, '已 签 约 企 业').click();
  await expect(page.getByRole('heading', { name: '已签约企业' })).toBeVisible();
  await expect(page.getByText('苏州恒信物流有限公司（二级）')).toBeVisible();
  await settledScreenshot(page, 'referral-companies');
  await back(page);

  await button(page, '预 签 新 企 业 ').click();
  await expect(page.getByRole('heading', { name: '添加新的签约企业' })).toBeVisible();
  await page.getByLabel('公司名称（须与营业执照上的公司名称一致）').fill('嘉兴新禾纺织有限公司');
  await page.getByLabel('主营业务（如不需要接收协议文件则可不填）').fill('纺织品制造、销售等');
  // The test never types this address: the form has to arrive with it filled in.
  await expect(page.getByLabel('电子邮箱（email）')).toHaveValue('zhaolei@example.com');
  await settledScreenshot(page, 'referral-company-form');
  await button(page, '保存并发送协议文件到邮箱').click();
  const saved = page.getByRole('alertdialog');
  await expect(saved).toContainText('操作成功，邮件已发送至指定邮箱，请在 3 个月内督促完成签约流程~');
  await saved.getByRole('button', { name: '确定' }).click();
  // Confirming the notice closes the form as well, so back() is not needed here.
  await expect(page.getByRole('heading', { name: '推荐人信息' })).toBeVisible();

  await untilRoutesSettle(page);
  await button(page, '未签约企业').click();
  await expect(page.getByRole('heading', { name: '已预签但是尚未完成签约的企业' })).toBeVisible();
  // Ties the unsigned list to the name typed into the form above. The anchor wants the name first,
  // with the pre-sign period after it.
  await expect(page.getByText(/^嘉兴新禾纺织有限公司\s*预签期：/)).toBeVisible();
  await back(page);

  await button(page, '已签约推荐人').click();
  await expect(page.getByText('孙悦（身份证：330106199505124421）')).toBeVisible();
  await back(page);
  await button(page, '已关联用户').click();
  await expect(page.getByText('（13698765432）')).toBeVisible();
});

test('the registration code leads to the stand-in\'s own registration page, which shows the code it was given', async ({ page, baseURL }) => {
  const problems: string[] = [];
  // The listeners go on before the page opens, so that problems during its first load are caught
  // as well.
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('requestfailed', (request) => problems.push(`${request.url()} failed`));
  page.on('response', (response) => {
    // A 4xx or 5xx answer is a completed request and does not raise requestfailed, so error
    // statuses are collected here.
    if (response.status() >= 400) problems.push(`${response.url()} ${response.status()}`);
  });
  // The address the referee home's code encodes (its modules are checked above).
  await page.goto(`${baseURL}/enterprise/#/register?uuid=d4e5f6a7b8c9&t=${runInstant().getTime()}`);
  await expect(page.getByRole('heading', { name: '企业注册（演示）' })).toBeVisible();
  await expect(page.getByText('推荐码：d4e5f6a7b8c9')).toBeVisible();
  await expect(page.getByText('正式的企业注册由 Omvi众包 服务提供', { exact: false })).toBeVisible();
  await screenshot(page, 'referral-registration-page');
  expect(problems).toEqual([]);
});

test('a referee filters the settlements to those waiting and confirms one with a signature', async ({ page }) => {
  await openRefereeHome(page);
  await button(page, '服 务 费 分 润').click();
  await expect(page.getByRole('heading', { name: '服务费分润管理' })).toBeVisible();
  // The list draws only the cards near the view.
  await expectListLength(page, 10);
  await settledScreenshot(page, 'referral-settlements');

  await page.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByRole('heading', { name: '筛选' })).toBeVisible();
  await page.getByRole('radio', { name: '待确认' }).click();
  await settledScreenshot(page, 'referral-settlement-filter');
  await button(page, '确定').click();
  await expect(page.getByRole('heading', { name: '服务费分润管理' })).toBeVisible();
  await expect(page.locator('.sfs-item')).toHaveCount(2);
  // With the count above, this shows that both cards left by the filter still offer a
  // confirmation.
  await expect(page.locator('.sfs-item .sfs-item-confirm')).toHaveCount(2);

  // A locator is looked up afresh at each use. The checks after signing therefore rely on the
  // confirmed card keeping its first place, although the filter asked for waiting ones.
  const first = page.locator('.sfs-item').first();
  await first.getByRole('button', { name: '确认' }).click();
  await signWithOneStroke(page);
  const done = page.getByRole('alertdialog');
  await expect(done).toContainText('结算单确认完成~');
  await done.getByRole('button', { name: '确定' }).click();
  await expect(first.locator('.sfs-item-confirmed')).toHaveText(/^已确认\(\d{4}-\d{2}-\d{2}\)$/);
  await expect(first.getByRole('button', { name: '确认' })).toHaveCount(0);
  await settledScreenshot(page, 'referral-settlement-confirmed');

  // Read before the tap, because the detail's heading is built from this title.
  const title = await first.locator('h3').textContent();
  await first.locator('h3').click();
  await expect(page.getByRole('heading', { name: `${title ?? ''} 分润明细` })).toBeVisible();
  await expect(page.getByText('订单编号：', { exact: false })).toBeVisible();
  await untilRoutesSettle(page);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '服务费分润管理' })).toBeVisible();
  // The card must still show as confirmed after the trip to its detail and back.
  await expect(first.locator('.sfs-item-confirmed')).toHaveText(/^已确认/);
});

test('a settlement list whose first page never comes leaves back usable, and gives up after 30 s', async ({ page }) => {
  await openRefereeHome(page);
  // The server takes the page requests and never answers them.
  await page.route('**/api/sfsreferee/query', () => {});
  const overlay = page.getByRole('progressbar', { name: '加载中' });

  // The home may still be sliding in when openRefereeHome returns.
  await untilRoutesSettle(page);
  await button(page, '服 务 费 分 润').click();
  await expect(page.getByRole('heading', { name: '服务费分润管理' })).toBeVisible();
  await expect(overlay).toBeVisible();
  // The page request is still unanswered at this point, so this proves that the loading overlay
  // does not block the back button.
  await back(page);

  await button(page, '服 务 费 分 润').click();
  await expect(overlay).toBeVisible();
  // Moves the page's clock on by 30 s and fires the timers that fall due, so the test does not sit
  // through the wait.
  await page.clock.runFor(30_000);
  // No answer ever arrives, so only the app's own time limit can take the overlay away.
  await expect(overlay).toHaveCount(0);
  await expect(page.getByText('暂无记录')).toBeVisible();
  await expect(page.getByRole('button', { name: '搜索' })).toBeVisible();
});
