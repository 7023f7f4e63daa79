/*
 * Checks how benchmark figures become pass or miss verdicts with a printed figure. Small builders
 * make a complete result in which only the long list and first-card times vary, so each verdict
 * traces back to the numbers in its own test. The ratio and fling checks are tested alone first,
 * then through checkTargets, whose checks are looked up by how their target text begins.
 */
import { describe, expect, it } from 'vitest';
import type { BundleFigures } from '../bundle';
import type { ListFling, LongListFigures } from '../long_list';
import type { BenchResults } from '../results';
import { checkTargets, flingChecks, ratioCheck } from '../targets';

const fling = (share: number, dropped: number): ListFling => ({ share, startPx: share * 10_000, frames: 20, dropped, durationMs: 330, scrolledPx: 460 });

/**
 * The fitted longest task is set to 0.8 of the measured one so that a printed figure reveals which
 * was used. The fitted busy times equal the ten-append means, so these tests cannot tell those two
 * apart.
 */
function longList(longestTaskMs: number, busy: { second: number; last: number }, flings: ListFling[]): LongListFigures {
  return {
    cards: 500,
    appends: [],
    longestTaskMs,
    firstTenBusyMs: busy.second,
    lastTenBusyMs: busy.last,
    fittedBusyMs: busy,
    fittedLongestTaskMs: { second: longestTaskMs * 0.8, last: longestTaskMs * 0.8 },
    flings,
  };
}

const bundle: BundleFigures = { initial: { jsGzip: 70_000, cssGzip: 2000, chunks: [] }, preloaded: { jsGzip: 0, chunks: [] }, later: [] };

function results(app: LongListFigures, reference: LongListFigures, firstCard = { app: 500, reference: 600 }): BenchResults {
  return {
    date: '',
    browser: '',
    cpuSlowdown: 4,
    machine: { cpus: 15, loadAverage: 1 },
    bundle: { app: bundle, reference: bundle, deferred: [] },
    decoding: { records: 10_000, textBytes: 1, jsonParseMs: 20, fromJsonMs: 12, ratio: 0.6 },
    startup: {
      runs: 11,
      splashPaint: 400,
      appFirstContentfulPaint: 400,
      referenceFirstPaint: 450,
      splashOverReference: 400 / 450,
      firstCard,
      fetchedBeforeFirstCard: [],
      firstScreenTransfer: { wireBytes: 30, decodedBytes: 100 },
    },
    longList: { app, reference },
    problems: [],
  };
}

/**
 * Gives undefined when no target starts with the text. The assertions below then fail, since
 * undefined is neither false nor a matching object.
 */
const find = (checks: ReturnType<typeof checkTargets>, start: string) => checks.find((check) => check.target.startsWith(start));

describe('ratioCheck', () => {
  // The limit itself passes: 50 against 100 holds at 0.5, 51 does not. The ratio is printed to two
  // decimals, so 950 / 900 = 1.056 reads 1.06×.
  it.each([
    [40, 100, 0.5, true, '0.40×'],
    [50, 100, 0.5, true, '0.50×'],
    [51, 100, 0.5, false, '0.51×'],
    [900, 900, 1, true, '1.00×'],
    [950, 900, 1, false, '1.06×'],
  ])('%d ms against %d ms, at most %d×: holds %s', (app, reference, atMost, holds, ratio) => {
    const check = ratioCheck('t', app, reference, atMost);
    expect(check.holds).toBe(holds);
    expect(check.figure).toContain(ratio);
  });
});

describe('flingChecks', () => {
  it('holds each fling to the reference fling from the same share of the list', () => {
    // The reference flings are in reverse order, so pairing by position would compare 2 dropped
    // with 1 for the last fling and miss it. Pairing by share compares 2 with 2, and a tie holds.
    const checks = flingChecks([fling(0, 1), fling(0.5, 4), fling(0.9, 2)], [fling(0.9, 2), fling(0.5, 3), fling(0, 1)]);
    expect(checks.map((check) => check.holds)).toEqual([true, false, true]);
    // The total is drawn plus dropped frames: 20 + 4 = 24 for the app, 20 + 3 = 23 for the
    // reference.
    expect(checks[1]).toMatchObject({ target: expect.stringContaining('50%'), figure: '4 of 24 / 3 of 23' });
  });

  it('misses a fling the reference did not make', () => {
    // Dropping no frames does not help when there is nothing to compare with.
    expect(flingChecks([fling(0.5, 0)], [fling(0, 5)])[0]).toMatchObject({ holds: false, figure: 'no reference fling from there' });
  });
});

describe('checkTargets', () => {
  const reference = longList(200, { second: 150, last: 600 }, [fling(0, 3), fling(0.5, 3), fling(0.9, 3)]);

  it('compares the long list and the first card with the reference page', () => {
    const checks = checkTargets(results(longList(70, { second: 160, last: 160 }, [fling(0, 2), fling(0.5, 3), fling(0.9, 4)]), reference, { app: 650, reference: 600 }));
    expect(find(checks, 'longest task')).toMatchObject({ holds: true, figure: '70.0 ms / 200.0 ms = 0.35×' });
    // Uses the late appends, 160 against 600; the early ones, 160 against 150, would have missed.
    expect(find(checks, 'main-thread time per append')).toMatchObject({ holds: true, figure: '160.0 ms / 600.0 ms = 0.27×' });
    expect(find(checks, 'first card')).toMatchObject({ holds: false, figure: '650.0 ms / 600.0 ms = 1.08×' });
    expect(checks.filter((check) => check.target.startsWith('frames dropped')).map((check) => check.holds)).toEqual([true, true, false]);
  });

  it('keeps the absolute 50 ms bound as information beside the targets', () => {
    const checks = checkTargets(results(longList(70, { second: 160, last: 160 }, []), reference));
    expect(find(checks, 'no task over 50 ms')).toMatchObject({ holds: false, informational: true });
    expect(checks.filter((check) => check.informational)).toHaveLength(1);
  });

  it('misses the append targets when the app costs more than half the reference', () => {
    // Both land just past the 0.5 limit: 120 / 200 = 0.6 and 310 / 600 ≈ 0.52.
    const checks = checkTargets(results(longList(120, { second: 310, last: 310 }, []), reference));
    expect(find(checks, 'longest task')?.holds).toBe(false);
    expect(find(checks, 'main-thread time per append')?.holds).toBe(false);
  });
});
