/*
 * Exercises the wallet in the demo account: withdrawing the balance, the monthly bills with their
 * filter drawer, a settlement's detail, and the prepaid service fees. Several tests watch the
 * page's requests beside its display, so a repeated or wrongly filled request fails even if the
 * screen looks right. Those watchers are set up before the tap that sends the request, since they
 * see nothing sent earlier. Some tests change what the server stores, so they count on starting
 * from the seeded data. Months are reckoned from the run's instant, not from the machine's date.
 */
import jsQR from 'jsqr';
import { type Locator, type Page } from '@playwright/test';
import { expect, runInstant, test } from './fixtures';
import { loseReply, openAppSignedIn, settledScreenshot, turnWheel, untilRoutesSettle } from './support';
import { demoAccount, demoPassword } from '../server/fixtures/users';
import { bankQrSampleText, monthTextBack } from '../server/fixtures/wallet';

const signIn = (page: Page) => openAppSignedIn(page, demoAccount, demoPassword);

/**
 * Expects the home's tab bar to be within reach, so call it from the home and not from a screen
 * opened over it.
 */
async function openMineRow(page: Page, row: string) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: row, exact: true }).click();
}

/** "￥12,860.50"-style balance of the wallet card, as a number. */
async function shownBalance(page: Page): Promise<number> {
  const text = (await page.locator('.money-card-balance').textContent()) ?? '';
  return Number(text.replace('￥', ''));
}

/** What a QR reader makes of a picture as the page shows it (on white, as on the screen). */
async function scannedText(picture: Locator): Promise<string | undefined> {
  const { pixels, width, height } = await picture.evaluate(async (image: HTMLImageElement) => {
    // Waits until the picture is loaded and decoded, as its natural size would otherwise read 0. A
    // broken picture rejects here.
    await image.decode();
    const canvas = document.createElement('canvas');
    // The picture's own size is used and not its size on the page, so scaling does not blur the
    // modules.
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    // Transparent pixels on an empty canvas read as black with zero alpha. Painting white first
    // makes them light background for the reader.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0);
    // The pixels leave the browser as a plain array of four numbers each, and become the clamped
    // byte array jsQR takes on the other side.
    return { pixels: Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data), width: canvas.width, height: canvas.height };
  });
  const read = jsQR(new Uint8ClampedArray(pixels), width, height);
  // The code's raw bytes are decoded as UTF-8 here. A picture without a readable code gives
  // undefined, which fails the caller's comparison.
  return read === null ? undefined : new TextDecoder().decode(new Uint8Array(read.binaryData));
}

const drawer = (page: Page) => page.getByRole('dialog', { name: '筛选' });

/** Turns a wheel of the open drawer to `label`. */
const turnDrawerWheel = (page: Page, wheel: '年' | '月', label: string) => turnWheel(page, drawer(page).getByRole('group', { name: wheel }), label);

/** The month before the run's one in China time, as the drawer's wheels and the month texts write it. */
function previousMonth(): { year: string; month: string; text: string } {
  const text = monthTextBack(runInstant(), 1);
  // Takes four year digits, skips one separator and takes two month digits: "2024-03" would give
  // "2024" and "03". The leading zero stays, as the wheel's labels are matched exactly.
  return { year: text.slice(0, 4), month: text.slice(5, 7), text };
}

