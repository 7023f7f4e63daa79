/**
 * The stand-in's clock, which every fixture and handler reads the time from.
 * Without a STANDIN_NOW setting it is the system's clock. With one (an ISO
 * instant, e.g. "2027-02-28T20:00:00Z"), it shows that instant whenever the
 * demo data is seeded and runs on from there, so that the data and the
 * browser tests' clock start at one instant. (A setting of the process, not
 * of the build: .env.standin does not hold it.)
 */

/** The instant a STANDIN_NOW setting names, in milliseconds since the epoch; undefined without one. */
export function startInstant(setting: string | undefined): number | undefined {
  if (setting === undefined || setting === '') return undefined;
  const instant = Date.parse(setting);
  if (Number.isNaN(instant)) throw new Error(`STANDIN_NOW must be an ISO instant such as 2027-02-28T20:00:00Z, not "${setting}"`);
  return instant;
}

const start = startInstant(process.env.STANDIN_NOW);
let offsetMs = 0;

/** Sets the clock back to its start instant (the system clock has none). */
export function restartClock(): void {
  if (start !== undefined) offsetMs = start - Date.now();
}

restartClock();

export const now = (): Date => new Date(Date.now() + offsetMs);
