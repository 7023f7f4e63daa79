import { describe, expect, it } from 'vitest';
import type { BundleFigures } from '../bundle';
import type { ListFling, LongListFigures } from '../long_list';
import type { BenchResults } from '../results';
import type { StartupFigures } from '../startup';
import type { TargetCheck } from '../targets';
import { checkTargets, flingCheck, ratioCheck } from '../targets';

const fling = (share: number, dropped: number): ListFling => ({ share, startPx: share * 10_000, frames: 20, dropped, durationMs: 330, scrolledPx: 460 });

function longList(fittedLongestMs: number, busy: { second: number; last: number }, flings: ListFling[]): LongListFigures {
  return {
    pages: 50,
    cards: 500,
    appends: [],
    longestTaskMs: fittedLongestMs * 1.5,
    firstTenBusyMs: busy.second,
    lastTenBusyMs: busy.last,
    fittedBusyMs: busy,
    fittedLongestTaskMs: { second: fittedLongestMs, last: fittedLongestMs },
    flings,
  };
}

const bundle = (jsGzip: number, preloaded = 0): BundleFigures => ({
  initial: { jsGzip, cssGzip: 2000, chunks: [] },
  preloaded: { jsGzip: preloaded, chunks: [] },
  later: [],
});

const startup = (firstCard: { app: number; reference: number }, splashPaint = 400): StartupFigures => ({
  runs: 11,
  splashPaint,
  appFirstContentfulPaint: splashPaint,
  referenceFirstPaint: 500,
  splashOverReference: splashPaint / 500,
  firstCard,
  fetchedBeforeFirstCard: [],
  firstScreenTransfer: { wireBytes: 30, decodedBytes: 100 },
});

const flings = (dropped: number[]) => dropped.map((count, index) => fling([0, 0.5, 0.9][index], count));
const reference = longList(20, { second: 150, last: 600 }, flings([3, 3, 3]));

function results(parts: Partial<Pick<BenchResults, 'startup' | 'longList'>>, appJs = 63_000): BenchResults {
  return {
    date: '',
    browser: '',
    cpuSlowdown: 4,
    machine: { cpus: 15, loadAverage: 1 },
    bundle: { app: bundle(appJs, 50_000), reference: bundle(70_000), deferred: [] },
    decoding: { records: 10_000, textBytes: 1, jsonParseMs: 20, fromJsonMs: 12, ratio: 0.6 },
    problems: [],
    ...parts,
  };
}

const measured = () => results({ startup: startup({ app: 500, reference: 600 }), longList: { app: longList(9, { second: 160, last: 160 }, flings([2, 3, 4])), reference } });

const verdicts = (checks: TargetCheck[], start: string) => checks.filter((check) => check.target.startsWith(start)).map((check) => check.verdict);
const find = (checks: TargetCheck[], start: string) => checks.find((check) => check.target.startsWith(start));

describe('ratioCheck', () => {
  it.each([
    [40, 100, 0.5, true, '40.0 ms / 100.0 ms = 0.40×'],
    [50, 100, 0.5, true, '0.50×'],
    [51, 100, 0.5, false, '0.51×'],
    [900, 900, 1, true, '1.00×'],
    [950, 900, 1, false, '1.06×'],
  ])('%d ms against %d ms, at most %d×: holds %s', (app, theirs, atMost, holds, figure) => {
    const check = ratioCheck(app, theirs, atMost);
    expect(check.holds).toBe(holds);
    expect(check.figure).toContain(figure);
  });
});

describe('flingCheck', () => {
  it('holds each fling to the reference fling from the same share of the list', () => {
    const app = [fling(0, 1), fling(0.5, 4), fling(0.9, 2)];
    const theirs = [fling(0.9, 2), fling(0.5, 3), fling(0, 1)];
    expect([0, 0.5, 0.9].map((share) => flingCheck(share, app, theirs).holds)).toEqual([true, false, true]);
    expect(flingCheck(0.5, app, theirs).figure).toBe('4 of 24 / 3 of 23');
  });

  it('misses a fling that one of the pages did not make', () => {
    expect(flingCheck(0.5, [fling(0.5, 0)], [fling(0, 5)])).toEqual({ holds: false, figure: 'no fling from there on both pages' });
  });
});

describe('checkTargets', () => {
  it('judges each target as a ratio against the reference page in the same run', () => {
    const checks = checkTargets(measured());
    expect(find(checks, 'JavaScript the first paint')).toMatchObject({ verdict: 'holds', figure: '63.0 kB / 70.0 kB = 0.90×' });
    expect(find(checks, 'splash painted')).toMatchObject({ verdict: 'holds', figure: '400.0 ms / 500.0 ms = 0.80×' });
    expect(find(checks, 'main-thread time per append')).toMatchObject({ verdict: 'holds', figure: '160.0 ms / 600.0 ms = 0.27×' });
    expect(find(checks, 'longest task while a page is appended, fitted')).toMatchObject({ verdict: 'holds', figure: '9.0 ms / 20.0 ms = 0.45×' });
    expect(verdicts(checks, 'frames dropped')).toEqual(['holds', 'holds', 'missed']);
    expect(find(checks, 'decoding')?.verdict).toBe('holds');
  });

  it.each([
    ['JavaScript the first paint', results({}, 64_000)],
    ['splash painted', results({ startup: startup({ app: 500, reference: 600 }, 460) })],
    ['first card', results({ startup: startup({ app: 650, reference: 600 }) })],
    ['main-thread time per append', results({ longList: { app: longList(9, { second: 310, last: 310 }, []), reference } })],
    ['longest task while a page is appended, fitted', results({ longList: { app: longList(11, { second: 160, last: 160 }, []), reference } })],
  ])('misses "%s" past its bound', (start, run) => {
    expect(find(checkTargets(run), start)?.verdict).toBe('missed');
  });

  it('keeps the first card\'s JavaScript and the raw longest task as information beside the targets', () => {
    const checks = checkTargets(measured());
    expect(checks.filter((check) => check.verdict === 'info').map((check) => check.figure)).toEqual(['113.0 kB / 70.0 kB = 1.61×', '13.5 ms / 30.0 ms = 0.45×']);
  });

  it.each([
    ['start-up', { longList: measured().longList }, ['splash painted', 'first card', 'bytes over the wire']],
    ['long list', { startup: measured().startup }, ['main-thread time', 'longest task', 'frames dropped', 'per-page cost']],
  ])('a %s that could not be measured leaves each of its targets "not measured", never held', (_part, parts, starts) => {
    const checks = checkTargets(results(parts));
    const unmeasured = checks.filter((check) => check.verdict === 'not measured');
    expect(unmeasured.length).toBeGreaterThanOrEqual(starts.length);
    for (const start of starts) expect(verdicts(checks, start).every((verdict) => verdict === 'not measured')).toBe(true);
    expect(unmeasured.every((check) => check.figure === '')).toBe(true);
  });
});
