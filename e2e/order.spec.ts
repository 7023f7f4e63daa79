/*
 * Drives the order screens in a browser against a running server, checking both what the page
 * shows and what the server records. A test signs in, opens the app, finds an order by its title
 * in the card list and goes on from the detail to the contract. Listeners, held routes and lost
 * replies are set up before the click they concern, because an earlier request would slip past
 * them. The orders have fixed ids, and the tests count on the state those start in. The PDF view
 * is reached through `window.pdfViewPage` instead.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { faxImagePdf } from './fax_image_pdf';
import { solidPng } from './solid_png';
import { fingerStroke, holdRequest, holdRoute, loseReply, screenshot, signInOnServer, storeSignedInUser } from './support';
import { demoAccount, demoPassword } from '../server/fixtures/users';
import { readPdf } from '../server/__tests__/pdf_text';

const demo = { account: demoAccount, password: demoPassword };
const lina = { account: '13700137000', password: demoPassword };

/** Opens `path` and waits for the tab bar; users not yet bound to the WeChat account get the binding reminder first. */
async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  const reminder = page.getByRole('button', { name: '复制公众号名字并关闭弹窗' });
  await expect(reminder.or(page.getByRole('tab', { name: '大厅' }))).toBeVisible({ timeout: 10_000 });
  // The wait above ends when either element shows, and the tab bar may come before the reminder.
  // `isVisible` answers at once without waiting, so this pause gives a late reminder time to
  // appear.
  await page.waitForTimeout(300);
  if (await reminder.isVisible()) await reminder.click();
  await expect(page.getByRole('tab', { name: '大厅' })).toBeVisible();
}

const cards = (page: Page) => page.locator('.list-tab-card');
/**
 * Locators are looked up afresh at each use, so one kept in a variable still finds its card after
 * the list has reloaded. `hasText` also matches part of a title.
 */
const card = (page: Page, title: string) => cards(page).filter({ has: page.locator('.job-item-title', { hasText: title }) });

/** Screens come in with a 300 ms transition. */
const settle = (page: Page) => page.waitForTimeout(450);

/** Opens the order from its card in the current list. */
async function openJob(page: Page, title: string): Promise<void> {
  await card(page, title).click();
  await expect(page.getByRole('heading', { name: '项目详情' })).toBeVisible();
  await settle(page);
}

async function jobRecord(request: APIRequestContext, token: string, id: number): Promise<Record<string, unknown>> {
  // Goes out through Playwright's request context, not the page, so `page.on('request')` listeners
  // don't see it and the recorded lists stay as they are. That context shares the browser's
  // cookies but not the headers the app adds, so the token is passed by hand.
  const reply = await request.post('/api/jobs/query', { data: { jobId: id }, headers: { 'x-token': token } });
  const { data } = (await reply.json()) as { data: Record<string, unknown>[] };
  return data[0]!;
}

async function dialogButton(page: Page, text: string, button = '确定'): Promise<void> {
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button }).click();
}

/**
 * "我要接单" on an order whose fee its taker pays, confirmed, and the face photo taken. The browser's camera is a
 * file input: while a listener waits for its file chooser the browser holds the chooser open (headless, it would
 * cancel it), and the input is given the photo.
 */
async function takeWithFacePhoto(page: Page): Promise<void> {
  await page.getByRole('button', { name: '我要接单' }).click();
  // Listening starts before the confirming click, which may open the chooser at once. The promise
  // is awaited after that click; awaited here, it would block the step that fulfils it.
  const chooser = page.waitForEvent('filechooser');
  await dialogButton(page, '此订单的服务费将由接单人支付。确认要接单吗？');
  await chooser;
  await page.locator('input.omvi-camera-input').setInputFiles({ name: 'face.png', mimeType: 'image/png', buffer: solidPng([0xe0, 0xb0, 0x90], 64, 64) });
}

