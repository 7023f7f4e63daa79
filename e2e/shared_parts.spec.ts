/*
 * Checks overlays shared between screens, each in a screen that uses it: the modal notice, the
 * two-wheel range picker and the one-wheel list picker. Wheels are judged by geometry, not by
 * their markup: turnWheel drags a label to the middle with touch strokes, and selectedOf reports
 * the label whose box covers that middle. A wheel may still be moving after a stroke, so
 * selections are then polled, while the first readings just wait for the sheet to settle. Only the
 * list picker's test signs in.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAppSignedIn, optionRow, settledScreenshot, turnWheel, untilRoutesSettle } from './support';
import { demoAccount, demoPassword } from '../server/fixtures/users';

/** The open bottom sheet or dialog box. */
const sheet = (page: Page) => page.locator('.nav-sheet-box');
const dialog = (page: Page) => page.locator('.nav-dialog-box');

/** The sheet's bar: "取消" and "确定" (the wheels add their own accessible step buttons). */
async function expectSheetBar(picker: Locator): Promise<void> {
  await expect(picker.getByRole('button', { name: '取消', exact: true })).toBeVisible();
  await expect(picker.getByRole('button', { name: '确定', exact: true })).toBeVisible();
}

/** The labels of one wheel, top to bottom. */
const labelsOf = (wheel: Locator) => wheel.locator('.adm-picker-view-column-item').allInnerTexts();

/** The label a wheel has selected: the one under its centre line. */
async function selectedOf(page: Page, wheel: Locator): Promise<string> {
  const mask = await wheel.boundingBox();
  if (mask === null) throw new Error('the wheel is not on screen');
  const centre = mask.y + mask.height / 2;
  for (const item of await wheel.locator('.adm-picker-view-column-item').all()) {
    const box = await item.boundingBox();
    // The lower edge is left out so that a centre on the border of two rows picks one of them.
    // With rows at 100 and 134, each 34 high, and the centre at 134, the second row is chosen.
    if (box !== null && box.y <= centre && centre < box.y + box.height) return item.innerText();
  }
  throw new Error(`no label under the centre of the wheel on ${page.url()}`);
}

test('the modal notice: "提示", the message and "确定", which closes it', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click({ timeout: 10_000 });
  // Pressed with nothing typed, which is what brings up the notice about the empty account and
  // password.
  await page.getByRole('button', { name: '登录', exact: true }).click();

  const notice = dialog(page);
  await expect(notice).toHaveCount(1);
  await expect(notice.getByText('提示', { exact: true })).toBeVisible();
  await expect(notice.getByText('账号和密码不能为空~', { exact: true })).toBeVisible();
  // A list of texts also fixes the number of matches, so a second button in the notice would fail
  // here.
  await expect(notice.getByRole('button')).toHaveText(['确定']);
  await settledScreenshot(page, 'shared-notice');

  // A tap on the dimmed barrier leaves it open.
  await page.mouse.click(20, 20);
  await expect(notice).toHaveCount(1);
  await notice.getByRole('button', { name: '确定' }).click();
  await expect(notice).toHaveCount(0);
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
});

test('the salary picker: the range wheels of the search screen set "项目金额"', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '搜索' }).first().click({ timeout: 10_000 });
  const amount = page.getByRole('button', { name: '项目金额' });
  await expect(amount).toContainText('请选择');
  await amount.click();

  const picker = sheet(page);
  await expectSheetBar(picker);
  const low = picker.getByRole('group', { name: '最低' });
  const high = picker.getByRole('group', { name: '最高' });
  const lows = await labelsOf(low);
  // Labels are read from the document, so rows scrolled out of the wheel's view count as well.
  expect(lows.slice(0, 3)).toEqual(['1W', '2W', '3W']);
  expect(lows.at(-1)).toBe('800W');
  // The highest wheel starts one step above the selected lowest value: 1W selected gives 2W as its
  // first label.
  expect((await labelsOf(high)).slice(0, 2)).toEqual(['2W', '3W']);
  // It runs on past 800W, so even the largest lowest value has higher ones to go with it.
  expect((await labelsOf(high)).at(-1)).toBe('999W');
  // selectedOf needs the sheet at rest, since it compares positions taken one after another.
  await untilRoutesSettle(page);
  expect(await selectedOf(page, low)).toBe('1W');
  expect(await selectedOf(page, high)).toBe('2W');

  // Turning the lowest wheel to 3W starts the highest one above it.
  await turnWheel(page, low, '3W');
  // The highest wheel gets its new labels some time after the lowest one is turned, hence the
  // polling.
  await expect.poll(() => labelsOf(high).then((labels) => labels[0])).toBe('4W');
  await expect.poll(() => selectedOf(page, low)).toBe('3W');
  // Nobody turned this wheel: its selection has to move from 2W to the first label that is still
  // allowed.
  await expect.poll(() => selectedOf(page, high)).toBe('4W');
  await settledScreenshot(page, 'shared-salary-picker');

  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
  // The confirmed range includes the 4W that the picker set by itself.
  await expect(amount).toContainText('3W - 4W');
});

test('the list picker: a wheel row of the personal data offers its list and sets the chosen text', async ({ page }) => {
  await openAppSignedIn(page, demoAccount, demoPassword);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '用户信息', exact: true }).click();
  await optionRow(page, '文化程度').click();

  const picker = sheet(page);
  await expectSheetBar(picker);
  // No name is given, so this relies on the picker holding a single wheel: measuring a locator
  // with several matches throws.
  const wheel = picker.getByRole('group');
  expect(await labelsOf(wheel)).toEqual(['博士', '硕士', '本科', '大专', '中专', '高中', '初中', '小学', '文盲或半文盲']);
  await untilRoutesSettle(page);
  // The wheel opens on its first label, so the turn to the second one below is a real change.
  expect(await selectedOf(page, wheel)).toBe('博士');

  await turnWheel(page, wheel, '硕士');
  await expect.poll(() => selectedOf(page, wheel)).toBe('硕士');
  await settledScreenshot(page, 'shared-list-picker');

  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
  // The chosen text must be the row button's whole text.
  await expect(optionRow(page, '文化程度')).toHaveText('硕士');

  // "取消" keeps the value as it was.
  await optionRow(page, '文化程度').click();
  await sheet(page).getByRole('button', { name: '取消' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(optionRow(page, '文化程度')).toHaveText('硕士');
});
