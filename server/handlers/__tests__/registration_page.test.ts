/*
 * Fetches the registration page as a browser would, with its script and style, and checks the
 * headers and the text shown for different address fragments. `served` insists on status 200 for
 * each fetch. `shownAt` builds the document and runs the page's script against it, so what is
 * tested is the code actually served.
 */
import { describe, expect, it } from 'vitest';
import { handleRequest } from '../../app';
import { standInOrigin as origin } from '../../__tests__/stand_in_requests';
import { registrationPagePath, registrationPageTitle } from '../registration_page';

async function served(path: string): Promise<Response> {
  const response = await handleRequest(new Request(`${origin}${path}`));
  expect(response?.status, path).toBe(200);
  return response!;
}

/** The page as a browser shows it at `hash`, its script run. */
async function shownAt(hash: string): Promise<Document> {
  const html = await (await served(registrationPagePath)).text();
  // The script's address is read from the page itself, so a page that names a script the server
  // does not have fails here.
  const script = await (await served(/<script src="([^"]+)"/.exec(html)![1])).text();
  // `DOMParser` does not run scripts in what it parses, so the script has to be run by hand on the
  // result.
  const page = new DOMParser().parseFromString(html, 'text/html');
  // The script reads the address and the page's element; hand it both.
  new Function('location', 'document', script)({ hash }, page);
  return page;
}

describe('the page the registration codes lead to', () => {
  it('is a page of its own, which loads only its own script and style', async () => {
    const response = await served(registrationPagePath);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'; script-src 'self'; style-src 'self'");
    const html = await response.text();
    expect(html).toContain(`<title>${registrationPageTitle}</title>`);
    for (const [, path] of html.matchAll(/(?:src|href)="([^"]+)"/g)) expect((await served(path)).headers.get('x-content-type-options')).toBe('nosniff');
  });

  // In the first row the code ends at the `&`, so `t` is not part of it. In the second the markup
  // is percent-encoded in the address and must appear decoded, as plain text.
  it.each([
    ['the referee code of the address', '#/register?uuid=d4e5f6a7b8c9&t=1767400000000', 'd4e5f6a7b8c9'],
    ['a code with markup in it as text', `#/register?uuid=${encodeURIComponent('<img src=x onerror=alert(1)>')}`, '<img src=x onerror=alert(1)>'],
    ['that no code came', '#/register', '（未提供）'],
    ['that no code came, without a fragment', '', '（未提供）'],
  ])('shows %s', async (_case, hash, shown) => {
    const page = await shownAt(hash);
    expect(page.querySelector('h1')?.textContent).toBe('企业注册（演示）');
    expect(page.getElementById('registration-code')?.textContent).toBe(shown);
    // No image element may exist: the markup in the code was put in as text and not parsed as
    // HTML.
    expect(page.querySelector('img')).toBeNull();
    expect(page.body.textContent).toContain('正式的企业注册由 Omvi众包 服务提供');
  });
});
