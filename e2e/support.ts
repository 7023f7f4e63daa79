import { createCipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import type { APIRequestContext, CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoAccount } from '../server/fixtures/users';

/** Saves a screenshot among the test artefacts (test-results/screenshots). */
export async function screenshot(page: Page, name: string): Promise<void> {
  const path = `test-results/screenshots/${name}.png`;
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

/** The stand-in's cipher key, as the build it serves reads it. */
function standinCipherKey(): string {
  const line = readFileSync('.env.standin', 'utf8')
    .split('\n')
    .find((candidate) => candidate.startsWith('VITE_CIPHER_KEY='));
  if (line === undefined) throw new Error('no VITE_CIPHER_KEY in .env.standin');
  return line.slice('VITE_CIPHER_KEY='.length).trim();
}

/** A password or code as the app sends it. */
export function encipher(text: string): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(standinCipherKey(), 'latin1'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** Signs `account` in on the stand-in; gives the session's token. */
export async function signInOnServer(request: APIRequestContext, account: string, password: string): Promise<string> {
  const reply = await request.post('/api/user/login', { data: { account, pwd: encipher(password) } });
  const { token } = (await reply.json()) as { token?: unknown };
  if (typeof token !== 'string' || token === '') throw new Error(`sign-in of ${account} refused`);
  return token;
}

/** Signs `account` in and stores the session where the app looks for it when it starts. */
export async function storeSignedInUser(page: Page, account: string, password: string): Promise<string> {
  const token = await signInOnServer(page.request, account, password);
  await page.addInitScript(
    ([storedToken, userName]) => {
      if (sessionStorage.getItem('omvi.e2e.seeded') !== null) return;
      sessionStorage.setItem('omvi.e2e.seeded', '1');
      localStorage.setItem('omvi.token', storedToken);
      localStorage.setItem('omvi.userName', userName);
    },
    [token, account],
  );
  return token;
}

/** Waits until no route of the app is still sliding or fading in or out. */
export async function untilRoutesSettle(page: Page): Promise<void> {
  await expect(page.locator('.nav-entering, .nav-leaving')).toHaveCount(0);
}

/** Opens the app with `account` signed in, past the reminder it shows on start; gives the session's token. */
export async function openAppSignedIn(page: Page, account: string, password: string): Promise<string> {
  const token = await storeSignedInUser(page, account, password);
  await page.goto('/');
  await page.getByRole('button', { name: '复制公众号名字并关闭弹窗' }).click({ timeout: 10_000 });
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  return token;
}

/** The demo account's user id, which its saved records carry. */
const demoUserId = 1001;

/** Saves a record of the demo user on the stand-in (a shipping address, an invoice title). */
async function saveRecord(request: APIRequestContext, token: string, path: string, fields: Record<string, unknown>): Promise<void> {
  const reply = await request.post(`/api/${path}`, { data: { ...fields, userId: demoUserId }, headers: { 'x-token': token } });
  const { data } = (await reply.json()) as { data?: { id?: unknown } };
  if (typeof data?.id !== 'number') throw new Error(`${path} refused`);
}

/** Saves an invoice title and a shipping address for the demo user, one of each for the screens to show and pick. */
export async function saveTitleAndAddress(request: APIRequestContext, token: string): Promise<void> {
  await saveRecord(request, token, 'user/saveUserInvoiceBase', {
    cname: '苏州云帆网络科技有限公司',
    code: '91320594MA1TESTX2Q',
    phone: '0512-62881234',
    location: '江苏省苏州市工业园区星湖街',
    bankName: '招商银行苏州分行工业园区支行',
    bankAccount: '512908765410101',
    isNormal: 0,
  });
  await saveRecord(request, token, 'user/saveUserExpress', { addressee: '张伟', phone: demoAccount, address: '北京市朝阳区建国路88号SOHO现代城' });
}

/**
 * Holds the next request whose address matches `url` (a glob) on its way to
 * the stand-in: `reached` settles once it has been sent, and `release` lets it
 * go on, unless the page has given it up by then.
 */
export async function holdRoute(page: Page, url: string): Promise<{ reached: Promise<void>; release: () => void }> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let arrive!: () => void;
  const reached = new Promise<void>((resolve) => (arrive = resolve));
  await page.route(
    url,
    async (route) => {
      arrive();
      await held;
      // A request the page has dropped meanwhile can no longer go on.
      await route.continue().catch(() => undefined);
    },
    { times: 1 },
  );
  return { reached, release };
}

/** Holds the next request to the operation `path` (e.g. "weixin/unifiedorder"), as `holdRoute` does. */
export function holdRequest(page: Page, path: string): Promise<{ reached: Promise<void>; release: () => void }> {
  return holdRoute(page, `**/api/${path}`);
}

/**
 * The next request to the operation `path` (e.g. "withdrawal/save") reaches
 * the stand-in, which carries it out, and its reply is lost: the connection
 * drops before the app reads it.
 */
export async function loseReply(page: Page, path: string): Promise<void> {
  await page.route(
    `**/api/${path}`,
    async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
}

/** The value button of a form row, found by the row's label (its value changes). */
export function optionRow(page: Page, label: string): Locator {
  return page.getByText(label, { exact: true }).locator('xpath=..').getByRole('button');
}

/** A screenshot once the routes have settled and the wheels and fades inside them have come to rest. */
export async function settledScreenshot(page: Page, name: string): Promise<void> {
  await untilRoutesSettle(page);
  await page.waitForTimeout(300);
  await screenshot(page, name);
}

/**
 * The number of rows in the topmost screen's windowed list: it draws only the
 * rows near the view, and each row names the length of the whole list.
 */
export async function listLength(page: Page): Promise<number> {
  const row = page.locator('.nav-route:not([inert]) [role="listitem"][aria-setsize]').first();
  if ((await row.count()) === 0) return 0;
  return Number(await row.getAttribute('aria-setsize'));
}

/** Waits until the topmost screen's windowed list holds `count` rows. */
export async function expectListLength(page: Page, count: number): Promise<void> {
  await expect.poll(() => listLength(page), { timeout: 10_000 }).toBe(count);
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The points of a straight stroke from `from` to `to` in `steps` equal moves. */
export function strokeLine(from: Point, to: Point, steps: number): Point[] {
  return Array.from({ length: steps + 1 }, (_, step) => ({ x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps }));
}

/**
 * One finger stroke: down on the first point, through the others, then up;
 * `pauseMs` after each move and `restMs` before the finger lifts.
 */
export async function fingerStroke(cdp: CDPSession, points: readonly Point[], { pauseMs = 0, restMs = 0 } = {}): Promise<void> {
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first!] });
  for (const point of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    if (pauseMs > 0) await sleep(pauseMs);
  }
  if (restMs > 0) await sleep(restMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Opens the app and waits for the home screen's own route, not its copy drawn out of sight under the splash screen. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.nav-route > .home')).toBeVisible({ timeout: 10_000 });
}

