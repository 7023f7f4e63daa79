/**
 * jobs/query: the published job orders, ten a page, newest first, with the
 * filters of the app's search screen (district, period, amount range) and
 * "account" for the orders a user has taken; {"jobId"} alone gives that one
 * order. The `jobs` table is shared with the order operations.
 */
import { defineTable } from '../db';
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

const query: ApiHandler = ({ body }) => {
  const jobId = optional(body, 'jobId', isInteger, '整数');
  if (jobId !== undefined) return ok({ data: jobs().filter((job) => job.id === jobId).map(jobJson) });
  const paging = readPageRequest(body);
  const filter = readFilter(body);
  const { total, data } = pageOf(jobs().filter((job) => matches(job, filter)), paging);
  return ok({ total, data: data.map(jobJson) });
};

export const jobHandlers: Record<string, ApiHandler> = {
  'jobs/query': query,
};
