/**
 * Paint times of chosen texts, read in the page: a script that runs before the
 * page's own tags the first element showing each text outside what is hidden
 * from view and screen readers for Element Timing, and records when the
 * browser painted it (milliseconds from navigation).
 */
import type { Page } from '@playwright/test';

interface ElementTiming extends PerformanceEntry {
  identifier: string;
  renderTime: number;
  loadTime: number;
}

declare global {
  interface Window {
    benchPaints?: Record<string, number>;
  }
}

/** Runs in the page, before its scripts: `texts` maps a mark name to the exact text to watch. */
function watchPaints(texts: Record<string, string>): void {
  const marks: Record<string, number> = {};
  window.benchPaints = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ElementTiming[]) marks[entry.identifier] ??= entry.renderTime || entry.loadTime;
  }).observe({ type: 'element', buffered: true });
  const pending = new Map(Object.entries(texts));
  const observer = new MutationObserver(() => {
    for (const [name, text] of pending) {
      // A copy drawn out of sight (the app's home screen prepared under its splash screen) is never painted.
      const shown = `//body//*[text()=${JSON.stringify(text)}][not(ancestor-or-self::*[@aria-hidden="true"])]`;
      const found = document.evaluate(shown, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
      if (found instanceof Element) {
        found.setAttribute('elementtiming', name);
        pending.delete(name);
      }
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

export async function watchTextPaints(page: Page, texts: Record<string, string>): Promise<void> {
  await page.addInitScript(watchPaints, texts);
}

/** Waits until `name` was painted and gives its time from navigation. */
export async function paintTime(page: Page, name: string, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction((mark) => window.benchPaints?.[mark], name, { timeout, polling: 50 });
  return (await handle.jsonValue()) as number;
}

/** The page's first contentful paint, from navigation. */
export async function firstContentfulPaint(page: Page, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}
