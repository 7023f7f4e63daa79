/**
 * Server HTML as screen content. The markup is sanitised (no scripts, styles,
 * frames, embedded objects, forms, event attributes or script URLs); links
 * (HTML anchors, image-map areas and SVG anchors alike) open outside the app
 * through the URL launcher; the box is a containing block for fixed
 * positioning, so nothing inside can cover the screen.
 */
import DOMPurify from 'dompurify';
import { type CSSProperties, type MouseEvent, useMemo } from 'react';
import { usePlatform } from './platform';
import './safe_html.css';

const forbiddenTags = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base', 'noscript', 'template'];

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: ['srcset', 'action', 'formaction'],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:(?:https?|tel|mailto):|data:image\/(?:png|jpe?g|gif|webp);|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  });
}

const xlinkNamespace = 'http://www.w3.org/1999/xlink';

/** The links on a tap's path (HTML `a` and `area`, SVG `a`), nearest first, inside `box`. */
function linksOnPath(target: EventTarget, box: Element): Element[] {
  const links: Element[] = [];
  for (let node = target instanceof Element ? target : null; node !== null && node !== box; node = node.parentElement) {
    if (node.matches('a, area')) links.push(node);
  }
  return links;
}

/** The address a link names as written (an SVG link may name it in `xlink:href`), or null. */
function linkAddress(link: Element): string | null {
  return link.getAttribute('href') ?? link.getAttributeNS(xlinkNamespace, 'href');
}

/** The absolute URL of an address; undefined when it is no valid URL. */
function absoluteUrl(address: string): string | undefined {
  try {
    return new URL(address, document.baseURI).href;
  } catch {
    return undefined;
  }
}

export interface SafeHtmlProps {
  html: string;
  className?: string;
  style?: CSSProperties;
}

export function SafeHtml({ html, className, style }: SafeHtmlProps) {
  const { urlLauncher } = usePlatform();
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const links = linksOnPath(event.target, event.currentTarget);
    if (links.length === 0) return;
    // A link never navigates the app's own page, whether it names an address or not.
    event.preventDefault();
    const address = links.map(linkAddress).find((named) => named !== null);
    const url = address === undefined ? undefined : absoluteUrl(address);
    if (url !== undefined) void urlLauncher.launch(url);
  };
  return <div className={['safe-html', className].filter(Boolean).join(' ')} style={style} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
