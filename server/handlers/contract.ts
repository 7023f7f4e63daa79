/**
 * Contracts of taken orders: contract/query lists an order's contract rows
 * (under "list") to its taker, contract/signCB records the taker's
 * signature, which puts the order in work (status 3). Orders of the demo data
 * that were taken come with their contract, signed once the order is in
 * work.
 */
import { defineTable } from '../db';
import { badRequest, fail, ok } from '../envelope';
import { chinaStamp } from '../china_time';
import { now } from '../clock';
import { serveDocument } from '../document_pdf';
import { seedJobs } from '../fixtures/jobs';
import type { ApiHandler } from '../router';
import { contractContent, contractPath, contractTitle } from './contract_pdf';
import { type JobRecord, jobs } from './jobs';

export interface ContractRow {
  id: number;
  jobsId: number;
  orderId: string;
  userIndustryId: number | null;
  account: string | null;
  /** When the taker signed; null until then. */
  c_sign_at: string | null;
  signUrl: string | null;
}

function contractOf(job: Pick<JobRecord, 'id' | 'orderId' | 'userIndustryId' | 'account'>, id: number, signedAt: string | null): ContractRow {
  return { id, jobsId: job.id, orderId: job.orderId, userIndustryId: job.userIndustryId, account: job.account, c_sign_at: signedAt, signUrl: null };
}

// An order's number carries the day it was taken, so its contract is served under the number it is seeded with.
export const contracts = defineTable<ContractRow[]>('contracts', () => {
  const taken = seedJobs(now()).filter((job) => job.account !== null);
  for (const job of taken) serveContract(job.id, job.orderId);
  return taken.map((job, index) => contractOf(job, 9001 + index, job.status >= 3 ? `${job.startDate} 09:00:00` : null));
});

/** Serves the order's contract at "/assets/<orderId>.pdf", drawn from the order and its contract as they are then. */
function serveContract(jobId: number, orderId: string): void {
  serveDocument(contractPath(orderId), `${contractTitle}-${orderId}`, () => {
    const job = jobs().find((row) => row.id === jobId);
    const contract = contracts().find((row) => row.jobsId === jobId);
    if (job === undefined || contract === undefined) throw new Error(`no contract of order ${orderId}`);
    return contractContent(job, contract);
  });
}

/** A new, unsigned contract for an order just taken under a licence, and its document. */
export function addContract(job: JobRecord): void {
  const rows = contracts();
  const id = rows.reduce((max, row) => Math.max(max, row.id), 9000) + 1;
  rows.push(contractOf(job, id, null));
  serveContract(job.id, job.orderId);
}

/**
 * The signed-in user's contract rows of the order. The app asks for them on
 * every order it opens, to learn whether its user has taken it: an order
 * nobody took, or someone else did, has none for this user.
 */
const query: ApiHandler = ({ body, requireUser }) => {
  const user = requireUser();
  const jobsId = body?.jobsId;
  if (typeof jobsId !== 'number' || !Number.isInteger(jobsId)) throw badRequest('jobsId 必须是整数');
  const taken = jobs().find((job) => job.id === jobsId)?.account === user.account;
  return ok({ list: taken ? contracts().filter((row) => row.jobsId === jobsId) : [] });
};

const signCB: ApiHandler = ({ body, requireUser }) => {
  const user = requireUser();
  const id = body?.id;
  const url = body?.url;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw badRequest('id 必须是整数');
  if (typeof url !== 'string' || url === '') throw badRequest('url 必须是签名图片地址');
  const job = jobs().find((row) => row.id === id);
  const contract = contracts().find((row) => row.jobsId === id);
  if (job === undefined || contract === undefined) return fail('合同不存在');
  if (job.account !== user.account) return fail('您不是接单人');
  if (contract.c_sign_at !== null) return fail('合同已签署');
  contract.c_sign_at = chinaStamp(now());
  contract.signUrl = url;
  job.status = 3;
  return ok();
};

export const contractHandlers: Record<string, ApiHandler> = {
  'contract/query': query,
  'contract/signCB': signCB,
};
