/*
 * Walks through real-name verification and the application for a business licence, from the card
 * photos through the park's fee and the courier details to the licence view. The first test makes
 * the real-name record through the screens; the tests that need a verified user write the same
 * record straight to the server before they open the app, since the demo data is reset for every
 * test. Two further tests sign in as an account that already holds licences. The last one reloads
 * the page in the middle of a payment and checks that the stored payment record holds back a
 * second charge.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { solidPng } from './solid_png';
import { openAppSignedIn, settledScreenshot, signInOnServer, untilRoutesSettle } from './support';

const password = 'omvi1234';

/** Taps `target` and hands the camera's file chooser a photo. */
async function takePhoto(page: Page, target: () => Promise<void>, name: string, rgb: [number, number, number]) {
  // The wait starts before the tap, or a chooser that opens at once would be missed. That is why
  // the tap comes as a function and not as a promise already running.
  const chooser = page.waitForEvent('filechooser');
  await target();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: solidPng(rgb, 320, 200) });
}

/** The next cloud answers of the stand-in's relay fail this way. */
async function queueCloudFaults(page: Page, faults: string[]) {
  const reply = await page.request.post('/ocr/standin/faults', { data: { faults } });
  expect(reply.ok()).toBe(true);
}

/**
 * Exact, because a role name otherwise matches any button whose name merely contains the label.
 */
const row = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** A new home screen on "大厅": its start-up checks run again, so the binding reminder shows once more. */
async function newHome(page: Page) {
  // The tap also proves that the reminder is there: with no reminder within 10 seconds the test
  // fails here.
  await page.getByRole('button', { name: '复制公众号名字并关闭弹窗' }).click({ timeout: 10_000 });
  await expect(page.getByRole('tab', { name: '大厅' })).toHaveAttribute('aria-selected', 'true');
}

async function openMine(page: Page, account: string) {
  await openAppSignedIn(page, account, password);
  await page.getByRole('tab', { name: '我的' }).click();
}

test('an unverified user takes both card photos and the face photo, and the name shows in "我的"', async ({ page }) => {
  await openMine(page, '13400134000');
  // An account without a real-name record shows this prompt where the name will stand; the end of
  // the test reads the same element again.
  await expect(page.locator('.mine-name')).toHaveText('请到“实名认证”菜单上传您的证件');
  await row(page, '实名认证').click();
  await expect(page.getByRole('heading', { name: '实名认证' })).toBeVisible();

  // The back of the card for the front: the relay says so, and nothing is kept.
  await queueCloudFaults(page, ['reversed']);
  // The fault has to be queued before this photo is handed over, as its recognition uses it up.
  // The slot stays a button afterwards, which the next photo relies on to find it.
  await takePhoto(page, () => page.getByRole('button', { name: '身份证正面' }).click(), 'back.png', [0, 131, 143]);
  await expect(page.getByText('请上传身份证正面照')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();

  // Once a photo is accepted, the slot is found as an image of the same name, no longer just as a
  // button to tap.
  await takePhoto(page, () => page.getByRole('button', { name: '身份证正面' }).click(), 'front.png', [21, 101, 192]);
  await expect(page.getByRole('img', { name: '身份证正面' })).toBeVisible();
  // Nothing was typed: the number and the name were filled in from the recognised photo.
  await expect(page.getByPlaceholder('请输入身份证号')).toHaveValue('320106199506181235');
  await expect(page.getByPlaceholder('请输入身份证上的名字')).toHaveValue('刘洋');
  await takePhoto(page, () => page.getByRole('button', { name: '身份证反面' }).click(), 'back.png', [0, 131, 143]);
  await expect(page.getByRole('img', { name: '身份证反面' })).toBeVisible();
  await settledScreenshot(page, 'licence-real-name');

  // The submit button itself opens the camera, so the face photo is the last input and no further
  // tap sends the form.
  await takePhoto(page, () => page.getByRole('button', { name: '人脸识别并提交' }).click(), 'face.png', [255, 183, 77]);
  await expect(page.getByRole('alertdialog', { name: '上传成功' })).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  await untilRoutesSettle(page);
  await expect(page.locator('.mine-name')).toHaveText('刘洋');
  await expect(page.locator('.mine-avatar')).toBeVisible();
});

/** Saves on the stand-in the real-name record that the journey above would have made for the unverified user. */
async function verifyOnServer(page: Page) {
  // The upload and the save below go past the app's screens, so they carry the token themselves in
  // the x-token header.
  const token = await signInOnServer(page.request, '13400134000', password);
  const photo = async (rgb: readonly [number, number, number]): Promise<string> => {
    const reply = await page.request.post('/api/upload/uploadFile', { multipart: { file: { name: 'photo.png', mimeType: 'image/png', buffer: solidPng(rgb, 320, 200) } }, headers: { 'x-token': token } });
    return ((await reply.json()) as { imgurl: string }).imgurl;
  };
  // The three uploads run one after another as the record is built, and each gives the address
  // stored in its field. Colours, number and name match those of the verification test.
  const record = { idFrontImgUrl: await photo([21, 101, 192]), idBackImgUrl: await photo([0, 131, 143]), account: '13400134000', idCard: '320106199506181235', name: '刘洋', faceImgUrl: await photo([255, 183, 77]) };
  // A record that was not saved shows up here, not as a puzzling missing name later.
  expect((await page.request.post('/api/user/saveIdCardImg', { data: record, headers: { 'x-token': token } })).ok()).toBe(true);
}

/** From "我的" of the verified user: "申请个体户", the personal data confirmed, the parks of 江苏省. */
async function openJiangsuParks(page: Page) {
  // Needs the app open and signed in with an account that has its real-name record; an unverified
  // one shows the prompt in place of the name and stops at the next line.
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('.mine-name')).toHaveText('刘洋');
  await row(page, '申请个体户').click();
  await expect(page.getByRole('heading', { name: '用户信息' })).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();

  await expect(page.getByRole('heading', { name: '申请个体户' })).toBeVisible();
  await page.getByRole('button', { name: '江苏省' }).click();
  await expect(page.getByRole('button', { name: '江苏南通家纺产业园' })).toBeVisible();
}

