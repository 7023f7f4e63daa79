/** Prints a run's figures as a few short tables. */
import type { ChunkFigures } from './bundle';
import type { FlingFigures } from './frames';
import type { LongListFigures } from './long_list';
import type { StepTimes } from './main_thread';
import type { BenchResults } from './results';
import { droppedOf, type Verdict } from './targets';

/**
 * Decimal units: a kB here is 1000 bytes, so 12345 bytes print as "12.3 kB".
 */
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
/**
 * Takes a quotient that is already worked out, so 0.5 prints as "0.50×"; in the app / reference
 * columns a value below 1 means the app's figure is the smaller.
 */
const times = (value: number) => `${value.toFixed(2)}×`;
const flingText = (fling: FlingFigures) => `${droppedOf(fling)} over ${ms(fling.durationMs)}, ${fling.scrolledPx} px`;
/**
 * The parameter hides the `times` formatter above within this function. Steps come out in the key
 * order of the object.
 */
const steps = (times: StepTimes) => (Object.entries(times) as [string, number][]).map(([step, time]) => `${step} ${ms(time)}`).join(', ');

/**
 * Typed as a full Record, so a new Verdict does not compile until it has a text here. The two
 * verdicts that need attention are in capitals.
 */
const verdictText: Record<Verdict, string> = { holds: 'holds', missed: 'MISSED', 'not measured': 'NOT MEASURED', info: 'info' };

/**
 * The first row sets the number of columns, so `rows` must not be empty and the first row must be
 * as long as the longest; callers with an optional list check its length first. A shorter row
 * counts as '' in the columns it lacks.
 */
function table(rows: string[][]): void {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length)));
  // Each cell is padded to its column's width, then the padding after the last filled cell is cut,
  // so blank ratio cells leave no trailing spaces.
  for (const row of rows) console.log(`  ${row.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd()}`);
}

/**
 * The third cell names what a chunk `holds` when that list has entries; otherwise it falls back to
 * the first three entries of `largest`, with sizes marked as approximate.
 */
function chunkRows(chunks: ChunkFigures[]): string[][] {
  return chunks.map((chunk) => [
    chunk.file,
    kB(chunk.gzip),
    chunk.holds.length > 0 ? `holds ${chunk.holds.join(', ')}` : chunk.largest.slice(0, 3).map((part) => `${part.module} ≈${kB(part.gzip)}`).join(', '),
  ]);
}

/**
 * Only reads `results`, so `targets` has to be filled in before the call. Start-up, long list and
 * targets are optional and their sections drop out when absent; bundle and decoding are always
 * printed.
 */
