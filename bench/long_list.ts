/** A job list scrolled to its 50th page: the main thread's work per appended page, and frames during flings. */
import { setTimeout as sleep } from 'node:timers/promises';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { openPhonePage, type PhonePage } from './browser';
import { type FlingFigures, type Frame, flingFigures, frameMs } from './frames';
import type { ListPage } from './list_pages';
import { type TaskFigures, traceTasks } from './main_thread';
import { lineFit, mean } from './stats';

const pageSize = 10;
/** How many pages the list is scrolled to: the full run's and the quick run's. */
export const listPages = 50;
export const quickListPages = 5;
/** Where the flings start, as shares of how far the long list scrolls: near its top, in the middle and near its end. */
export const flingShares = [0, 0.5, 0.9] as const;

interface FrameRecording {
  frames: Frame[];
  stopped: boolean;
}

declare global {
  interface Window {
    benchFrames?: FrameRecording;
  }
}

export interface PageAppend extends TaskFigures {
  page: number;
  /** From the scroll to the end until the page's cards are in the list. */
  latencyMs: number;
}

/** A fling from `share` of the list's height. */
export interface ListFling extends FlingFigures {
  share: number;
}

export interface LongListFigures {
  /** The page the list was scrolled to, and the cards it then held. */
  pages: number;
  cards: number;
  appends: PageAppend[];
  longestTaskMs: number;
  /** Mean main-thread time of an append, over the first and the last ten appends. */
  firstTenBusyMs: number;
  lastTenBusyMs: number;
  /** A straight line through each append's main-thread time and longest task, read at the second and the last page. */
  fittedBusyMs: { second: number; last: number };
  fittedLongestTaskMs: { second: number; last: number };
  flings: ListFling[];
}

type Selectors = Pick<ListPage, 'list' | 'card'>;

/**
 * Runs in the page: the cards the list holds, or none while it holds fewer than `atLeast`. A windowed list
 * draws only those near the view and names its length on each row (aria-setsize). Handed over as a function
 * with its arguments: the app's policy refuses code given as text.
 */
function listedCards({ card, atLeast }: { card: string; atLeast: number }): number | undefined {
  const drawn = document.querySelectorAll(card);
  const row = drawn[0]?.closest('[aria-setsize]');
  const count = Math.max(drawn.length, Number(row?.getAttribute('aria-setsize') ?? 0));
  return count >= atLeast ? count : undefined;
}

async function waitForCards(page: Page, { card }: Selectors, count: number): Promise<void> {
  await page.waitForFunction(listedCards, { card, atLeast: count }, { timeout: 30_000, polling: 50 });
}

/** Scrolls the list to its end, or to `top` pixels (with the DOM's own calls: the page's main thread is being timed). */
async function scrollList(page: Page, selectors: Selectors, top: 'end' | number): Promise<void> {
  await page.evaluate(
    ({ list, card, to }) => {
      const element = document.querySelector(card)?.closest(list);
      if (!element) throw new Error('no job list');
      element.scrollTop = to === 'end' ? element.scrollHeight : to;
    },
    { list: selectors.list, card: selectors.card, to: top },
  );
}

/** Lets the browser lay out and paint what the last reply brought. */
const settle = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100)))));

async function appendPage(browser: Browser, page: Page, selectors: Selectors, number: number): Promise<PageAppend> {
  let latencyMs = 0;
  const tasks = await traceTasks(browser, page, async () => {
    const start = Date.now();
    await scrollList(page, selectors, 'end');
    await waitForCards(page, selectors, number * pageSize);
    latencyMs = Date.now() - start;
    await settle(page);
  });
  return { page: number, latencyMs, ...tasks };
}

/**
 * A finger's quick upward swipe: moves of `flingStep` px each frame, then a release that leaves the list to
 * Chromium's fling. The events carry the finger's own times, one frame apart, so that the fling's speed is the
 * same on every page and in every run, however long the page takes to handle each event.
 */
const flingStep = 60;
const flingMoves = 8;

