/** The "大厅" list scrolled to its 50th page: the main thread's work per appended page, and frames during flings. */
import { setTimeout as sleep } from 'node:timers/promises';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { openPhonePage } from './browser';
import { type TaskFigures, traceTasks } from './main_thread';
import { lineFit, mean } from './stats';

const cardSelector = '.job-item';
/** The job list's scroller is the list around the first card. */
const selectors = { list: '.refresh-list', card: cardSelector };
const pageSize = 10;
export const listPages = 50;
/** One frame at 60 Hz. */
const frameMs = 1000 / 60;

interface FrameRecording {
  frames: { time: number; top: number }[];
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

export interface FlingFigures {
  /** Where the list stood when the finger came down. */
  startPx: number;
  /** Frames drawn while the list moved, and frames missed at 60 Hz. */
  frames: number;
  dropped: number;
  durationMs: number;
  scrolledPx: number;
}

export interface LongListFigures {
  cards: number;
  appends: PageAppend[];
  longestTaskMs: number;
  /** Mean main-thread time of an append, over the first and the last ten appends. */
  firstTenBusyMs: number;
  lastTenBusyMs: number;
  /** A straight line through each append's main-thread time and longest task, read at the second and the last page. */
  fittedBusyMs: { second: number; last: number };
  fittedLongestTaskMs: { second: number; last: number };
  flings: FlingFigures[];
}

/** Runs in the page: the cards the list holds. A windowed list draws only those near the view and names its length on each row (aria-setsize). */
function listedCards(card: string): number {
  const drawn = document.querySelectorAll(card);
  const row = drawn[0]?.closest('[aria-setsize]');
  return Math.max(drawn.length, Number(row?.getAttribute('aria-setsize') ?? 0));
}

const countCards = (page: Page) => page.evaluate(listedCards, cardSelector);

async function waitForCards(page: Page, count: number): Promise<void> {
  await page.waitForFunction(`(${listedCards.toString()})(${JSON.stringify(cardSelector)}) >= ${count}`, undefined, { timeout: 30_000, polling: 50 });
}

/** Scrolls the job list to its end, or to `top` pixels (with the DOM's own calls: the page's main thread is being timed). */
async function scrollList(page: Page, top: 'end' | number): Promise<void> {
  await page.evaluate(
    ({ list, card, to }) => {
      const element = document.querySelector(card)?.closest(list);
      if (!element) throw new Error('no job list');
      element.scrollTop = to === 'end' ? element.scrollHeight : to;
    },
    { ...selectors, to: top },
  );
}

/** Lets the browser lay out and paint what the last reply brought. */
const settle = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100)))));

async function appendPage(browser: Browser, page: Page, number: number): Promise<PageAppend> {
  let latencyMs = 0;
  const tasks = await traceTasks(browser, page, async () => {
    const start = Date.now();
    await scrollList(page, 'end');
    await waitForCards(page, number * pageSize);
    latencyMs = Date.now() - start;
    await settle(page);
  });
  return { page: number, latencyMs, ...tasks };
}

/** A finger's quick upward swipe: moves of `flingStep` px each frame, then a release that leaves the list to Chromium's fling. */
const flingStep = 60;
const flingMoves = 8;

async function swipeUp(cdp: CDPSession): Promise<void> {
  const x = 187;
  let y = 700;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let move = 0; move < flingMoves; move += 1) {
    await sleep(frameMs);
    y -= flingStep;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** One swipe from `top`: the animation frames from the list's first move to its last. */
async function fling(page: Page, cdp: CDPSession, top: number): Promise<FlingFigures> {
  await scrollList(page, top);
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
  const first = frames.findIndex((frame) => frame.top !== frames[0].top);
  const last = frames.findLastIndex((frame, index) => index > 0 && frame.top !== frames[index - 1].top);
  const moving = first < 0 ? [] : frames.slice(first - 1, last + 1);
  const gaps = moving.slice(1).map((frame, index) => frame.time - moving[index].time);
  return {
    startPx: top,
    frames: moving.length,
    dropped: gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / frameMs) - 1), 0),
    durationMs: moving.length > 1 ? moving[moving.length - 1].time - moving[0].time : 0,
    scrolledPx: moving.length > 1 ? moving[moving.length - 1].top - moving[0].top : 0,
  };
}

export async function measureLongList(browser: Browser, appUrl: string): Promise<LongListFigures> {
  const { context, page, cdp } = await openPhonePage(browser);
  await page.goto(appUrl);
  await waitForCards(page, pageSize);
  const appends: PageAppend[] = [];
  for (let number = 2; number <= listPages; number += 1) appends.push(await appendPage(browser, page, number));
  const cards = await countCards(page);
  const height = await page.evaluate(({ list, card }) => document.querySelector(card)!.closest(list)!.scrollHeight, selectors);
  // Near the top, in the middle and near the end of the long list.
  const flings: FlingFigures[] = [];
  for (const share of [0, 0.5, 0.9]) flings.push(await fling(page, cdp, Math.round(height * share)));
  await context.close();
  const busy = appends.map((append) => append.busyMs);
  const fitted = (figure: (append: PageAppend) => number) => {
    const { intercept, slope } = lineFit(appends.map((append) => ({ x: append.page, y: figure(append) })));
    return { second: intercept + slope * 2, last: intercept + slope * listPages };
  };
  return {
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