export function printResults(results: BenchResults): void {
  const { bundle, decoding, startup, longList } = results;
  console.log(`\nBundle (gzip -9)`);
  table([
    ['', 'app', 'reference', 'app / reference'],
    ['initial JS', kB(bundle.app.initial.jsGzip), kB(bundle.reference.initial.jsGzip), times(bundle.app.initial.jsGzip / bundle.reference.initial.jsGzip)],
    ['initial CSS', kB(bundle.app.initial.cssGzip), kB(bundle.reference.initial.cssGzip), ''],
  ]);
  console.log('  first load of the app:');
  table(chunkRows(bundle.app.initial.chunks));
  if (bundle.app.preloaded.chunks.length > 0) {
    console.log(`  preloaded beside the first load, for the home screen (${kB(bundle.app.preloaded.jsGzip)} of JS):`);
    table(chunkRows(bundle.app.preloaded.chunks));
  }
  console.log('  first load of the reference:');
  table(chunkRows(bundle.reference.initial.chunks));
  if (bundle.app.later.length > 0) {
    console.log('  loaded later:');
    table(chunkRows(bundle.app.later));
  }
  console.log('  libraries for some screens only:');
  // A library with no chunks is shown as not in the build, and the last cell stays blank unless
  // the library landed in the first load.
  table(bundle.deferred.map((library) => [library.library, library.chunks.length === 0 ? '(not in the build)' : library.chunks.join(', '), library.initial ? 'IN THE FIRST LOAD' : '']));

  console.log(`\nDecoding ${decoding.records} job records (${kB(decoding.textBytes)} of JSON, Node)`);
  table([
    ['JSON.parse', ms(decoding.jsonParseMs)],
    ['Job.fromJson', `${ms(decoding.fromJsonMs)}  (${times(decoding.ratio)} JSON.parse)`],
  ]);

  if (startup) {
    console.log(`\nStart-up (median of ${startup.runs}, CPU ${results.cpuSlowdown}× slower; from navigation)`);
    // The reference's first contentful paint serves both of the first two rows, and only the first
    // gives a ratio. The ratios divide one median by another; they are not medians of per-run
    // ratios.
    table([
      ['', 'app', 'reference', 'app / reference'],
      ['splash text painted / first paint', ms(startup.splashPaint), ms(startup.referenceFirstPaint), times(startup.splashOverReference)],
      ['first contentful paint', ms(startup.appFirstContentfulPaint), ms(startup.referenceFirstPaint), ''],
      ['first job card painted (app: less the splash wait)', ms(startup.firstCard.app), ms(startup.firstCard.reference), times(startup.firstCard.app / startup.firstCard.reference)],
    ]);
    // These names come from the first app run alone, without repeats, while the times above are
    // medians over the runs.
    console.log(`  fetched before the first card: ${startup.fetchedBeforeFirstCard.join(', ')}`);
    const transfer = startup.firstScreenTransfer;
    // The ratio is wire size over unpacked size: 300 kB sent for 1000 kB unpacked prints 0.30×.
    console.log(`  bytes over the wire until the first card: ${kB(transfer.wireBytes)} (${kB(transfer.decodedBytes)} unpacked, ${times(transfer.wireBytes / transfer.decodedBytes)})`);
  }

  if (longList) {
    const { app, reference } = longList;
    // Reads one figure from both lists and gives the three cells that follow a row's label, so
    // app, reference and ratio always come from the same field.
    const side = (figure: (list: LongListFigures) => number) => [ms(figure(app)), ms(figure(reference)), times(figure(app) / figure(reference))];
    console.log(`\nLong list: "大厅" and the reference list scrolled to ${app.cards} and ${reference.cards} cards (CPU ${results.cpuSlowdown}× slower)`);
    // The page number in the fitted labels is the app's, for both columns. Flings are paired by
    // index: a share of 0.5 reads "from 50%", and the reference cell is blank when it has no fling
    // at that index.
    table([
      ['', 'app', 'reference', 'app / reference'],
      ['longest main-thread task while a page is appended', ...side((list) => list.longestTaskMs)],
      ['main-thread time per append, first ten', ...side((list) => list.firstTenBusyMs)],
      ['main-thread time per append, last ten', ...side((list) => list.lastTenBusyMs)],
      ['fitted at page 2: main-thread time', ...side((list) => list.fittedBusyMs.second)],
      [`fitted at page ${app.pages}: main-thread time`, ...side((list) => list.fittedBusyMs.last)],
      ['fitted at page 2: longest task', ...side((list) => list.fittedLongestTaskMs.second)],
      [`fitted at page ${app.pages}: longest task`, ...side((list) => list.fittedLongestTaskMs.last)],
      ...app.flings.map((fling, index) => [`frames dropped in a fling from ${Math.round(fling.share * 100)}%`, flingText(fling), reference.flings[index] ? flingText(reference.flings[index]) : '', '']),
    ]);
    for (const [name, list] of [['app', app], ['reference', reference]] as const) {
      // Without a starting value, reduce throws on an empty list, so each side needs at least one
      // append. The strict comparison keeps the earlier page on a tie: 80, 120 and 120 ms on pages
      // 2, 3 and 4 give page 3.
      const worst = list.appends.reduce((a, b) => (b.longestTaskMs > a.longestTaskMs ? b : a));
      console.log(`  ${name}'s longest task: page ${worst.page}, ${steps(worst.longestTaskSteps)}`);
    }
  }

  console.log(`\n${results.browser}; ${results.machine.cpus} processors, load average ${results.machine.loadAverage} at the start`);
  for (const problem of results.problems) console.log(`\n! ${problem}`);
  // A quick run judges no targets, so this table is left out there.
  if (results.targets) {
    console.log('\nTargets');
    table(results.targets.map((check) => [verdictText[check.verdict], check.target, check.figure]));
  }
}
