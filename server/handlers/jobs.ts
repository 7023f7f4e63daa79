/**
 * jobs/query: the published job orders, ten a page, newest first, with the
 * filters of the app's search screen (district, period, amount range) and
 * "account" for the orders the signed-in user has taken; {"jobId"} alone
 * gives that one order. Anyone may read the hall, but the card and the
 * licence an order was taken with go only to its taker. The `jobs` table is
 * shared with the order operations.
 */
import { defineTable, userByToken } from '../db';
import { badRequest, ok } from '../envelope';
import { now } from '../clock';
import { seedJobs, type JobRecord } from '../fixtures/jobs';
import { pageOf, readPageRequest } from '../paging';
import type { ApiHandler } from '../router';

export type { JobRecord } from '../fixtures/jobs';

export const jobs = defineTable<JobRecord[]>('jobs', () => seedJobs(now()));

/** A row as the server sends it: without the flags it filters on. */
export function jobJson({ issued: _issued, isOwnerProject: _owner, ...job }: JobRecord): Omit<JobRecord, 'issued' | 'isOwnerProject'> {
  return job;
}

/** The row as `viewer` (the signed-in account, if any) reads it: an order someone else took comes without its card and licence. */
export function jobRowFor(job: JobRecord, viewer: string | undefined): ReturnType<typeof jobJson> {
  const row = jobJson(job);
  return job.account !== null && job.account === viewer ? row : { ...row, bankId: null, userIndustryId: null };
}

interface JobFilter {
  issued?: number;
  isOwnerProject?: number;
  district?: string;
  account?: string;
  startDate?: string;
  endDate?: string;
  /** Yuan. */
  min?: number;
  max?: number;
}

type Body = Record<string, unknown> | undefined;

function optional<T>(body: Body, key: string, check: (value: unknown) => value is T, what: string): T | undefined {
  const value = body?.[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw badRequest(`${key} 必须是${what}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isDay = (value: unknown): value is string => typeof value === 'string' && (value === '' || /^\d{4}-\d{2}-\d{2}$/.test(value));

function readFilter(body: Body): JobFilter {
  return {
    issued: optional(body, 'issued', isInteger, '整数'),
    isOwnerProject: optional(body, 'isOwnerProject', isInteger, '整数'),
    district: optional(body, 'district', isText, '文本'),
    account: optional(body, 'account', isText, '文本'),
    startDate: optional(body, 'startDate', isDay, ' yyyy-mm-dd 格式的日期'),
    endDate: optional(body, 'endDate', isDay, ' yyyy-mm-dd 格式的日期'),
    min: optional(body, 'min', isInteger, '整数（元）'),
    max: optional(body, 'max', isInteger, '整数（元）'),
  };
}

/** An empty district or date means "any": the app sends "" when nothing is chosen. */
function matches(job: JobRecord, filter: JobFilter): boolean {
  const amount = Number(job.price);
  return (
    (filter.issued === undefined || job.issued === filter.issued) &&
    (filter.isOwnerProject === undefined || job.isOwnerProject === filter.isOwnerProject) &&
    (!filter.district || job.district === filter.district) &&
    (filter.account === undefined || job.account === filter.account) &&
    // The work period lies within the chosen dates.
    (!filter.startDate || job.startDate >= filter.startDate) &&
    (!filter.endDate || job.endDate <= filter.endDate) &&
    (filter.min === undefined || amount >= filter.min) &&
    (filter.max === undefined || amount <= filter.max)
  );
}

const query: ApiHandler = ({ body, token, requireUser }) => {
  const viewer = userByToken(token)?.account;
  const jobId = optional(body, 'jobId', isInteger, '整数');
  if (jobId !== undefined) return ok({ data: jobs().filter((job) => job.id === jobId).map((job) => jobRowFor(job, viewer)) });
  const paging = readPageRequest(body);
  const filter = readFilter(body);
  // "" names nobody: the "订单" tab of a signed-out app sends it, and it lists nothing.
  if (filter.account !== undefined && filter.account !== '' && filter.account !== requireUser().account) throw badRequest('只能查询本人的订单');
  const { total, data } = pageOf(jobs().filter((job) => matches(job, filter)), paging);
  return ok({ total, data: data.map((job) => jobRowFor(job, viewer)) });
};

export const jobHandlers: Record<string, ApiHandler> = {
  'jobs/query': query,
};
