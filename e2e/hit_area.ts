/**
 * The hit areas of the controls a page shows, measured as a finger meets
 * them: the browser is asked which element lies under each point of a line
 * across every control and of a line down it, through its middle, and the
 * points that land on the control (a child, a ::before or ::after box, or a
 * label tied to it) make up its hit area. What a neighbour covers, an
 * ancestor clips or `pointer-events: none` lets through does not count.
 */
import type { Page } from '@playwright/test';

/**
 * The least hit area of a control with text, and of an icon-only or
 * picture-only one (CSS px). Neighbours do not share it: two icons side by
 * side stand far enough apart that each has its own.
 */
const minimumSize = { text: 24, icon: 44 } as const;

/** How far beyond a control's drawn box (and its labels') the probe looks for hits, in CSS px. */
const probeReach = 28;

/** What lies under one point near a control: the control itself, another control, or neither. */
export type Hit = 'self' | 'neighbour' | 'none';

/** What the page tells about one control. */
export interface ProbedControl {
  /** Its accessible name, as far as the page can tell it cheaply. */
  readonly name: string;
  /** It shows no text of its own: an icon, a picture, a box to tick. */
  readonly iconOnly: boolean;
  /** What lies under the point at each CSS px along the line across its middle. */
  readonly across: readonly Hit[];
  /** The same down its middle. */
  readonly down: readonly Hit[];
  /** The index of the middle point in `across` and `down`. */
  readonly centre: { readonly across: number; readonly down: number };
}

/** The length of the unbroken run of the control's own points through `centre`. */
export function runThrough(hits: readonly Hit[], centre: number): number {
  if (hits[centre] !== 'self') return 0;
  let start = centre;
  while (start > 0 && hits[start - 1] === 'self') start -= 1;
  let end = centre;
  while (end < hits.length - 1 && hits[end + 1] === 'self') end += 1;
  return end - start + 1;
}

/** A control whose hit area is smaller than it should be, as a failure message line. */
export function offence(control: ProbedControl): string | undefined {
  const across = runThrough(control.across, control.centre.across);
  const down = runThrough(control.down, control.centre.down);
  const least = control.iconOnly ? minimumSize.icon : minimumSize.text;
  if (across >= least && down >= least) return undefined;
  const kind = control.iconOnly ? 'icon-only, ' : '';
  return `"${control.name}" ${across}×${down} px (${kind}at least ${least}×${least})`;
}

/**
 * Runs in the page: probes every control that is shown, enabled and not
 * inert, but not links and buttons inside a sentence (running text sets
 * their height). A control out of view is first scrolled into it. A field
 * to type into is never icon-only: what it holds is text.
 */
