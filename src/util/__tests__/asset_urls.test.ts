import { describe, expect, it } from 'vitest';
import { serverDocumentUrl, servicePictureUrl, withServerAssets } from '../asset_urls';

describe('withServerAssets', () => {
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

describe('servicePictureUrl', () => {
  it.each([
    ['a path under /assets/', '/assets/people/1_face.png', 'https://omvi.test/assets/people/1_face.png'],
    ['a path without its leading slash', 'assets/a.png', 'https://omvi.test/assets/a.png'],
    ['a path that would glue a host name on', '.evil.example/f.png', 'https://omvi.test/.evil.example/f.png'],
    ['a path that would turn the origin into user info', '@evil.example/f.png', 'https://omvi.test/@evil.example/f.png'],
    ['a full address on the service origin', 'https://omvi.test/assets/a.png', 'https://omvi.test/assets/a.png'],
    ['a host-relative address elsewhere', '//evil.example/f.png', undefined],
    ['a full address elsewhere', 'https://evil.example/assets/a.png', undefined],
    ['the service host on another scheme', 'http://omvi.test/assets/a.png', undefined],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', undefined],
    ['no path', '', undefined],
    ['no value', undefined, undefined],
  ])('resolves %s on the service origin or gives none', (_case, path, expected) => {
    expect(servicePictureUrl(path, 'https://omvi.test')).toBe(expected);
  });

  it('gives none before the service origin is known', () => {
    // Without an origin the result is undefined, not the bare path, which a browser would resolve
    // against the current page.
    expect(servicePictureUrl('/assets/a.png', '')).toBeUndefined();
  });
});

describe('serverDocumentUrl', () => {
  // The slashes of `recharge/0a1b/` survive as folder separators because each part is encoded by
  // itself. Left bare, `?` would start the query and `#` the fragment, so `a b?c#d` must become
  // `a%20b%3Fc%23d` before the ending is added.
  it.each([
    ['a plain name', '推荐人协议-3001', '.pdf', 'https://omvi.test/assets/%E6%8E%A8%E8%8D%90%E4%BA%BA%E5%8D%8F%E8%AE%AE-3001.pdf'],
    ['a name in folders, each part encoded', 'recharge/0a1b/服务费预充值合同-19800元', '.pdf', 'https://omvi.test/assets/recharge/0a1b/%E6%9C%8D%E5%8A%A1%E8%B4%B9%E9%A2%84%E5%85%85%E5%80%BC%E5%90%88%E5%90%8C-19800%E5%85%83.pdf'],
    ['characters an address gives a meaning to', 'a b?c#d', '_Statement.pdf', 'https://omvi.test/assets/a%20b%3Fc%23d_Statement.pdf'],
  ])('names %s on the service origin', (_case, fileName, ending, expected) => {
    expect(serverDocumentUrl(fileName, ending)).toBe(expected);
  });
});