test('"我的钱包": withdraw the balance to the China Merchants Bank card, and the store keeps the new balance', async ({ page }) => {
  await signIn(page);
  await openMineRow(page, '我的钱包');
  await expect(page.getByRole('heading', { name: '我的钱包' })).toBeVisible();
  const field = page.getByLabel('提现金额');
  // The app fills the amount in once the balance has loaded. The balance below is read once
  // without retrying, so this wait has to come first.
  await expect(field).not.toHaveValue('');
  // The amount cannot be edited, so a withdrawal takes the whole balance, which is why 0.00 is
  // left at the end.
  await expect(field).toBeDisabled();
  const balance = await shownBalance(page);
  expect(balance).toBeGreaterThan(0);
  await settledScreenshot(page, 'wallet');
  // The account-opening picture is a QR code that scans.
  expect(await scannedText(page.getByRole('img', { name: '招商银行开户二维码' }))).toBe(bankQrSampleText);

  await page.getByRole('button', { name: '请选择招商银行一类借记卡账户' }).click();
  await page.waitForTimeout(400);
  // Confirms the card the picker offers on opening, without turning its wheel. The last match is
  // the button of the sheet on top.
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(page.getByRole('button', { name: '6225880212345673' })).toBeVisible();
  // Not awaited yet: the wait has to be running before the tap, or the request could go out
  // unseen.
  const request = page.waitForRequest((candidate) => candidate.url().endsWith('/api/withdrawal/save'));
  await page.getByRole('button', { name: '我要提现' }).click();
  // The body is compared as text, so the order and type of its fields count: the amount travels as
  // a string, the bank card's id as a number.
  expect((await request).postData()).toMatch(new RegExp(`^\\{"money":"[\\d.]+","bankId":501,"account":"${demoAccount}","createBy":"张伟"\\}$`));
  await expect(page.getByText('提现申请成功')).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  // The success notice's button also closes the wallet and leaves the "我的" tab in front, so the
  // row can be tapped again without choosing the tab.
  await expect(page.getByRole('heading', { name: '我的钱包' })).toHaveCount(0);
  await untilRoutesSettle(page);

  // Opened again, the wallet shows the balance the withdrawal left.
  await page.getByRole('button', { name: '我的钱包', exact: true }).click();
  await expect(page.locator('.money-card-balance')).toHaveText('￥0.00');
});

test('"我的钱包": a withdrawal whose reply is lost after the server took it ends as a success, with no second one', async ({ page }) => {
  await signIn(page);
  await openMineRow(page, '我的钱包');
  await expect(page.getByLabel('提现金额')).not.toHaveValue('');
  await page.getByRole('button', { name: '请选择招商银行一类借记卡账户' }).click();
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(page.getByRole('button', { name: '6225880212345673' })).toBeVisible();
  const withdrawals: string[] = [];
  page.on('request', (request) => {
    // Compares the path alone, so that each withdrawal the page sends is recorded whatever the
    // host or query.
    if (new URL(request.url()).pathname === '/api/withdrawal/save') withdrawals.push(request.postData() ?? '');
  });
  // The server carries out the request, but the page sees a dropped connection. This applies to
  // one request; a repeat would go through normally.
  await loseReply(page, 'withdrawal/save');
  await page.getByRole('button', { name: '我要提现' }).click();
  // The success has to appear although the app never received the reply to its request.
  await expect(page.getByText('提现申请成功')).toBeVisible();
  await expect(page.locator('.money-card-balance')).toHaveText('￥0.00');
  // A single entry shows that the app came to its result without posting the withdrawal again.
  expect(withdrawals).toHaveLength(1);
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(page.getByRole('heading', { name: '我的钱包' })).toHaveCount(0);
});

test('"账单明细": another month from the drawer, a profit-sharing bill\'s settlement, and the back key closes the drawer first', async ({ page }) => {
  await signIn(page);
  await openMineRow(page, '我的钱包');
  await page.getByRole('button', { name: '账单明细' }).click();
  await expect(page.getByRole('heading', { name: '账单明细' })).toBeVisible();
  // The bills load after the heading shows; a month's head means that they have arrived.
  await expect(page.locator('.money-row-head').first()).toBeVisible();

  await page.getByRole('button', { name: '筛选' }).click();
  await expect(drawer(page)).toBeVisible();
  await untilRoutesSettle(page);
  // The back key closes the drawer and leaves the bills open.
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '账单明细' })).toBeVisible();

  const previous = previousMonth();
  await page.getByRole('button', { name: '筛选' }).click();
  // Strokes are aimed at measured positions, so the drawer has to be at rest before its wheels are
  // turned.
  await untilRoutesSettle(page);
  // Both wheels are turned because in January the previous month lies in another year.
  await turnDrawerWheel(page, '年', previous.year);
  await turnDrawerWheel(page, '月', previous.month);
  await settledScreenshot(page, 'wallet-bills-drawer');
  const request = page.waitForRequest((candidate) => candidate.url().endsWith('/api/user/getMoneyDetailOfIB'));
  await drawer(page).getByRole('button', { name: '确定' }).click();
  // Confirming the filter starts again at page 1 and sends the month just as the wheels gave it.
  expect((await request).postData()).toBe(`{"account":"${demoAccount}","page":1,"pageSize":20,"type":0,"months":"${previous.text}"}`);
  // The list form allows just one month head, so the month shown before must be gone and not
  // merely pushed down.
  await expect(page.locator('.money-row-head .money-row-title')).toHaveText([previous.text]);
  // Last month's withdrawal (an order's bills follow its own days, which fall in either month by the day of the run).
  await expect(page.getByText('-800.00')).toBeVisible();
  await settledScreenshot(page, 'wallet-bills');

  await page.getByText('代理费', { exact: true }).click();
  await expect(page.getByRole('heading', { name: /分润明细$/ })).toBeVisible();
  await expect(page.getByText('本次返款总金额：108.30 元')).toBeVisible();
  await expect(page.getByRole('region', { name: /^订单/ })).toHaveCount(2);
  await settledScreenshot(page, 'wallet-settlement-detail');
});

