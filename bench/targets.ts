/** The figures the app aims for, each as a test over the results; most are ratios against the reference page in the same run. */
import type { FlingFigures } from './frames';
import type { ListFling, LongListFigures } from './long_list';
import type { BenchResults } from './results';

export interface TargetCheck {
  target: string;
  figure: string;
  holds: boolean;
  /** Shown beside the targets, not one of them: a bound that moves with the machine. */
  informational?: boolean;
}

const fixed = (value: number, digits = 2) => value.toFixed(digits);
const ms = (value: number) => `${value.toFixed(1)} ms`;

/** App over reference; `at most` is the largest ratio that holds. */
export function ratioCheck(target: string, app: number, reference: number, atMost: number): TargetCheck {
  const ratio = app / reference;
  return { target, figure: `${ms(app)} / ${ms(reference)} = ${fixed(ratio)}×`, holds: ratio <= atMost };
}

/** A fling's dropped frames out of all it should have drawn. */
export const droppedOf = (fling: FlingFigures) => `${fling.dropped} of ${fling.frames + fling.dropped}`;

/** One check per fling: the app drops no more frames than the reference page does in its fling from the same share of the list. */
export function flingChecks(app: readonly ListFling[], reference: readonly ListFling[]): TargetCheck[] {
  return app.map((fling) => {
    const theirs = reference.find((candidate) => candidate.share === fling.share);
    if (theirs === undefined) return { target: `fling from ${Math.round(fling.share * 100)}% of the list`, figure: 'no reference fling from there', holds: false };
    return {
      target: `frames dropped in a fling from ${Math.round(fling.share * 100)}% of the list ≤ reference's`,
      figure: `${droppedOf(fling)} / ${droppedOf(theirs)}`,
      holds: fling.dropped <= theirs.dropped,
    };
  });
}

function longListChecks(app: LongListFigures, reference: LongListFigures): TargetCheck[] {
  // Within a quarter, along a line through all appends: single appends scatter by more than that.
  const busyGrowth = app.fittedBusyMs.last / app.fittedBusyMs.second;
  const longestGrowth = app.fittedLongestTaskMs.last / app.fittedLongestTaskMs.second;
  return [
    ratioCheck('longest task while a page is appended ≤ 0.5× reference', app.longestTaskMs, reference.longestTaskMs, 0.5),
    ratioCheck('main-thread time per append at page 50, fitted, ≤ 0.5× reference', app.fittedBusyMs.last, reference.fittedBusyMs.last, 0.5),
    ...flingChecks(app.flings, reference.flings),
    {
      target: 'per-page cost does not grow with the list',
      figure: `page 50 / page 2, fitted: main-thread time ${fixed(busyGrowth)}×, longest task ${fixed(longestGrowth)}×`,
      holds: busyGrowth <= 1.25 && longestGrowth <= 1.25,
    },
    {
      target: 'no task over 50 ms while a page is appended',
      figure: `${ms(app.longestTaskMs)} (reference ${ms(reference.longestTaskMs)})`,
      holds: app.longestTaskMs <= 50,
      informational: true,
    },
  ];
}

export function checkTargets(results: BenchResults): TargetCheck[] {
  const { bundle, startup, longList, decoding } = results;
  const initialRatio = bundle.app.initial.jsGzip / bundle.reference.initial.jsGzip;
  const eager = bundle.deferred.filter((library) => library.initial).map((library) => library.library);
  const absent = bundle.deferred.filter((library) => library.chunks.length === 0).map((library) => library.library);
  const placement = [eager.length > 0 ? `in the first load: ${eager.join(', ')}` : 'none in the first load', absent.length > 0 ? `not built yet: ${absent.join(', ')}` : ''];
  const checks: TargetCheck[] = [
    { target: 'initial JS ≤ 1.3× reference', figure: `${fixed(initialRatio)}×`, holds: initialRatio <= 1.3 },
    {
      target: 'pdf.js, signature pad, QR code, SQLite, pickers load on demand',
      figure: placement.filter(Boolean).join('; '),
      holds: eager.length === 0,
    },
    { target: 'decoding ≤ 3× JSON.parse', figure: `${fixed(decoding.ratio)}×`, holds: decoding.ratio <= 3 },
  ];
  if (startup) {
    checks.push({ target: 'splash ≤ 1.2× reference first paint', figure: `${fixed(startup.splashOverReference)}×`, holds: startup.splashOverReference <= 1.2 });
    checks.push(ratioCheck('first card, less the splash wait, ≤ 1.0× reference first card', startup.firstCard.app, startup.firstCard.reference, 1));
    // Against what the same files and replies weigh unpacked, which is what an uncompressed server sends.
    const wire = startup.firstScreenTransfer.wireBytes / startup.firstScreenTransfer.decodedBytes;
    checks.push({ target: 'first screen over the wire ≤ 0.5× unpacked', figure: `${fixed(wire)}×`, holds: wire <= 0.5 });
  }
  if (longList) checks.push(...longListChecks(longList.app, longList.reference));
  return checks;
}