/** The pages the app asks of jobs/query, in the order asked. */
function recordListPages(page: Page): number[] {
  // The array is handed back empty and grows as the page sends requests. Callers note its length
  // before an action and slice from there: with `[1]` recorded and a reload of page 1 after it,
  // `slice(1)` gives `[1]`.
  const pages: number[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== '/api/jobs/query') return;
    const body = JSON.parse(request.postData() ?? '{}') as { page?: number };
    if (body.page !== undefined) pages.push(body.page);
  });
  return pages;
}

test('a signed-in user takes an order from its card with the face check, signs the contract on the pad and finishes it', async ({ page }) => {
  const token = await storeSignedInUser(page, demo.account, demo.password);
  const listPages = recordListPages(page);
  await openApp(page);
  const order = card(page, '年会活动现场执行');
  await expect(order.locator('.job-item-chip')).toHaveText('抢单中');
  await openJob(page, '年会活动现场执行');
  await expect(page.locator('.job-base-title')).toHaveText('年会活动现场执行');
  await expect(page.getByText('51.20')).toBeVisible();
  await expect(page.getByText('您是预充值用户，您的服务费将从预充值中扣除')).toBeVisible();
  await expect(page.getByRole('button', { name: '我要接单' })).toBeVisible();
  await screenshot(page, 'order-job-detail');

  await takeWithFacePhoto(page);
  await dialogButton(page, '接单成功，请先签订合同~');
  // Status 1 alone doesn't show that the take went through, because an open order has it too: 2994
  // below is open with status 1 and a null `account`. The filled `account` tells the two apart.
  expect(await jobRecord(page.request, token, 2999)).toMatchObject({ status: 1, account: demo.account, userIndustryId: 701, bankId: 501 });

  await page.getByRole('button', { name: '查看合同' }).click();
  await expect(page.getByRole('heading', { name: '合同' })).toBeVisible();
  await expect(page.locator('.omvi-pdf-pages[data-pages="2"] canvas').first()).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(500);
  await screenshot(page, 'order-contract');

  await page.getByRole('button', { name: '签字' }).click();
  await expect(page.getByRole('heading', { name: '签字' })).toBeVisible();
  await settle(page);
  const region = await page.getByTestId('sign-region').boundingBox();
  expect(region).not.toBeNull();
  const { x, y, width, height } = region!;
  const cdp = await page.context().newCDPSession(page);
  // Points are fractions of the region, so the strokes fit whatever size the pad has. This one
  // rises from 10% across and 60% down to 50% across and 20% down (0.7 − 0.5); the next falls from
  // 50% across and 30% down to 90% across and 70% down.
  await fingerStroke(cdp, [0.1, 0.2, 0.3, 0.4, 0.5].map((t) => ({ x: x + width * t, y: y + height * (0.7 - t) })));
  await page.waitForTimeout(600);
  await fingerStroke(cdp, [0.5, 0.6, 0.7, 0.8, 0.9].map((t) => ({ x: x + width * t, y: y + height * (0.3 + (t - 0.5)) })));
  await page.waitForTimeout(600);
  await screenshot(page, 'order-sign-pad');

  await page.getByRole('button', { name: '确定' }).click();
  await dialogButton(page, '确定要签署吗？');
  await dialogButton(page, '签署成功~');
  // The signature went up as "<ms>_sign.png": a PNG of the pad's size with a transparent background.
  const contract = await page.request.post('/api/contract/query', { data: { jobsId: 2999 }, headers: { 'x-token': token } });
  const [row] = ((await contract.json()) as { list: { signUrl: string; c_sign_at: string | null }[] }).list;
  expect(row?.signUrl).toMatch(/\/assets\/upload\/\d+_\d{13}_sign\.png$/);
  expect(row?.c_sign_at).not.toBeNull();
  const png = await page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let inked = 0;
    // Image data holds four bytes a pixel, alpha last, so starting at 3 and stepping by 4 visits
    // the alpha values. A pixel counts as inked when it isn't fully transparent. `data[3]` below
    // is the alpha of the top left corner, which the strokes don't reach.
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) inked += 1;
    return { width: bitmap.width, height: bitmap.height, corner: data[3], inked };
  }, row!.signUrl);
  expect(png.corner).toBe(0);
  // The region may measure a fraction of a pixel while a bitmap has whole ones: a region 300.4
  // wide passes with a picture of 300 or 301. One drawn at twice the size, for a pixel ratio of 2,
  // would fail.
  expect(Math.abs(png.width - width)).toBeLessThanOrEqual(1);
  expect(Math.abs(png.height - height)).toBeLessThanOrEqual(1);
  expect(png.inked).toBeGreaterThan(100);
  // The contract now carries that picture beside the taker's name, on its second page.
  const orderId = String((await jobRecord(page.request, token, 2999)).orderId);
  const signed = await readPdf(await (await page.request.get(`/assets/${orderId}.pdf`)).body());
  expect(signed[1]).toMatchObject({ images: 1, text: expect.stringContaining('乙方（签字）：张伟') });
  await expect(page.getByRole('heading', { name: '合同' })).toBeHidden();
  await expect(page.getByRole('button', { name: '我已完工' })).toBeVisible();
  // Signing has moved the order from status 1 to 3; finishing it below makes it 4.
  expect(await jobRecord(page.request, token, 2999)).toMatchObject({ status: 3 });

  // The detail closes with "refresh": the list asks for page 1 again and shows the order finished.
  const asked = listPages.length;
  await page.getByRole('button', { name: '我已完工' }).click();
  await dialogButton(page, '还没到合同指定的完工日期，确认现在完工吗？');
  await expect(page.getByRole('heading', { name: '项目详情' })).toBeHidden();
  expect(await jobRecord(page.request, token, 2999)).toMatchObject({ status: 4 });
  // The reload may come a moment after the detail closes, so the check is repeated until it holds.
  // The whole slice is compared, so loading page 2 in place of page 1 doesn't pass.
  await expect.poll(() => listPages.slice(asked)).toEqual([1]);
  await expect(order.locator('.job-item-chip')).toHaveText('已完工');
});

