// npm run test:calendar: the unit and screen tests and the browser tests on
// other days, under libfaketime (Debian's faketime), at instants that bite:
// the evening of a month's last day in UTC (China already in the next month),
// 29 February, and New Year's Eve west and east of China. Not part of npm
// test; it takes a few minutes a day.
//
//   node scripts/test_calendar.mjs [instant@zone ...]
//
// e.g. 2027-02-28T20:00:00Z@UTC; without arguments, every instant below.
//
// How the clock is faked: `faketime '<date> UTC' command` starts the clock of
// the command and of every process it starts (Vitest's workers, the stand-in
// servers, Playwright and Chromium) at that instant, shared through faketime's
// shared memory, and lets it run on, so timers and timeouts still work; the
// browser tests take their run's instant (STANDIN_NOW) from it. An instant is
// given with its zone ("UTC"): the `-f '@2027-02-28 20:00:00'` form would be
// read in the zone of TZ. TZ sets the zone the tests, the stand-in and the
// runner work in; the phone's browser stays in China time.
import { spawnSync } from 'node:child_process';

const instants = [
  // 1 March 04:00 in China, still February in UTC.
  { instant: '2027-02-28T20:00:00Z', zone: 'UTC' },
  { instant: '2028-02-29T12:00:00Z', zone: 'Asia/Shanghai' },
  // New Year's Eve at 20:00 in Los Angeles: New Year's Day, noon, in China.
  { instant: '2030-01-01T04:00:00Z', zone: 'America/Los_Angeles' },
  // New Year's Eve at 23:00 on Kiritimati (UTC+14): 17:00 in China.
  { instant: '2028-12-31T09:00:00Z', zone: 'Pacific/Kiritimati' },
  // New Year's Day at 02:00 on Kiritimati: still New Year's Eve in China.
  { instant: '2029-12-31T12:00:00Z', zone: 'Pacific/Kiritimati' },
];

function parseArgument(text) {
  const at = text.lastIndexOf('@');
  const instant = new Date(at < 0 ? '' : text.slice(0, at));
  if (Number.isNaN(instant.getTime())) throw new Error(`"${text}" is not instant@zone, e.g. 2027-02-28T20:00:00Z@UTC`);
  return { instant: instant.toISOString(), zone: text.slice(at + 1) };
}

if (spawnSync('faketime', ['--version'], { stdio: 'ignore' }).error !== undefined) {
  console.error("faketime is missing: install Debian's package faketime (apt-get install faketime).");
  process.exit(1);
}

const chosen = process.argv.length > 2 ? process.argv.slice(2).map(parseArgument) : instants;
const results = [];
for (const { instant, zone } of chosen) {
  // faketime reads the instant with date(1): "2027-02-28 20:00:00 UTC".
  const fakeDate = `${instant.slice(0, 10)} ${instant.slice(11, 19)} UTC`;
  const env = { ...process.env, TZ: zone };
  // The run's instant comes from the faked clock.
  delete env.STANDIN_NOW;
  for (const script of ['test:unit', 'test:e2e']) {
    console.log(`\n── ${script} at ${instant} in ${zone} ──`);
    const run = spawnSync('faketime', [fakeDate, 'npm', 'run', '--silent', script], { stdio: 'inherit', env });
    results.push({ instant, zone, script, passed: run.status === 0 });
  }
}

console.log('\n── calendar check ──');
for (const { instant, zone, script, passed } of results) console.log(`${passed ? 'passed' : 'FAILED'}  ${script.padEnd(9)} ${instant} in ${zone}`);
process.exit(results.every(({ passed }) => passed) ? 0 : 1);