test('the verified user applies: personal data, province, park, the fee, the process, the courier details, a new home, the licence', async ({ page }) => {
  // Before the app opens, so that the app finds the user verified from its first request on.
  await verifyOnServer(page);
  await openAppSignedIn(page, '13400134000', password);
  await openJiangsuParks(page);
  await settledScreenshot(page, 'licence-park-grid');

  // This account has not applied to the park yet, so the tap leads to the fee. In the next test
  // the park is in progress, and the same tap leads to the process.
  await page.getByRole('button', { name: '江苏南通家纺产业园' }).click();
  await expect(page.getByRole('heading', { name: '开户缴费', exact: true })).toBeVisible();
  // Set up before paying, because the report may go out as soon as the payment succeeds; its body
  // is read further down.
  const report = page.waitForRequest('**/api/industry/uploadFeeInfo');
  await page.getByRole('button', { name: '支付宝支付' }).click();
  await page.getByRole('dialog', { name: '演示支付' }).getByRole('button', { name: '支付成功' }).click();
  // The fee report: all texts, the serial the server gave the order.
  expect((await report).postData()).toMatch(/^\{"payMethod":"alipay","serial":"[^"]+","industryId":"12","account":"13400134000","createBy":"13400134000"\}$/);

  await expect(page.getByRole('heading', { name: '操作流程' })).toBeVisible();
  await expect(page.getByText('状态：等待审核')).toBeVisible();
  await expect(page.getByRole('img', { name: '办理流程图' })).toBeVisible();
  await settledScreenshot(page, 'licence-process');

  await page.getByRole('button', { name: '我已完成操作，提交' }).click();
  await expect(page.getByRole('heading', { name: '申请材料快递信息' })).toBeVisible();
  await page.getByRole('button', { name: '请选择' }).click();
  // The page has a "确定" of its own, so the last one, the picker's, is taken. The wheel is not
  // moved: the company it opens on is the one chosen.
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(page.getByText('快递公司：顺丰速运')).toBeVisible();
  await page.getByRole('textbox', { name: '请填写您的快递单号' }).fill('SF1234567890123');
  await settledScreenshot(page, 'licence-courier');
  // With the picker closed a single "确定" is left, which the locator needs: a click on several
  // matches fails.
  await page.getByRole('button', { name: '确定' }).click();

  await newHome(page);
  await untilRoutesSettle(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await row(page, '用户信息').click();
  await page.getByRole('button', { name: '查看营业执照' }).click();
  await expect(page.getByRole('heading', { name: '营业执照' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '江苏南通' })).toBeVisible();
  // The application made above is now a licence in progress, with a tab for its park.
  await expect(page.getByText('办理中')).toBeVisible();
  await expect(page.getByRole('button', { name: '申请个体户' })).toHaveCount(0);
});

test('a licence holder applies again through "+": a park in progress leads to its process, and its courier details come back filled in', async ({ page }) => {
  await openMine(page, '13200132000');
  await row(page, '我是个体户').click();
  await page.getByRole('button', { name: '申请个体户' }).click();
  await expect(page.getByRole('heading', { name: '用户信息' })).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '江苏省' }).click();
  await page.getByRole('button', { name: '江苏南通家纺产业园' }).click();

  // No fee page on the way: the process opens straight from the park.
  await expect(page.getByRole('heading', { name: '操作流程' })).toBeVisible();
  await expect(page.getByText('状态：办理中')).toBeVisible();
  await expect(page.getByRole('img', { name: '办理流程图' })).toBeVisible();
  await settledScreenshot(page, 'licence-process-in-progress');
  await page.getByRole('button', { name: '录入邮寄申请材料的快递单号' }).click();
  await expect(page.getByText('快递公司：顺丰速运')).toBeVisible();
  // "重新选" in place of "请选择" shows that a company is already set. The number below was not typed in
  // this test either, so both come from the stored application.
  await expect(page.getByRole('button', { name: '重新选' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: '请填写您的快递单号' })).toHaveValue('SF1234567890');
  await page.getByRole('button', { name: '确定' }).click();
  await newHome(page);
});

