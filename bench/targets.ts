/**
 * The figures the app aims for, each a test over one run's results, most of them a ratio against the
 * reference page measured in the same run. A target whose part of the run could not be measured is
 * "not measured", never held.
 */
import type { FlingFigures } from './frames';
import { flingShares, listPages, type ListFling, type LongListFigures } from './long_list';
import type { BenchResults } from './results';

export type Verdict = 'holds' | 'missed' | 'not measured' | 'info';

export interface TargetCheck {
  target: string;
  /** The figures behind the verdict; empty when not measured. */
  figure: string;
  /** "info": printed beside the targets, not one of them. */
  verdict: Verdict;
}

const fixed = (value: number, digits = 2) => value.toFixed(digits);
const ms = (value: number) => `${value.toFixed(1)} ms`;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** App beside reference, and their ratio. */
const ratioFigure = (app: number, reference: number, unit: (value: number) => string = ms) => `${unit(app)} / ${unit(reference)} = ${fixed(app / reference)}×`;

interface Judged {
  figure: string;
  holds: boolean;
}

/** App over reference; `atMost` is the largest ratio that holds. */
export function ratioCheck(app: number, reference: number, atMost: number, unit?: (value: number) => string): Judged {
  return { figure: ratioFigure(app, reference, unit), holds: app / reference <= atMost };
}

/** A fling's dropped frames out of all it should have drawn. */
export const droppedOf = (fling: FlingFigures) => `${fling.dropped} of ${fling.frames + fling.dropped}`;

type Target = (results: BenchResults) => TargetCheck;

/** A target over one part of the results (`of`), which is absent when that part could not be measured. */
function target<T>(name: string, of: (results: BenchResults) => T | undefined, judge: (figures: T) => Judged): Target {
  return (results) => {
    const figures = of(results);
    if (figures === undefined) return { target: name, figure: '', verdict: 'not measured' };
    const { figure, holds } = judge(figures);
    return { target: name, figure, verdict: holds ? 'holds' : 'missed' };
  };
}

/** A figure printed beside the targets for information. */
function information<T>(name: string, of: (results: BenchResults) => T | undefined, figure: (figures: T) => string): Target {
  return (results) => {
    const figures = of(results);
    return figures === undefined ? { target: name, figure: '', verdict: 'not measured' } : { target: name, figure: figure(figures), verdict: 'info' };
  };
}

const bundleOf = (results: BenchResults) => results.bundle;
const startupOf = (results: BenchResults) => results.startup;
const decodingOf = (results: BenchResults) => results.decoding;
const longListOf = (results: BenchResults) => results.longList;

/** The app drops no more frames than the reference page in its fling from the same share of the list. */
export function flingCheck(share: number, app: readonly ListFling[], reference: readonly ListFling[]): Judged {
  const mine = app.find((fling) => fling.share === share);
  const theirs = reference.find((fling) => fling.share === share);
  if (mine === undefined || theirs === undefined) return { figure: 'no fling from there on both pages', holds: false };
  return { figure: `${droppedOf(mine)} / ${droppedOf(theirs)}`, holds: mine.dropped <= theirs.dropped };
}

/** Within a quarter, along a line through all appends: single appends scatter by more than that. */
function perPageGrowth({ app }: { app: LongListFigures }): Judged {
  const busy = app.fittedBusyMs.last / app.fittedBusyMs.second;
  const longest = app.fittedLongestTaskMs.last / app.fittedLongestTaskMs.second;
  return { figure: `page ${app.pages} / page 2, fitted: main-thread time ${fixed(busy)}×, longest task ${fixed(longest)}×`, holds: busy <= 1.25 && longest <= 1.25 };
}

const targets: readonly Target[] = [
  target("JavaScript the first paint waits for ≤ 0.9× reference's", bundleOf, ({ app, reference }) => ratioCheck(app.initial.jsGzip, reference.initial.jsGzip, 0.9, kB)),
  target("splash painted ≤ 0.9× reference's first paint", startupOf, (startup) => ratioCheck(startup.splashPaint, startup.referenceFirstPaint, 0.9)),
  target("first card, less the splash wait, ≤ 1.0× reference's first card", startupOf, ({ firstCard }) => ratioCheck(firstCard.app, firstCard.reference, 1)),
  target(`main-thread time per append at page ${listPages}, fitted, ≤ 0.5× reference's`, longListOf, ({ app, reference }) => ratioCheck(app.fittedBusyMs.last, reference.fittedBusyMs.last, 0.5)),
  target(`longest task while a page is appended, fitted at page ${listPages}, ≤ 0.5× reference's`, longListOf, ({ app, reference }) =>
    ratioCheck(app.fittedLongestTaskMs.last, reference.fittedLongestTaskMs.last, 0.5),
  ),
  ...flingShares.map((share) =>
    target(`frames dropped in a fling from ${Math.round(share * 100)}% of the list ≤ reference's`, longListOf, ({ app, reference }) => flingCheck(share, app.flings, reference.flings)),
  ),
  target('decoding ≤ 1× JSON.parse', decodingOf, (decoding) => ({ figure: `${fixed(decoding.ratio)}×`, holds: decoding.ratio <= 1 })),
  // Against what the same files and replies weigh unpacked, which is what an uncompressed server sends.
  target('bytes over the wire until the first card ≤ 0.5× unpacked', startupOf, ({ firstScreenTransfer: { wireBytes, decodedBytes } }) => ({
    figure: `${kB(wireBytes)} of ${kB(decodedBytes)} = ${fixed(wireBytes / decodedBytes)}×`,
    holds: wireBytes / decodedBytes <= 0.5,
  })),
  target('per-page cost does not grow with the list', longListOf, perPageGrowth),
  information("JavaScript the first card waits for (app: the entry and the chunks it preloads for the home screen)", bundleOf, ({ app, reference }) =>
    ratioFigure(app.initial.jsGzip + app.preloaded.jsGzip, reference.initial.jsGzip, kB),
  ),
  // A windowed list's jump to its end draws a screenful of new rows; the reference's relayout of all its rows grows with the list.
  information('longest task while a page is appended, as measured', longListOf, ({ app, reference }) => ratioFigure(app.longestTaskMs, reference.longestTaskMs)),
];

export function checkTargets(results: BenchResults): TargetCheck[] {
  return targets.map((check) => check(results));
}
