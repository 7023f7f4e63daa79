/** Start-up: navigation to the splash text and to the first job card, beside the reference page's first paint. */
import type { Browser } from '@playwright/test';
import { jobFixtures } from '../server/fixtures/jobs';
import { openPhonePage } from './browser';
import { firstContentfulPaint, paintTime, watchTextPaints } from './paints';
import { median } from './stats';

/** How long the splash screen waits before it opens the home screen. */
const splashWait = 1500;
const splashText = 'Omvi众包';
/** The "大厅" tab lists the published orders in table order. */
const firstCardTitle = jobFixtures.filter((job) => job.issued === 1 && job.isOwnerProject === 0)[0].title;

export interface StartupFigures {
  runs: number;
  /** Medians in milliseconds from navigation. */
  splashPaint: number;
  appFirstContentfulPaint: number;
  /** First job card painted, less the splash wait. */
  firstCardPaint: number;
  referenceFirstPaint: number;
  splashOverReference: number;
  /** Scripts and style sheets the app fetched before its first card was painted. */
  fetchedBeforeFirstCard: string[];
  /** Everything fetched until the first card was painted (document, code, styles, replies): bytes over the wire and their unpacked size, medians. */
  firstScreenTransfer: TransferFigures;
}

export interface TransferFigures {
  wireBytes: number;
  decodedBytes: number;
}

/** Runs in the page: the bytes of the document and of every resource it fetched so far. */
function transferSoFar(): TransferFigures {
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[];
  return {
    wireBytes: entries.reduce((sum, entry) => sum + entry.transferSize, 0),
    decodedBytes: entries.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
  };
}

async function appRun(browser: Browser, url: string) {
  const { context, page } = await openPhonePage(browser);
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (['script', 'stylesheet'].includes(request.resourceType())) fetched.push(new URL(request.url()).pathname.replace(/^\//, ''));
  });
  await watchTextPaints(page, { splash: splashText, card: firstCardTitle });
  await page.goto(url);
  const splash = await paintTime(page, 'splash');
  const card = await paintTime(page, 'card');
  const transfer = await page.evaluate(transferSoFar);
  const fcp = await firstContentfulPaint(page);
  await context.close();
  return { splash, card: card - splashWait, fcp, fetched, transfer };
}

async function referenceRun(browser: Browser, url: string): Promise<number> {
  const { context, page } = await openPhonePage(browser);
  await page.goto(url);
  const fcp = await firstContentfulPaint(page);
  await context.close();
  return fcp;
}

export async function measureStartup(browser: Browser, appUrl: string, referenceUrl: string, runs = 11): Promise<StartupFigures> {
  const app: Awaited<ReturnType<typeof appRun>>[] = [];
  const reference: number[] = [];
  // Alternate the two pages so that any drift of the machine hits both alike.
  for (let run = 0; run < runs; run += 1) {
    app.push(await appRun(browser, appUrl));
    reference.push(await referenceRun(browser, referenceUrl));
  }
  const splashPaint = median(app.map((figures) => figures.splash));
  const referenceFirstPaint = median(reference);
  return {
    runs,
    splashPaint,
    appFirstContentfulPaint: median(app.map((figures) => figures.fcp)),
    firstCardPaint: median(app.map((figures) => figures.card)),
    referenceFirstPaint,
    splashOverReference: splashPaint / referenceFirstPaint,
    fetchedBeforeFirstCard: [...new Set(app[0].fetched)],
    firstScreenTransfer: {
      wireBytes: median(app.map((figures) => figures.transfer.wireBytes)),
      decodedBytes: median(app.map((figures) => figures.transfer.decodedBytes)),
    },
  };
}