test('a take whose reply is lost after the server took the order: the detail reads the order and shows it taken, with no second take', async ({ page }) => {
  const token = await storeSignedInUser(page, demo.account, demo.password);
  const takes: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Upload and take go into one list as they are sent, so a single comparison at the end checks
    // their order and that neither was repeated.
    if (path === '/api/jobs/gen2BContract' || path === '/api/upload/uploadFile') takes.push(path);
  });
  await openApp(page);
  await openJob(page, '年会活动现场执行');
  // Set up before the take, the call it is meant for. The server still does its work, so the order
  // is taken there while the app gets no answer.
  await loseReply(page, 'jobs/gen2BContract');
  await takeWithFacePhoto(page);
  await dialogButton(page, '接单成功，请先签订合同~');
  await expect(page.getByRole('button', { name: '查看合同' })).toBeVisible();
  expect(takes).toEqual(['/api/upload/uploadFile', '/api/jobs/gen2BContract']);
  expect(await jobRecord(page.request, token, 2999)).toMatchObject({ status: 1, account: demo.account, userIndustryId: 701 });
  await page.getByRole('button', { name: '查看合同' }).click();
  await expect(page.getByRole('heading', { name: '合同' })).toBeVisible();
});

test('the back key during the face verification closes the order, which stays open: nothing more is sent and the list reloads', async ({ page }) => {
  const token = await storeSignedInUser(page, demo.account, demo.password);
  const title = '门店新品试吃推广员';
  const listPages = recordListPages(page);
  const later: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // These calls would carry the take on after the verification. The pattern is anchored at both
    // ends, so `/api/jobs/query`, which the reloading list sends, isn't caught.
    if (/^\/api\/(bank\/getBankCardInfo|jobs\/(save|genContract|gen2BContract))$/.test(path)) later.push(path);
  });
  const { release } = await holdRequest(page, 'user/faceVerify');
  await openApp(page);
  await openJob(page, title);
  // Waiting starts before the photo is given, because the request may go out before
  // `takeWithFacePhoto` returns and a later listener could miss it.
  const verifying = page.waitForRequest('**/api/user/faceVerify');
  await takeWithFacePhoto(page);
  await verifying;
  // Nothing covers the detail while the face is verified: the back key closes it, and the list reloads.
  const asked = listPages.length;
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: '项目详情' })).toBeHidden();
  await expect.poll(() => listPages.slice(asked)).toEqual([1]);

  const answered = page.waitForResponse('**/api/user/faceVerify');
  release();
  await answered;
  // The card lookup would follow within a moment of the reply.
  await page.waitForTimeout(500);
  expect(later).toEqual([]);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(card(page, title).locator('.job-item-chip')).toHaveText('抢单中');
  expect(await jobRecord(page.request, token, 2994)).toMatchObject({ status: 1, account: null });
});

