/**
 * The stand-in server, with BENCH_EXTRA_JOBS more published orders after the
 * demo ones so that the job list has enough pages to scroll. Benchmarks only.
 *
 *   BENCH_EXTRA_JOBS=470 tsx bench/standin.ts --port 4330 --dist bench/tmp/app
 */
import { jobs } from '../server/handlers/jobs';
import { extraJobs } from './job_rows';

jobs().push(...extraJobs(Number(process.env.BENCH_EXTRA_JOBS ?? 0)));
await import('../server/main');
