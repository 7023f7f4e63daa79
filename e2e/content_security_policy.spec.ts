/*
 * Checks the content policy from two sides: that the page's meta tag and the server's headers
 * agree, and that the browser, acting on it, keeps pictures in server HTML from reaching another
 * host. The second test feeds the app a made-up article and compares what was blocked with what
 * got out.
 */
import { expect, test } from './fixtures';
import { openHome } from './support';

const policySelector = 'meta[http-equiv="Content-Security-Policy"]';

test('the page carries the app\'s Content-Security-Policy, and the stand-in sends the same, framed by no page, with the page and its scripts', async ({ page }) => {
  const reply = await page.goto('/');
  const policy = await page.locator(policySelector).getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  // The closing semicolon pins the list: a further source after blob: would fail.
  expect(policy).toContain("img-src 'self' data: blob:;");
  // Only a header can say frame-ancestors.
  const sent = `${policy}; frame-ancestors 'none'`;
  expect(reply?.headers()['content-security-policy']).toBe(sent);
  const script = await page.locator('script[type="module"]').getAttribute('src');
  // The script's path is resolved against the base URL.
  expect((await page.request.get(script!)).headers()['content-security-policy']).toBe(sent);
});

test('server HTML loads no picture from another host, neither as an image nor as a background', async ({ page, context, cspViolations }) => {
  // These violations are provoked, so they are allowed beforehand.
  cspViolations.allow(/tracker\.example/);
  const tracked: string[] = [];
  // A request that did get out would be noted and answered here, without touching the network.
  await context.route('https://tracker.example/**', (route) => (tracked.push(route.request().url()), route.fulfill({ status: 204 })));
  const content = '<p>正文</p><img src="/assets/news/policy.svg" alt="本站"><img src="https://tracker.example/pixel.png" alt="像素"><div style="height:20px;background:url(https://tracker.example/bg.png)"></div>';
  await page.route('**/api/news/query', (route) =>
    route.fulfill({ json: { code: 1, msg: '操作成功', total: 1, data: [{ id: 1, title: '像素测试', createAt: '2026-12-19T02:30:00.000Z', content }] } }),
  );
  await openHome(page);
  await page.getByText('资讯', { exact: true }).last().click();
  await page.getByText('像素测试').click();
  const own = page.getByRole('img', { name: '本站' });
  // A width above 0 means the app's own picture really loaded, so the policy does not simply block
  // them all.
  await expect.poll(() => own.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

  // A set, since one address may be reported twice.
  const blocked = () => new Set(cspViolations.messages.filter((message) => message.includes('img-src')).map((message) => /https:\/\/tracker\.example\/\S+\.png/.exec(message)?.[0]));
  await expect.poll(() => [...blocked()].sort()).toEqual(['https://tracker.example/bg.png', 'https://tracker.example/pixel.png']);
  // Read last, once both blocks are reported.
  expect(tracked).toEqual([]);
});