test('another user opening a taken order from its card sees none of its contract and is told it is not theirs', async ({ page }) => {
  const demoToken = await signInOnServer(page.request, demo.account, demo.password);
  const order = await jobRecord(page.request, demoToken, 2994);
  // The whole record is sent back with three fields set. They stand after the spread because later
  // keys win: placed before it, `account` would be overwritten by the record's own value.
  const take = await page.request.post('/api/jobs/gen2BContract', {
    data: { ...order, account: demo.account, bankId: 501, userIndustryId: 701 },
    headers: { 'x-token': demoToken },
  });
  expect(((await take.json()) as { code: number }).code).toBe(1);

  await storeSignedInUser(page, lina.account, lina.password);
  await openApp(page);
  await openJob(page, String(order.title));
  // The contract is the taker's alone: the button reads as for an order without one.
  await page.getByRole('button', { name: '我要接单' }).click();
  await expect(page.getByText('您不是接单人，不能操作别人的订单哦~')).toBeVisible();
  await expect(page.getByRole('heading', { name: '合同' })).toHaveCount(0);
});

test('a contract that cannot be downloaded shows the viewer\'s error, and "返回" closes it', async ({ page }) => {
  const token = await storeSignedInUser(page, demo.account, demo.password);
  const finished = await jobRecord(page.request, token, 2996);
  expect(finished).toMatchObject({ status: 4, account: demo.account });
  // The failure is staged in the browser, and the server's file stays as it is. The pattern goes
  // on after `.pdf` because the app asks for the file with a query string.
  await page.route(`**/assets/${String(finished.orderId)}.pdf?*`, (route) => route.fulfill({ status: 404, body: 'not found' }));
  await openApp(page);
  await page.getByRole('tab', { name: '订单' }).click();
  await openJob(page, String(finished.title));

  await page.getByRole('button', { name: '查看合同' }).click();
  await expect(page.getByRole('heading', { name: '合同' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText('服务器繁忙（状态码 404），请稍后重试');
  await settle(page);
  await screenshot(page, 'order-contract-missing');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '合同' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '项目详情' })).toBeVisible();
});

