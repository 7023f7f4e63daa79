/** Extra published job orders for the benchmarks, made from the demo orders that nobody has taken. */
import { jobFixtures, type JobRecord } from '../server/fixtures/jobs';

const listed = jobFixtures.filter((job) => job.issued === 1 && job.isOwnerProject === 0);
const open = listed.filter((job) => job.account === null);

/** How many demo orders the "大厅" tab lists. */
export const listedDemoJobs = listed.length;

/** `count` more open orders with ids, titles and order numbers of their own, listed after the demo orders. */
export function extraJobs(count: number): JobRecord[] {
  return Array.from({ length: count }, (_, index) => {
    const model = open[index % open.length];
    const id = 100_000 + index;
    return { ...model, id, title: `${model.title}（${index + 1}）`, orderId: `OMBENCH${id}` };
  });
}
