/** Everything one benchmark run measured, as written to bench/results.json. */
import type { BundleFigures, deferredPlacement } from './bundle';
import type { DecodingFigures } from './decoding';
import type { LongListFigures } from './long_list';
import type { StartupFigures } from './startup';
import type { TargetCheck } from './targets';

export interface BenchResults {
  date: string;
  browser: string;
  cpuSlowdown: number;
  /** Other work on the machine skews the browser figures: its processors and load average when the run began. */
  machine: { cpus: number; loadAverage: number };
  bundle: { app: BundleFigures; reference: BundleFigures; deferred: ReturnType<typeof deferredPlacement> };
  decoding: DecodingFigures;
  /** Absent when the part could not run; `problems` says why. */
  startup?: StartupFigures;
  /** The same scroll on the app's list and on the reference page's. */
  longList?: { app: LongListFigures; reference: LongListFigures };
  problems: string[];
  targets?: TargetCheck[];
}