/** The files the browser's document cache holds (its index among them). */
function cachedFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('omvi-file-cache', 1);
        // Opening a database that doesn't exist creates it. The store is made here for that case,
        // as the transaction below would throw without it; the answer is then an empty list.
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('files', 'readonly').objectStore('files').getAllKeys();
          keys.onsuccess = () => {
            // A connection left open would block a later deletion or upgrade of the database.
            open.result.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

test('sign-out ends a contract download that hangs: no document of the account is left, and none is written when it comes after all', async ({ page }) => {
  const token = await storeSignedInUser(page, demo.account, demo.password);
  const finished = await jobRecord(page.request, token, 2996);
  await openApp(page);
  await page.getByRole('tab', { name: '订单' }).click();
  await openJob(page, String(finished.title));
  await page.getByRole('button', { name: '查看合同' }).click();
  await expect(page.locator('.omvi-pdf-pages canvas').first()).toBeVisible({ timeout: 15_000 });
  await settle(page);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '项目详情' })).toBeVisible();
  // The index counts as one entry, so more than one means that a document is cached. Without this
  // check, the empty list expected after sign-out would prove nothing.
  expect((await cachedFiles(page)).length).toBeGreaterThan(1);

  // The app drops the connection before the download is let through.
  const { reached, release } = await holdRoute(page, `**/assets/${String(finished.orderId)}.pdf?*`);
  await settle(page);
  await page.getByRole('button', { name: '查看合同' }).click();
  // Waiting until the held request has arrived makes sure that a download is really pending when
  // the user signs out.
  await reached;
  await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await settle(page);
  await page.getByRole('button', { name: '返回' }).first().click();
  await settle(page);
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('个人设置', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await settle(page);
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('tab', { name: '大厅' })).toBeVisible({ timeout: 10_000 });
  // An empty list means that the index is gone as well as the documents. It is read while the
  // download is still held, so the sign-out cannot have waited for that to finish.
  expect(await cachedFiles(page)).toEqual([]);

  release();
  await page.waitForTimeout(500);
  expect(await cachedFiles(page)).toEqual([]);
});

// None of the app's screens opens the PDF view yet, so it is reached through its own page.
test('the PDF view shows a document turned for landscape reading, and its error text for a missing one', async ({ page, baseURL }) => {
  const token = await storeSignedInUser(page, demo.account, demo.password);
  const order = await jobRecord(page.request, token, 2997);
  await openApp(page, '/pdf-view-page/index.html');

  // Not awaited here: `openPdf` resolves when the view closes, which happens on the click further
  // down. It turns the result into text, so a view closed without one gives the string
  // `'undefined'`.
  const closed = page.evaluate((url) => window.pdfViewPage!.openPdf(url, false), `${baseURL}/assets/${String(order.orderId)}.pdf`);
  await expect(page.getByRole('heading', { name: '分润结算单' })).toBeVisible();
  await expect(page.locator('.omvi-pdf-pages[data-pages="2"] canvas').first()).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(500);
  await screenshot(page, 'order-pdf-view');
  await page.getByRole('button', { name: '返回' }).last().click();
  expect(await closed).toBe('undefined');

  // With `canSign` true the button reads 确认 instead of 返回. A missing document must not lead on to
  // signing, so after the click the view closes with nothing and no signing screen follows.
  const missing = page.evaluate((url) => window.pdfViewPage!.openPdf(url, true), `${baseURL}/assets/missing.pdf`);
  await expect(page.getByText('下载PDF文件出错，请重启APP后再试或联系Omvi网客服咨询。')).toBeVisible({ timeout: 15_000 });
  await settle(page);
  await screenshot(page, 'order-pdf-view-error');
  await page.getByRole('button', { name: '确认' }).click();
  expect(await missing).toBe('undefined');
  await expect(page.getByRole('heading', { name: '签字' })).toHaveCount(0);
});

