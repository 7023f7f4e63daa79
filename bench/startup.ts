/** Start-up: navigation to the splash text and to the first job card, the same card timed on the reference page. */
import type { Browser } from '@playwright/test';
import { jobFixtures } from '../server/fixtures/jobs';
import { openPhonePage } from './browser';
import type { ListPage } from './list_pages';
import { firstContentfulPaint, paintTime, watchTextPaints } from './paints';
import { median } from './stats';

const splashText = 'Omvi众包';
/** Both lists show the published orders in table order. */
const firstCardTitle = jobFixtures.filter((job) => job.issued === 1 && job.isOwnerProject === 0)[0].title;

export interface StartupFigures {
  runs: number;
  /** Medians in milliseconds from navigation. */
  splashPaint: number;
  appFirstContentfulPaint: number;
  referenceFirstPaint: number;
  splashOverReference: number;
  /** First job card painted, less what each page waits on purpose (the app's splash wait). */
  firstCard: { app: number; reference: number };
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

interface RunFigures {
  /** Paint times of the watched texts, from navigation. */
  paints: Record<string, number>;
  /** The first card, less the page's own wait. */
  card: number;
  fcp: number;
  fetched: string[];
  transfer: TransferFigures;
}

/** One fresh load of `listPage` until its first card is painted, timing also the paints of `texts` (name → exact text). */
async function loadRun(browser: Browser, listPage: ListPage, texts: Record<string, string> = {}): Promise<RunFigures> {
  const { context, page } = await openPhonePage(browser);
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (['script', 'stylesheet'].includes(request.resourceType())) fetched.push(new URL(request.url()).pathname.replace(/^\//, ''));
  });
  await watchTextPaints(page, { ...texts, card: firstCardTitle });
  await page.goto(listPage.url);
  const paints: Record<string, number> = {};
  for (const name of Object.keys(texts)) paints[name] = await paintTime(page, name);
  const card = await paintTime(page, 'card');
  const transfer = await page.evaluate(transferSoFar);
  const fcp = await firstContentfulPaint(page);
  await context.close();
  return { paints, card: card - listPage.waitMs, fcp, fetched, transfer };
}

export async function measureStartup(browser: Browser, app: ListPage, reference: ListPage, runs = 11): Promise<StartupFigures> {
  const appRuns: RunFigures[] = [];
  const referenceRuns: RunFigures[] = [];
  // Alternate the two pages so that any drift of the machine hits both alike.
  for (let run = 0; run < runs; run += 1) {
    appRuns.push(await loadRun(browser, app, { splash: splashText }));
    referenceRuns.push(await loadRun(browser, reference));
  }
  const splashPaint = median(appRuns.map((figures) => figures.paints.splash));
  const referenceFirstPaint = median(referenceRuns.map((figures) => figures.fcp));
  return {
    runs,
    splashPaint,
    appFirstContentfulPaint: median(appRuns.map((figures) => figures.fcp)),
    referenceFirstPaint,
    splashOverReference: splashPaint / referenceFirstPaint,
    firstCard: { app: median(appRuns.map((figures) => figures.card)), reference: median(referenceRuns.map((figures) => figures.card)) },
    fetchedBeforeFirstCard: [...new Set(appRuns[0].fetched)],
    firstScreenTransfer: {
      wireBytes: median(appRuns.map((figures) => figures.transfer.wireBytes)),
      decodedBytes: median(appRuns.map((figures) => figures.transfer.decodedBytes)),
    },
  };
}