async function swipeUp(cdp: CDPSession): Promise<void> {
  const x = 187;
  let y = 700;
  // Seconds, as Input.dispatchTouchEvent takes them.
  let timestamp = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp });
  for (let move = 0; move < flingMoves; move += 1) {
    await sleep(frameMs);
    y -= flingStep;
    timestamp += frameMs / 1000;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }], timestamp });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp });
}

/** One swipe from `top`: the animation frames from the list's first move to its last. */
async function fling(page: Page, cdp: CDPSession, selectors: Selectors, top: number): Promise<FlingFigures> {
  await scrollList(page, selectors, top);
  await settle(page);
  await page.evaluate(({ list, card }) => {
    const element = document.querySelector(card)!.closest(list)!;
    const recording: FrameRecording = { frames: [], stopped: false };
    window.benchFrames = recording;
    const tick = (time: number) => {
      recording.frames.push({ time, top: element.scrollTop });
      if (!recording.stopped) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, selectors);
  await swipeUp(cdp);
  // The fling is over once the list has not moved for half a second.
  const frames = await page.evaluate(async ({ list, card }) => {
    const element = document.querySelector(card)!.closest(list)!;
    let last = -1;
    while (element.scrollTop !== last) {
      last = element.scrollTop;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
    const recording = window.benchFrames!;
    recording.stopped = true;
    return recording.frames;
  }, selectors);
  const figures = flingFigures(top, frames);
  if (figures.frames < 2) throw new Error(`the list did not move in the swipe from ${top} px`);
  return figures;
}

/** One list open in its own phone page, and the pages appended to it so far. */
interface OpenList {
  selectors: Selectors;
  opened: PhonePage;
  appends: PageAppend[];
}

async function openList(browser: Browser, listPage: ListPage): Promise<OpenList> {
  const selectors: Selectors = { list: listPage.list, card: listPage.card };
  const opened = await openPhonePage(browser);
  await opened.page.goto(listPage.url);
  await waitForCards(opened.page, selectors, pageSize);
  return { selectors, opened, appends: [] };
}

async function closeList(list: OpenList, pages: number): Promise<LongListFigures> {
  const { page, cdp, context } = list.opened;
  const { selectors, appends } = list;
  const cards = (await page.evaluate(listedCards, { card: selectors.card, atLeast: 0 })) ?? 0;
  const range = await page.evaluate(({ list, card }) => {
    const element = document.querySelector(card)!.closest(list)!;
    return element.scrollHeight - element.clientHeight;
  }, selectors);
  const flings: ListFling[] = [];
  for (const share of flingShares) flings.push({ share, ...(await fling(page, cdp, selectors, Math.round(range * share))) });
  await context.close();
  const busy = appends.map((append) => append.busyMs);
  const fitted = (figure: (append: PageAppend) => number) => {
    const { intercept, slope } = lineFit(appends.map((append) => ({ x: append.page, y: figure(append) })));
    return { second: intercept + slope * 2, last: intercept + slope * pages };
  };
  return {
    pages,
    cards,
    appends,
    longestTaskMs: Math.max(...appends.map((append) => append.longestTaskMs)),
    firstTenBusyMs: mean(busy.slice(0, 10)),
    lastTenBusyMs: mean(busy.slice(-10)),
    fittedBusyMs: fitted((append) => append.busyMs),
    fittedLongestTaskMs: fitted((append) => append.longestTaskMs),
    flings,
  };
}

/**
 * The app's list and the reference's, each in its own page, scrolled to their `pages`th page in turns: each
 * page is appended to one and then to the other, the one going first changing from page to page. A machine
 * whose speed drifts over the minutes of a run (a shared one does) then slows both alike, and the ratios
 * compare work done under the same conditions.
 */
export async function measureLongLists(browser: Browser, app: ListPage, reference: ListPage, pages = listPages): Promise<{ app: LongListFigures; reference: LongListFigures }> {
  const lists = [await openList(browser, app), await openList(browser, reference)];
  for (let number = 2; number <= pages; number += 1) {
    for (const list of number % 2 === 0 ? lists : [...lists].reverse()) {
      list.appends.push(await appendPage(browser, list.opened.page, list.selectors, number));
    }
  }
  return { app: await closeList(lists[0], pages), reference: await closeList(lists[1], pages) };
}
