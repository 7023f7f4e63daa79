/*
 * Edits the demo user's own records through the app's forms: personal data, bank cards, shipping
 * addresses and invoice titles. Each test signs in, reaches its screen from the 我的 tab, saves
 * through a form and checks the list or the reopened form afterwards. Where the exact data sent
 * matters, the test catches the request that the save button causes and looks into its JSON text.
 * Notices have to be confirmed before the next step, because they cover the screen beneath.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAppSignedIn, optionRow, settledScreenshot, untilRoutesSettle } from './support';
import { demoAccount, demoPassword } from '../server/fixtures/users';

/** Opens the app with the demo user signed in. */
const signIn = (page: Page) => openAppSignedIn(page, demoAccount, demoPassword);

async function openMineRow(page: Page, row: string) {
  await page.getByRole('tab', { name: '我的' }).click();
  // `exact` is needed because a name otherwise also matches as part of a longer one.
  await page.getByRole('button', { name: row, exact: true }).click();
}

async function openSettingsRow(page: Page, row: string) {
  await openMineRow(page, '个人设置');
  await page.getByRole('button', { name: row, exact: true }).click();
}

/** A text field of the topmost route, by its label (routes leaving or below are hidden). */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

/** Confirms the open wheel or date picker as it stands. */
async function confirmPicker(page: Page) {
  // A form beneath may have a button of the same name, so the last one in the document is taken
  // for the picker's.
  await page.getByRole('button', { name: '确定' }).last().click();
}

const bodyOf = async (page: Page, path: string, act: () => Promise<void>) => {
  // Listening starts before `act`, since the request may leave while the click is still being
  // carried out. The address must end with the path, so a request with a query string wouldn't
  // count. A request without a body gives null, on which the callers' text checks fail.
  const request = page.waitForRequest((candidate) => candidate.url().endsWith(`/api/${path}`));
  await act();
  return (await request).postData();
};

test('personal data: edit the address and options, save, "操作成功~", and the store keeps them', async ({ page }) => {
  await signIn(page);
  await openMineRow(page, '用户信息');
  await expect(page.getByRole('heading', { name: '用户信息' })).toBeVisible();
  await settledScreenshot(page, 'records-resume-form');

  const address = page.getByPlaceholder('点击此处输入身份证上的住址');
  // Entered with spaces between the parts; the request and the reopened form are both expected
  // without them.
  await address.fill('上海市 徐汇区 漕溪北路398号');
  await optionRow(page, '文化程度').click();
  await page.waitForTimeout(400);
  // Nothing is turned on the wheel, so 博士 below is simply the entry it stands on when opened.
  await confirmPicker(page);
  await expect(optionRow(page, '文化程度')).toHaveText('博士');
  const body = await bodyOf(page, 'user/save', () => page.getByRole('button', { name: '保存' }).click());
  expect(body).toContain('"idCardAddress":"上海市徐汇区漕溪北路398号"');
  expect(body).toContain('"education":"博士"');
  await expect(page.getByText('操作成功~')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '用户信息' })).toHaveCount(0);
  await untilRoutesSettle(page);

  // Opened again, the screen starts from the edited shared record.
  await page.getByRole('button', { name: '用户信息', exact: true }).click();
  await expect(field(page, '身份证住址')).toHaveValue('上海市徐汇区漕溪北路398号');
  await expect(optionRow(page, '文化程度')).toHaveText('博士');
});

