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

/** The link a tap lands on: an HTML `a` or `area`, or an SVG `a`. */
function tappedLink(target: EventTarget): Element | null {
  return target instanceof Element ? target.closest('a, area') : null;
}

/**
 * The absolute address a link names (an SVG link may name it in
 * `xlink:href`); undefined when it names none or no valid URL.
 */
function linkUrl(link: Element): string | undefined {
  const address = link.getAttribute('href') ?? link.getAttributeNS(xlinkNamespace, 'href');
  if (address === null) return undefined;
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
    const link = tappedLink(event.target);
    const url = link === null ? undefined : linkUrl(link);
    if (url === undefined) return;
    event.preventDefault();
    void urlLauncher.launch(url);
  };
  return <div className={['safe-html', className].filter(Boolean).join(' ')} style={style} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