/** Where a wheel's label stands against the wheel's selection line (its middle), in page coordinates. */
async function labelAgainstLine(wheel: Locator, label: string): Promise<{ x: number; line: number; offset: number; rowHeight: number; reach: number }> {
  const [area, item] = await Promise.all([wheel.boundingBox(), wheel.getByText(label, { exact: true }).boundingBox()]);
  if (area === null || item === null) throw new Error(`the wheel has no "${label}"`);
  const line = area.y + area.height / 2;
  // A stroke starts and ends inside the wheel, a little off its edges.
  return { x: area.x + area.width / 2, line, offset: item.y + item.height / 2 - line, rowHeight: item.height, reach: area.height / 2 - 8 };
}

/**
 * Turns a wheel to `label` as a finger would: slow strokes drag the wheel
 * until the label stands on the selection line, however far off (or out of
 * view) it starts. Each stroke comes to rest before the finger lifts, so
 * the wheel does not fling on.
 */
export async function turnWheel(page: Page, wheel: Locator, label: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let stroke = 0; stroke < 30; stroke += 1) {
      const { x, line, offset, rowHeight, reach } = await labelAgainstLine(wheel, label);
      if (Math.abs(offset) < rowHeight / 2) {
        // A tap right after a touch drag can be lost.
        if (stroke > 0) await page.waitForTimeout(600);
        return;
      }
      const shift = Math.max(-2 * reach, Math.min(2 * reach, -offset));
      const from = line - shift / 2;
      const steps = Math.max(2, Math.ceil(Math.abs(shift) / 8));
      await fingerStroke(cdp, strokeLine({ x, y: from }, { x, y: from + shift }, steps), { pauseMs: 16, restMs: 150 });
      // The wheel springs to the nearest row.
      await page.waitForTimeout(400);
    }
    throw new Error(`the wheel did not come to "${label}"`);
  } finally {
    await cdp.detach();
  }
}

/** Draws one finger stroke across the signature pad that is open now. */
export async function drawSignature(page: Page): Promise<void> {
  await page.waitForTimeout(500);
  const area = await page.getByTestId('sign-region').boundingBox();
  if (area === null) throw new Error('no signature pad');
  const cdp = await page.context().newCDPSession(page);
  const points = [0.1, 0.3, 0.5, 0.7, 0.9].map((t) => ({ x: area.x + area.width * t, y: area.y + area.height * (t % 0.4 < 0.2 ? 0.3 : 0.7) }));
  await fingerStroke(cdp, points);
  await page.waitForTimeout(600);
}

/** Signs on the signature screen that is open now with one stroke, and confirms the signature. */
export async function signWithOneStroke(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: '签字' })).toBeVisible();
  await drawSignature(page);
  await page.getByRole('button', { name: '确定' }).click();
  const askToSign = page.getByRole('alertdialog').filter({ hasText: '确定要签署吗？' });
  await askToSign.getByRole('button', { name: '确定' }).click();
}