test('bank cards: add one, edit it, delete it', async ({ page }) => {
  await signIn(page);
  await openMineRow(page, '银行卡');
  await expect(page.getByRole('heading', { name: '银行卡' })).toBeVisible();
  const cards = page.getByRole('group');
  // Later counts are compared with this one, so the test doesn't depend on how many cards the demo
  // user starts with. A new card is expected at the top of the list, hence `first` below.
  const before = await cards.count();
  await settledScreenshot(page, 'records-bank-list');

  await page.getByRole('button', { name: /添加银行卡/ }).click();
  await field(page, '卡号').fill('6225880199998882');
  await page.getByRole('button', { name: '请选择' }).click();
  await page.waitForTimeout(400);
  await confirmPicker(page);
  await page.getByRole('button', { name: '确认添加' }).click();
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(cards).toHaveCount(before + 1);
  await expect(cards.first()).toContainText('6225880199998882');

  await cards.first().getByRole('button', { name: '修改' }).click();
  const number = field(page, '卡号');
  await number.fill('6225880177776664');
  const body = await bodyOf(page, 'bank/save', () => page.getByRole('button', { name: '确认修改' }).click());
  // The pattern works on the JSON text, so the order of properties counts: `bankAccount` comes
  // before `id`, and `id` is a number and the last property.
  expect(body).toMatch(/"bankAccount":"6225880177776664".*"id":\d+}$/);
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(cards.first()).toContainText('6225880177776664');

  await cards.first().getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(cards).toHaveCount(before);
  await expect(page.getByText('6225880177776664')).toHaveCount(0);
});

test('shipping addresses: add two, set the second as default, delete the first', async ({ page }) => {
  await signIn(page);
  await openSettingsRow(page, '收件地址');
  await expect(page.getByText('请点击底部“添加新的收件地址”按钮')).toBeVisible();
  for (const [addressee, phone, address] of [
    ['李四', '13900001111', '上海市浦东新区世纪大道100号'],
    ['王五', '13900002222', '广州市天河区体育西路1号院'],
  ]) {
    await page.getByRole('button', { name: '添加新的收件地址' }).click();
    await field(page, '收件人').fill(addressee);
    await field(page, '手机号').fill(phone);
    await field(page, '收件地址').fill(address);
    await page.getByRole('button', { name: '确定' }).click();
    // The notice's own button: the form's is still there until the notice covers it.
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  }
  const cards = page.getByRole('listitem');
  await expect(cards).toHaveCount(2);
  // The first address has become the default without being set.
  await expect(cards.nth(0).getByRole('button', { name: '已设为默认' })).toBeVisible();
  await cards.nth(1).getByRole('button', { name: '设为默认' }).click();
  await expect(cards.nth(1).getByRole('button', { name: '已设为默认' })).toBeVisible();
  await expect(cards.nth(0).getByRole('button', { name: '设为默认' })).toBeVisible();
  // Changing the default has not moved the cards: index 0 is still 李四, so 王五 is the one left.
  await cards.nth(0).getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('王五');
});

test('invoice titles: one with the switch on, one with it off', async ({ page }) => {
  await signIn(page);
  await openSettingsRow(page, '发票抬头');
  for (const special of [true, false]) {
    await page.getByRole('button', { name: '添加新的发票抬头' }).click();
    await field(page, '公司姓名（和营业执照内容一致）').fill(special ? '北京某某科技有限公司' : '杭州某某文化传媒有限公司');
    await field(page, '统一社会信用代码（和营业执照内容一致）').fill('91110105MA01ABCD2X');
    await field(page, '经营场所地址（和营业执照内容一致）').fill('北京市朝阳区建国路88号');
    await field(page, '联系电话').fill('010-88886666');
    // The switch starts on, so the special invoice leaves it alone and the other turns it off with
    // one click. `isNormal` runs the opposite way: on sends 0, off sends 1.
    if (special) await settledScreenshot(page, 'records-invoice-title-form');
    else await page.getByRole('switch').click();
    const body = await bodyOf(page, 'user/saveUserInvoiceBase', () => page.getByRole('button', { name: '确定' }).click());
    expect(body).toContain(`"phone":"010-88886666"`);
    expect(body).toContain(`"isNormal":${special ? 0 : 1}`);
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  }
  const cards = page.getByRole('listitem');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('增值税专用发票');
  await expect(cards.nth(0)).toContainText('公司地址：');
  await expect(cards.nth(1)).toContainText('增值税普通发票');
  // The address was filled in both times, yet the card of the ordinary invoice leaves it out.
  await expect(cards.nth(1)).not.toContainText('公司地址：');
});
