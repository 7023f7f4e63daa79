/** The figures the app aims for, each as a test over the results. */
import type { BenchResults } from './results';

export interface TargetCheck {
  target: string;
  figure: string;
  holds: boolean;
}

const fixed = (value: number, digits = 2) => value.toFixed(digits);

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
    // Against what the same files and replies weigh unpacked, which is what an uncompressed server sends.
    const wire = startup.firstScreenTransfer.wireBytes / startup.firstScreenTransfer.decodedBytes;
    checks.push({ target: 'first screen over the wire ≤ 0.5× unpacked', figure: `${fixed(wire)}×`, holds: wire <= 0.5 });
  }
  if (longList) {
    checks.push({ target: 'no task over 50 ms while a page is appended', figure: `${fixed(longList.longestTaskMs, 1)} ms`, holds: longList.longestTaskMs <= 50 });
    // Within a quarter, along a line through all appends: single appends scatter by more than that.
    const busy = longList.fittedBusyMs.last / longList.fittedBusyMs.second;
    const longest = longList.fittedLongestTaskMs.last / longList.fittedLongestTaskMs.second;
    checks.push({
      target: 'per-page cost does not grow with the list',
      figure: `page 50 / page 2, fitted: main-thread time ${fixed(busy)}×, longest task ${fixed(longest)}×`,
      holds: busy <= 1.25 && longest <= 1.25,
    });
    const fromTop = longList.flings.find((fling) => fling.startPx === 0);
    if (fromTop) checks.push({ target: 'at most 2 frames dropped in a fling from the top', figure: `${fromTop.dropped} of ${fromTop.frames + fromTop.dropped}`, holds: fromTop.dropped <= 2 });
  }
  return checks;
}