test('the PDF view draws its document under the app\'s policy, its worker too, where the page has no iterator helpers and no Promise.withResolvers', async ({ page, baseURL }) => {
  // The web views of older phones have neither `Iterator` nor the helper methods of iterators (`map`, `some`, ...),
  // nor `Promise.withResolvers`. The page here loses them; the worker keeps the browser's own.
  await page.addInitScript(() => {
    delete (Promise as { withResolvers?: unknown }).withResolvers;
    // Two steps up from an array iterator: first the prototype of array iterators, then the one
    // the built-in iterators share, where the helpers live. Deleting the global `Iterator` alone
    // would leave `map` and the others callable.
    const iteratorPrototype = Object.getPrototypeOf(Object.getPrototypeOf([][Symbol.iterator]())) as Record<string, unknown>;
    for (const helper of ['map', 'filter', 'take', 'drop', 'flatMap', 'reduce', 'toArray', 'forEach', 'some', 'every', 'find']) delete iteratorPrototype[helper];
    delete (globalThis as { Iterator?: unknown }).Iterator;
  });
  // Header values arrive as promises, so they are collected and awaited together at the end.
  // Compared as a set, several responses may share one policy; the check fails when one differs or
  // lacks the header, and also when no worker script was loaded, since the set is then empty.
  const workerPolicies: Promise<string | null>[] = [];
  page.on('response', (response) => {
    if (/\/pdf_worker-[^/]*\.js$/.test(new URL(response.url()).pathname)) workerPolicies.push(response.headerValue('content-security-policy'));
  });
  const token = await storeSignedInUser(page, demo.account, demo.password);
  const order = await jobRecord(page.request, token, 2997);
  await openApp(page, '/pdf-view-page/index.html');
  expect(await page.evaluate(() => typeof (globalThis as { Iterator?: unknown }).Iterator)).toBe('undefined');
  // The page's policy comes from its meta element, while a worker loaded from an address follows
  // the policy of its own response, so the two are compared below. The header adds
  // `frame-ancestors`, which browsers ignore in a meta element.
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");

  const closed = page.evaluate((url) => window.pdfViewPage!.openPdf(url, false), `${baseURL}/assets/${String(order.orderId)}.pdf`);
  await expect(page.locator('.omvi-pdf-pages[data-pages="2"] canvas').first()).toBeVisible({ timeout: 15_000 });
  // A drawn page has ink on it, not only the white of an empty canvas.
  await expect.poll(() => page.locator('.omvi-pdf-canvas').first().evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let inked = 0;
    // Reads the red byte of each pixel: white gives 255 and isn't counted, dark print falls below
    // 128 and is. The count is polled, as the canvas can be visible before drawing is finished.
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 128) inked += 1;
    return inked;
  }), { timeout: 15_000 }).toBeGreaterThan(100);
  // The worker, and the small module that names its address.
  expect(new Set(await Promise.all(workerPolicies))).toEqual(new Set([`${policy}; frame-ancestors 'none'`]));
  await page.getByRole('button', { name: '返回' }).last().click();
  expect(await closed).toBe('undefined');
});

test('the PDF view draws a scanned page, whose fax image only pdf.js\'s WebAssembly decoders read', async ({ page, baseURL }) => {
  const document = Buffer.from(await faxImagePdf());
  await page.route('**/assets/scanned.pdf?*', (route) => route.fulfill({ contentType: 'application/pdf', body: document }));
  await openApp(page, '/pdf-view-page/index.html');
  const closed = page.evaluate((url) => window.pdfViewPage!.openPdf(url, false), `${baseURL}/assets/scanned.pdf`);
  const canvas = page.locator('.omvi-pdf-pages[data-pages="1"] canvas');
  await expect(canvas).toBeVisible({ timeout: 15_000 });
  // The page is black all over once the image is drawn.
  await expect.poll(() => canvas.evaluate((target: HTMLCanvasElement) => {
    const { data } = target.getContext('2d')!.getImageData(0, 0, target.width, target.height);
    let dark = 0;
    // A share is wanted here, not a count: a canvas of 100 × 100 has 40,000 bytes, so 10,000
    // pixels, and more than 9,000 of them must be dark. An image left out of a white page would
    // give a share near 0.
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 64) dark += 1;
    return dark / (data.length / 4);
  }), { timeout: 15_000 }).toBeGreaterThan(0.9);
  await page.getByRole('button', { name: '返回' }).last().click();
  expect(await closed).toBe('undefined');
});