function probeControls(reach: number): ProbedControl[] {
  const selector = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    '[role="button"]',
    '[role="link"]',
    '[role="tab"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="switch"]',
    '[role="option"]',
    '[role="menuitem"]',
  ].join(',');

  const textOf = (element: Element): string => (element instanceof HTMLElement ? element.innerText : (element.textContent ?? '')).replace(/\s+/g, ' ').trim();

  const nameOf = (element: Element): string => {
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy !== null) {
      const text = labelledBy
        .split(/\s+/)
        .map((id) => document.getElementById(id))
        .map((label) => (label === null ? '' : textOf(label)))
        .join(' ')
        .trim();
      if (text !== '') return text;
    }
    const candidates = [
      element.getAttribute('aria-label'),
      ...(element instanceof HTMLInputElement ? [...(element.labels ?? [])].map(textOf) : []),
      element.querySelector('img[alt]')?.getAttribute('alt'),
      textOf(element),
      element.getAttribute('title'),
      element.getAttribute('placeholder'),
    ];
    return candidates.map((text) => text?.trim() ?? '').find((text) => text !== '') ?? `<${element.tagName.toLowerCase()}>`;
  };

  const labelsOf = (element: Element): readonly HTMLElement[] =>
    element instanceof HTMLInputElement || element instanceof HTMLSelectElement || element instanceof HTMLTextAreaElement ? [...(element.labels ?? [])] : [];

  const inSentence = (element: Element): boolean => {
    const parent = element.parentElement;
    if (parent === null || getComputedStyle(element).display.startsWith('block') || getComputedStyle(element).display.includes('flex')) return false;
    return [...parent.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
  };

  const typedInto = (element: Element): boolean =>
    element instanceof HTMLTextAreaElement ||
    element instanceof HTMLSelectElement ||
    (element instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit', 'reset', 'image', 'file', 'range', 'color'].includes(element.type));

  // Screen readers' own controls (antd-mobile's wheels have them) are seen by no eye and reached by no finger.
  const forScreenReadersOnly = (element: Element): boolean =>
    getComputedStyle(element).pointerEvents === 'none' && !element.checkVisibility({ opacityProperty: true });

  const shown = (element: Element): boolean => {
    if (element.closest('[inert], [aria-hidden="true"]') !== null || element.matches(':disabled, [aria-disabled="true"]') || forScreenReadersOnly(element)) return false;
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: false })) {
      return labelsOf(element).some((label) => label.checkVisibility({ visibilityProperty: true }));
    }
    return true;
  };

  const areaOf = (element: Element): DOMRect => {
    const boxes = [element, ...labelsOf(element)].map((part) => part.getBoundingClientRect()).filter((box) => box.width > 1 && box.height > 1);
    if (boxes.length === 0) return element.getBoundingClientRect();
    const left = Math.min(...boxes.map((box) => box.left));
    const top = Math.min(...boxes.map((box) => box.top));
    return new DOMRect(left, top, Math.max(...boxes.map((box) => box.right)) - left, Math.max(...boxes.map((box) => box.bottom)) - top);
  };

  const inView = (box: DOMRect): boolean => box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;

  const measure = (element: Element): ProbedControl => {
    const area = areaOf(element);
    const own = element.getBoundingClientRect();
    // The middle of what is drawn of the control itself, else of its labels (a box to tick drawn by its label).
    const drawn = own.width > 1 && own.height > 1 ? own : area;
    const middle = { x: Math.floor(drawn.left + drawn.width / 2) + 0.5, y: Math.floor(drawn.top + drawn.height / 2) + 0.5 };
    const parts = [element, ...labelsOf(element)];
    const hitAt = (x: number, y: number): Hit => {
      const found = document.elementFromPoint(x, y);
      if (found === null) return 'none';
      if (parts.some((part) => part.contains(found))) return 'self';
      return found.closest(selector) !== null || found.closest('label') !== null ? 'neighbour' : 'none';
    };
    const line = (from: number, to: number, at: (offset: number) => Hit): Hit[] => {
      const points: Hit[] = [];
      for (let offset = from; offset <= to; offset += 1) points.push(at(offset));
      return points;
    };
    const left = Math.ceil(middle.x - area.left) + reach;
    const right = Math.ceil(area.right - middle.x) + reach;
    const up = Math.ceil(middle.y - area.top) + reach;
    const below = Math.ceil(area.bottom - middle.y) + reach;
    return {
      name: nameOf(element),
      iconOnly: !typedInto(element) && textOf(element) === '' && labelsOf(element).every((label) => textOf(label) === ''),
      across: line(-left, right, (offset) => hitAt(middle.x + offset, middle.y)),
      down: line(-up, below, (offset) => hitAt(middle.x, middle.y + offset)),
      centre: { across: left, down: up },
    };
  };

  // Where each scroll box stood before a control was scrolled into view: put back once all are measured, so that
  // the probe leaves the screen as it found it (a windowed list scrolled away has dropped the rows at its top).
  const scrolledFrom = new Map<Element, { top: number; left: number }>();
  const noteScrollBoxes = (element: Element) => {
    for (let box: Element | null = element.parentElement; box !== null; box = box.parentElement) {
      if (!scrolledFrom.has(box)) scrolledFrom.set(box, { top: box.scrollTop, left: box.scrollLeft });
    }
  };

  // Out of view, or covered where it stands by a bar over the screen's edge: measured again from the middle of the view.
  const probe = (element: Element): ProbedControl => {
    const measured = inView(areaOf(element)) ? measure(element) : undefined;
    if (measured !== undefined && measured.across[measured.centre.across] === 'self') return measured;
    noteScrollBoxes(element);
    element.scrollIntoView({ block: 'center', inline: 'center' });
    return measure(element);
  };

  const probed = [...document.querySelectorAll(selector)].filter((element) => shown(element) && !inSentence(element)).map(probe);
  for (const [box, { top, left }] of [...scrolledFrom].reverse()) box.scrollTo({ top, left, behavior: 'instant' });
  return probed;
}

/** Measures the hit area of every control the page shows; gives one line per control that is too small. */
export async function smallHitAreas(page: Page): Promise<string[]> {
  const probed = await page.evaluate(probeControls, probeReach);
  return probed.map(offence).filter((line): line is string => line !== undefined);
}
