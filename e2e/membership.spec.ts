/*
 * Buys a membership through the demo payment sheet in three ways: by Alipay, by WeChat Pay after a
 * cancelled attempt, and after an order that was left under way. `signUpForMembership` signs in
 * and passes on to `fromMineToPayment`, which goes from "我的" through plan, contract and signature
 * to the payment screen. The third test calls that second half again by itself, since the user is
 * still signed in. The first and the third test use the same account and both need it to start as
 * a non-member.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { memberToBeAccount, secondMemberToBeAccount } from '../server/fixtures/payments';
import { demoPassword } from '../server/fixtures/users';
import { drawSignature, holdRequest, openAppSignedIn, settledScreenshot } from './support';

const password = demoPassword;

const row = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
/**
 * Both payment methods open a sheet with this name; the tests tell them apart by its text.
 */
const demoSheet = (page: Page) => page.getByRole('dialog', { name: '演示支付' });

/** Signs in, then from "我的": "成为会员", the 29800 plan, the contract signed by hand; ends on the payment screen. */
async function signUpForMembership(page: Page, account: string, screenshots: boolean): Promise<void> {
  await openAppSignedIn(page, account, password);
  await fromMineToPayment(page, screenshots);
}

async function fromMineToPayment(page: Page, screenshots: boolean): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('.mine-name')).toBeVisible();
  // The row leads somewhere once the tab has loaded the user's balance.
  await page.waitForLoadState('networkidle');
  await row(page, '成为会员').click();

  await expect(page.getByText('请选择缴费金额:')).toBeVisible();
  if (screenshots) await settledScreenshot(page, 'membership-price-choice');
  // The plan chosen here sets the amount for all that follows: 29800.00 in the contract and on the
  // sheet, and 2980000.0 in the WeChat order.
  await page.getByRole('button', { name: '29800元（服务费比例优惠至1.2%）' }).click();

  await expect(page.getByRole('heading', { name: '预充值合同', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '服务费预充值合同' })).toBeVisible();
  await expect(page.getByText('29800.00')).toBeVisible();
  if (screenshots) await settledScreenshot(page, 'membership-contract');
  await page.getByRole('button', { name: '签字' }).click();

  await expect(page.getByRole('heading', { name: '签字' })).toBeVisible();
  await drawSignature(page);
  await page.getByRole('button', { name: '确定' }).click();
  // The signature screen has a "确定" too, so the button is looked up inside the dialog that asks
  // the question.
  await page.getByRole('alertdialog').filter({ hasText: '确定要签署吗？' }).getByRole('button', { name: '确定' }).click();

  await expect(page.getByRole('heading', { name: 'VIP充值缴费', exact: true })).toBeVisible();
  await expect(page.getByText('请选择缴费方式:')).toBeVisible();
  if (screenshots) await settledScreenshot(page, 'membership-payment');
}

test('a member-to-be signs the contract, pays by Alipay and "我的" then shows "我是会员"', async ({ page }) => {
  await signUpForMembership(page, memberToBeAccount, true);
  await page.getByRole('button', { name: '支付宝支付' }).click();
  await expect(demoSheet(page)).toContainText('支付宝');
  await expect(demoSheet(page)).toContainText('29800.00 元');
  await settledScreenshot(page, 'membership-demo-alipay');
  await demoSheet(page).getByRole('button', { name: '支付成功' }).click();

  await expect(row(page, '我是会员')).toBeVisible();
  // One row changes its label; an added "我是会员" beside the old "成为会员" would be a failure.
  await expect(row(page, '成为会员')).toHaveCount(0);
  await settledScreenshot(page, 'membership-mine-member');
});

test('a cancelled payment keeps the screen; then WeChat Pay succeeds and "我的" shows "我是会员"', async ({ page }) => {
  await signUpForMembership(page, secondMemberToBeAccount, false);
  await page.getByRole('button', { name: '支付宝支付' }).click();
  await demoSheet(page).getByRole('button', { name: '取消支付' }).click();
  const notice = page.getByRole('alertdialog');
  await expect(notice).toContainText('您已中途取消，请重新支付');
  await notice.getByRole('button', { name: '确定' }).click();
  // After a cancelled payment the same screen is used for the second attempt, without a new
  // contract or signature.
  await expect(page.getByRole('heading', { name: 'VIP充值缴费', exact: true })).toBeVisible();

  const order = page.waitForRequest('**/api/weixin/unifiedorder');
  await page.getByRole('button', { name: '微信支付' }).click();
  // The amount in fen, written as a decimal, and the address from the stand-in's lookup page.
  expect((await order).postData()).toMatch(/^\{"total_fee":2980000\.0,"spbill_create_ip":"127\.0\.0\.1","out_trade_no":"13500135001-29800\.0-\d{13}-vip"\}$/);
  await expect(demoSheet(page)).toContainText('微信支付');
  await expect(demoSheet(page)).toContainText('29800.00 元');
  await settledScreenshot(page, 'membership-demo-wechat');
  await demoSheet(page).getByRole('button', { name: '支付成功' }).click();
  await expect(row(page, '我是会员')).toBeVisible();
});

test('the payment screen left while its order is under way pays nothing; the second attempt records one recharge', async ({ page }) => {
  // The listener is attached before any payment and stays for the whole test, so a recharge caused
  // by the abandoned order would be counted as well.
  const recharges: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/userRecharge/save')) recharges.push(request.postData() ?? '');
  });
  await signUpForMembership(page, memberToBeAccount, false);

  // Hold the first WeChat order until the screen has been left.
  const { reached: orderSent, release } = await holdRequest(page, 'weixin/unifiedorder');
  // Created before the tap but awaited after `release()`, since the reply cannot come while the
  // request is held.
  const firstOrder = page.waitForResponse('**/api/weixin/unifiedorder');
  await page.getByRole('button', { name: '微信支付' }).click();
  // The screen may be left only once the order is really on its way; leaving earlier would test a
  // payment that was never started.
  await orderSent;
  // The only screen on the stack: its back button gives way to a new home screen.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '复制公众号名字并关闭弹窗' }).click();
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  release();
  // The reply has to reach the page before the test goes on, or the abandoned payment would have
  // had no chance to continue.
  await firstOrder;

  // Had the first order gone on to WeChat, its sheet would cover the home screen now.
  await fromMineToPayment(page, false);
  await page.getByRole('button', { name: '微信支付' }).click();
  await expect(demoSheet(page)).toHaveCount(1);
  await demoSheet(page).getByRole('button', { name: '支付成功' }).click();
  await expect(row(page, '我是会员')).toBeVisible();
  // Two orders were sent but one was paid, so one recharge is expected.
  expect(recharges).toHaveLength(1);
  // The pattern is built from a template string to hold the account, hence the doubled
  // backslashes.
  expect(recharges[0]).toMatch(new RegExp(`"payMethod":"wxpay","serial":"${memberToBeAccount}-29800\\.0-\\d{13}-vip"`));
});
