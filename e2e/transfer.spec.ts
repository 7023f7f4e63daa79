/*
 * Checks how the built app is delivered, using plain HTTP requests without opening a browser page:
 * the encoding follows Accept-Encoding, and the cache headers differ between the page and the
 * hashed files it names.
 */
import { expect, test } from './fixtures';

test('the built files come compressed, hashed ones cached for a year, the page itself revalidated', async ({ request }) => {
  // With both encodings on offer Brotli is expected; the script request below offers gzip alone to
  // cover the other one.
  const page = await request.get('/', { headers: { 'accept-encoding': 'br, gzip' } });
  expect(page.headers()).toMatchObject({ 'content-encoding': 'br', 'cache-control': 'no-cache', vary: 'Accept-Encoding' });
  const html = await page.text();

  // The home screen's code is named beside the entry, so that it loads during the splash screen.
  const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\.\/([^"]+)"/g)].map((match) => match[1]);
  expect(preloads.some((file) => /^static\/home-[\w-]+\.js$/.test(file))).toBe(true);

  // Takes the entry's name from the page itself, because its hash changes with the build.
  const entry = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(html)?.[1];
  expect(entry).toMatch(/^static\//);
  const script = await request.get(`/${entry}`, { headers: { 'accept-encoding': 'gzip' } });
  // 31536000 s is 365 days. Changed code gets a new file name, and the revalidated page leads
  // browsers to it.
  expect(script.headers()).toMatchObject({ 'content-encoding': 'gzip', 'cache-control': 'public, max-age=31536000, immutable' });
  expect(await script.text()).toContain('import');
});

test('a browser that accepts no encoding gets the plain files', async ({ request }) => {
  const page = await request.get('/', { headers: { 'accept-encoding': 'identity' } });
  expect(page.headers()['content-encoding']).toBeUndefined();
  expect(await page.text()).toContain('<div id="root"></div>');
});