test('"账单明细": a settlement just confirmed is in this month\'s bills, and a double tap on its bill loads and opens it once', async ({ page }) => {
  const token = await signIn(page);
  // Confirms the settlement directly on the server, without the signature screens. It comes before
  // the bills are opened, so their first load already includes it.
  const confirmed = await page.request.post('/api/sfsreferee/save', { data: { id: 9101, status: 4, url: '/assets/upload/sign.png' }, headers: { 'x-token': token } });
  // Stops here if the confirmation was refused, instead of failing later over a missing bill.
  expect(await confirmed.json()).toMatchObject({ code: 1 });
  await openMineRow(page, '我的钱包');
  await page.getByRole('button', { name: '账单明细' }).click();
  await expect(page.getByRole('heading', { name: '账单明细' })).toBeVisible();
  // Counting starts after the bills have opened, so only the loads that follow the double tap are
  // recorded.
  const loads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/sfsreferee/query') loads.push(request.postData() ?? '');
  });
  await page.getByText('代理费', { exact: true }).dblclick();
  await expect(page.getByRole('heading', { name: /分润明细$/ })).toBeVisible();
  await untilRoutesSettle(page);
  // Checked once the routes have settled, which gives a load started by the second tap time to be
  // counted.
  expect(loads).toHaveLength(1);
  // One detail: the back key leads straight back to the bills.
  await page.keyboard.press('Escape');
  // A second detail lying beneath the first would still be found here after one press of the back
  // key.
  await expect(page.getByRole('heading', { name: /分润明细$/ })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '账单明细' })).toBeVisible();
});

test('"我的" membership row: the prepaid service fees and a recharge agreement', async ({ page }) => {
  await signIn(page);
  // The row leads to the list once the tab has loaded the prepaid balance (its last load is the referee's).
  const loaded = page.waitForResponse((response) => response.url().endsWith('/api/referee/query'));
  await page.getByRole('tab', { name: '我的' }).click();
  await loaded;
  await page.getByRole('button', { name: '我是会员', exact: true }).click();
  await expect(page.getByRole('heading', { name: '预充值服务费明细' })).toBeVisible();
  // Leaves the amount open but wants two decimals, and the discounted amount to follow in the same
  // text.
  await expect(page.getByText(/^余额 \d+\.\d{2} 元（已优惠至/)).toBeVisible();
  await expect(page.getByText('+19800.00')).toBeVisible();
  await settledScreenshot(page, 'wallet-prepaid-fees');

  // The exact match matters: "充值" is also part of this screen's heading and of its "我要充值" button.
  await page.getByText('充值', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '服务费预充值协议' })).toBeVisible();
  await page.getByText('返回', { exact: true }).last().click();
  await expect(page.getByRole('heading', { name: '预充值服务费明细' })).toBeVisible();
  // The agreement is still sliding away when the list's heading shows, and the next tap should not
  // meet it.
  await untilRoutesSettle(page);

  await page.getByRole('button', { name: '我要充值' }).click();
  // Stops at the choice of amount, so no recharge is made.
  await expect(page.getByText('请选择缴费金额:')).toBeVisible();
});
