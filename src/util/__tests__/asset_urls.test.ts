/*
 * Checks that withServerAssets puts the service origin in front of root-relative /assets/
 * addresses inside an HTML text and leaves other addresses as they are. The table passes the
 * origin explicitly; the last case omits it and depends on the configured one.
 */
import { describe, expect, it } from 'vitest';
import { withServerAssets } from '../asset_urls';

describe('withServerAssets', () => {
  // What stands before /assets/ decides: a quote or an opening parenthesis starts an address. The
  // CDN and img/assets rows also contain "/assets/", so a plain text replacement would break them.
  it.each([
    ['a picture', '<img src="/assets/news/a.png">', '<img src="https://omvi.test/assets/news/a.png">'],
    ['single quotes and a link', "<a href='/assets/x.pdf'>x</a>", "<a href='https://omvi.test/assets/x.pdf'>x</a>"],
    ['every occurrence', '<img src="/assets/1.png"><img src="/assets/2.png">', '<img src="https://omvi.test/assets/1.png"><img src="https://omvi.test/assets/2.png">'],
    ['a style address', '<div style="background:url(/assets/bg.png)">', '<div style="background:url(https://omvi.test/assets/bg.png)">'],
    ['an address on another host', '<img src="https://cdn.example.com/assets/a.png">', '<img src="https://cdn.example.com/assets/a.png">'],
    ['a relative path', '<img src="img/assets/a.png">', '<img src="img/assets/a.png">'],
    ['other paths', '<img src="/images/a.png">', '<img src="/images/a.png">'],
  ])('rewrites %s', (_case, html, expected) => {
    expect(withServerAssets(html, 'https://omvi.test')).toBe(expected);
  });

  it('uses the configured service origin', () => {
    expect(withServerAssets('<img src="/assets/a.png">')).toBe('<img src="https://omvi.test/assets/a.png">');
  });
});
