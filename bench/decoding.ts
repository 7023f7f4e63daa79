/** Decoding cost of the job list: `Job.fromJson` over many records beside `JSON.parse` of their text. */
import { performance } from 'node:perf_hooks';
import { jobJson } from '../server/handlers/jobs';
import { Job } from '../src/app/model/job';
import { extraJobs } from './job_rows';
import { median } from './stats';

export interface DecodingFigures {
  records: number;
  textBytes: number;
  jsonParseMs: number;
  fromJsonMs: number;
  /** fromJson time over JSON.parse time. */
  ratio: number;
}

/** Median wall time of `run` in milliseconds, after a few warm-up calls. */
function medianMs(run: () => unknown, rounds: number): number {
  for (let round = 0; round < 3; round += 1) run();
  const times = Array.from({ length: rounds }, () => {
    const start = performance.now();
    run();
    return performance.now() - start;
  });
  return median(times);
}

export function measureDecoding(records = 10_000, rounds = 15): DecodingFigures {
  const text = JSON.stringify(extraJobs(records).map(jobJson));
  const jsonParseMs = medianMs(() => JSON.parse(text), rounds);
  const parsed: unknown = JSON.parse(text);
  const fromJsonMs = medianMs(() => Job.fromJson(parsed), rounds);
  return { records, textBytes: Buffer.byteLength(text), jsonParseMs, fromJsonMs, ratio: fromJsonMs / jsonParseMs };
}
