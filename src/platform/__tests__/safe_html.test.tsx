/*
 * Mounts HTML through the sanitising component and checks what remains in the page and what a tap
 * does. Scripts in the test markup would set a flag on `window`, so an unset flag shows that none
 * of them ran. Links that survive must go to the platform's URL launcher, which records the
 * addresses, instead of being followed by the app's own page.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, renderApp, screen } from '@/testing/render';
import { SafeHtml, sanitizeHtml } from '../safe_html';

declare global {
  interface Window {
    tampered?: boolean;
  }
}

function mount(html: string) {
  // The window is shared by the tests in this file, so a flag set by one would otherwise carry
  // over into the next.
  window.tampered = undefined;
  const harness = renderApp(<SafeHtml html={html} className="article" />);
  const box = harness.container.querySelector('.safe-html');
  // Fails with a clear message when nothing was rendered, and lets `box` be returned as not null.
  if (box === null) throw new Error('no box');
  return { ...harness, box };
}

describe('SafeHtml', () => {
  it.each([
    ['a script element', '<p>正文</p><script>window.tampered = true</script>', 'script'],
    ['a style element', '<style>body { display: none }</style><p>正文</p>', 'style'],
    ['an inline frame', '<iframe src="https://evil.test/"></iframe><p>正文</p>', 'iframe'],
    ['a form', '<form action="https://evil.test/"><input name="pwd"></form><p>正文</p>', 'form, input'],
  ])('drops %s and keeps the text', (_case, html, selector) => {
    const { box } = mount(html);
    expect(box.querySelector(selector)).toBeNull();
    expect(box).toHaveTextContent('正文');
    expect(window.tampered).toBeUndefined();
  });

  it('drops event attributes, so a broken picture runs nothing', () => {
    const { box } = mount('<img src="https://omvi.test/assets/missing.png" onerror="window.tampered = true" onload="window.tampered = true">');
    const image = box.querySelector('img');
    expect(image).not.toBeNull();
    expect(image?.getAttributeNames().filter((name) => name.startsWith('on'))).toEqual([]);
    // Fired by hand, so the check does not depend on a picture really failing to load.
    fireEvent.error(image!);
    expect(window.tampered).toBeUndefined();
  });

  it.each([
    ['javascript:', 'javascript:window.tampered=true'],
    ['JavaScript: with blanks', ' JavaScript:window.tampered=true'],
    ['data:text/html', 'data:text/html,<script>window.tampered=true</script>'],
  ])('strips a %s link and opens nothing when it is tapped', (_case, href) => {
    const { box, platform } = mount(`<a href="${href}">点我</a>`);
    const link = screen.getByText('点我');
    expect(link).not.toHaveAttribute('href');
    // `fireEvent.click` returns false when a handler has prevented the default. The tap is
    // therefore stopped even on a link that has lost its address.
    expect(fireEvent.click(link)).toBe(false);
    expect(platform.urlLauncher.launched).toEqual([]);
    expect(window.tampered).toBeUndefined();
    expect(box).toHaveTextContent('点我');
  });

  it.each([
    ['a web page', 'https://www.gsxt.gov.cn/index.html'],
    ['a telephone number', 'tel:4008886666'],
  ])('opens a link to %s through the URL launcher, not inside the app', (_case, href) => {
    const { platform } = mount(`<p>详见<a href="${href}"><strong>这里</strong></a></p>`);
    // The tap lands on the `strong` inside the link, so the handler has to find the link from an
    // inner element.
    const event = fireEvent.click(screen.getByText('这里'));
    expect(event).toBe(false); // the app's own page does not follow it
    expect(platform.urlLauncher.launched).toEqual([href]);
  });

  it.each([
    ['an image-map area', '<img src="data:image/png;base64,iVBORw0KGgo=" usemap="#m" alt="图"><map name="m"><area shape="rect" coords="0,0,10,10" href="https://www.gsxt.gov.cn/map.html" alt="地图"></map>', 'area', 'https://www.gsxt.gov.cn/map.html'],
    ['an SVG link by xlink:href', '<svg><a xlink:href="https://www.gsxt.gov.cn/svg.html"><text>矢量</text></a></svg>', 'text', 'https://www.gsxt.gov.cn/svg.html'],
    ['an SVG link by href', '<svg><a href="/assets/news/b.pdf"><text>矢量</text></a></svg>', 'text', `${window.location.origin}/assets/news/b.pdf`],
    ['a web link around an SVG link without an address', '<a href="https://www.gsxt.gov.cn/outer.html"><svg><a><text>矢量</text></a></svg></a>', 'text', 'https://www.gsxt.gov.cn/outer.html'],
  ])('opens %s through the URL launcher too, by its absolute address', (_case, html, tapped, url) => {
    // The address is not always on the nearest link: in the last case the inner SVG link has none,
    // and the web link around it counts. A relative one such as `/assets/news/b.pdf` is completed
    // with the page's origin before it is launched.
    const { box, platform } = mount(html);
    expect(fireEvent.click(box.querySelector(tapped)!)).toBe(false);
    expect(platform.urlLauncher.launched).toEqual([url]);
  });

  it('keeps pictures, data pictures and formatting', () => {
    const clean = sanitizeHtml('<h3>标题</h3><p><img src="https://omvi.test/assets/news/a.svg" alt="图"><img src="data:image/png;base64,iVBORw0KGgo="></p><ul><li>一</li></ul>');
    // The output equals the input character for character, so permitted markup is neither
    // reordered nor rewritten.
    expect(clean).toBe('<h3>标题</h3><p><img src="https://omvi.test/assets/news/a.svg" alt="图"><img src="data:image/png;base64,iVBORw0KGgo="></p><ul><li>一</li></ul>');
  });
});
