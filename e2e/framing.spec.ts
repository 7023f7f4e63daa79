/*
 * Serves a page from a second local port that frames the app and one of its documents, and checks
 * that the browser shows neither although the server answered both. The test gathers the answers
 * and console messages while that page loads, then holds them against the frames the browser ended
 * up with. A frame of the foreign site's own stands beside the two as proof that framing itself
 * works there.
 */
import { createServer, type Server } from 'node:http';
import type { Response } from '@playwright/test';
import { expect, test } from './fixtures';

/** Another site on this machine: a page on another local port that frames a page of its own and `framed`. */
async function foreignSite(framed: readonly string[]): Promise<{ origin: string; close(): Promise<void> }> {
  // Any path but /own.html gets the framing page, so /frames.html needs no entry here.
  const server: Server = createServer((request, response) => {
    response.setHeader('content-type', 'text/html; charset=utf-8');
    response.end(request.url === '/own.html' ? '<p>本站的页面</p>' : ['/own.html', ...framed].map((url) => `<iframe src="${url}"></iframe>`).join(''));
  });
  // Port 0 has the system pick a free port, which is known once listening has begun; hence the
  // wait before address() is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (typeof address !== 'object' || address === null) throw new Error('the foreign site did not listen');
  return { origin: `http://127.0.0.1:${address.port}`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

test('no page of another site may frame the app or one of its documents, which carry their headers', async ({ page, baseURL, cspViolations }) => {
  // The fixture fails a test on violations that no pattern allows, and this test provokes two.
  cspViolations.allow(/frame-ancestors 'none'/);
  const framed = ['/', '/downloadDoc/index.html'].map((path) => `${baseURL}${path}`);
  const foreign = await foreignSite(framed);
  try {
    const answers = new Map<string, Response>();
    // Listening before goto, so that no answer is missed.
    page.on('response', (response) => void answers.set(response.url(), response));
    await page.goto(`${foreign.origin}/frames.html`);

    // Without this check, a page on which no frame loads at all could pass for a refusal.
    await expect(page.frameLocator('iframe').first().getByText('本站的页面')).toBeVisible();
    // The app and the document came, with their headers, and the browser showed neither.
    for (const url of framed) {
      const answer = answers.get(url);
      expect(answer?.status(), url).toBe(200);
      const headers = await answer!.allHeaders();
      expect(headers['x-frame-options']).toBe('DENY');
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    }
    // Console messages may arrive after the answers, so the count is polled: one for each of the
    // two framed URLs.
    await expect.poll(() => cspViolations.messages.filter((message) => message.includes("frame-ancestors 'none'")).length).toBe(2);
    // The main frame comes first, then its iframes; a refused one holds Chromium's error page in
    // place of its URL.
    expect(page.frames().map((frame) => frame.url())).toEqual([`${foreign.origin}/frames.html`, `${foreign.origin}/own.html`, 'chrome-error://chromewebdata/', 'chrome-error://chromewebdata/']);
  } finally {
    await foreign.close();
  }
});