test('a licence holder sees one tab per licence, with the licence image once issued', async ({ page }) => {
  await openMine(page, '13200132000');
  await row(page, '我是个体户').click();
  await expect(page.getByRole('heading', { name: '营业执照' })).toBeVisible();
  // A list of texts checks number and order too: a sixth tab or two swapped ones would fail.
  await expect(page.getByRole('tab')).toHaveText(['江苏宿迁', '江苏南通', '浙江义乌', '浙江嘉兴', '四川成都']);
  await page.getByRole('tab', { name: '四川成都' }).click();
  await expect(page.getByText('92510100MA6XYZ001B')).toBeVisible();
  await expect(page.getByRole('img', { name: '营业执照' })).toBeVisible();
  await settledScreenshot(page, 'licence-view');
});

test('the app closed while the payment sheet of a park\'s fee is open: after the restart a tap on the park asks before it charges again', async ({ page }) => {
  await verifyOnServer(page);
  await openAppSignedIn(page, '13400134000', password);
  await openJiangsuParks(page);
  await page.getByRole('button', { name: '江苏南通家纺产业园' }).click();
  await expect(page.getByRole('heading', { name: '开户缴费', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '支付宝支付' }).click();
  await expect(page.getByRole('dialog', { name: '演示支付' })).toBeVisible();
  // Reads the stored text as it is, so that the two readings can be compared character by
  // character.
  const ledger = () => page.evaluate(() => localStorage.getItem('omvi.paymentLedger.records'));
  const handedOver = await ledger();
  // The record is written while the sheet is still open, before any outcome is known; a record
  // written only afterwards would be lost with the app.
  expect(handedOver).toMatch(/"state":"pending"/);

  // The payment app in front, the phone ends the app: it starts again from the stored records.
  await page.reload();
  // A reload keeps localStorage, so the payment record outlives it. The home screen comes up
  // without another sign-in.
  await newHome(page);
  // Recording starts after the restart, so the order of the first attempt is not in the list. The
  // pattern covers the order requests and the fee report.
  const orders: string[] = [];
  page.on('request', (request) => {
    if (/\/api\/(servicefee\/getPayInfo|weixin\/unifiedorder|industry\/uploadFeeInfo)$/.test(request.url())) orders.push(request.url());
  });
  await openJiangsuParks(page);
  await page.getByRole('button', { name: '江苏南通家纺产业园' }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('上次支付结果尚未确认，如已支付请勿重复支付。是否继续支付？');
  await settledScreenshot(page, 'licence-fee-unknown-outcome');
  // Cancelling has to leave everything as it was: no fee page, the parks still shown, no order
  // sent and the pending record unchanged, so that a later tap can ask again.
  await question.getByRole('button', { name: '取消' }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '开户缴费', exact: true })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '申请个体户' })).toBeVisible();
  expect(orders).toEqual([]);
  expect(await ledger()).toBe(handedOver);
});
