/** Paged lists of the stand-in: "page" and "pageSize" in, "total" (pages) and "data" out. */
import { badRequest } from './envelope';

export interface PageRequest {
  readonly page: number;
  readonly pageSize: number;
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 1;

/** Reads "page" and "pageSize" (whole numbers from 1; at most 100 a page). */
export function readPageRequest(body: Record<string, unknown> | undefined): PageRequest {
  const page = body?.page;
  const pageSize = body?.pageSize;
  if (!isCount(page)) throw badRequest('page 必须是正整数');
  if (!isCount(pageSize) || pageSize > 100) throw badRequest('pageSize 必须是 1 到 100 的整数');
  return { page, pageSize };
}

/** One page of `rows`; "total" is the number of pages (0 for no rows). */
export function pageOf<T>(rows: readonly T[], { page, pageSize }: PageRequest): { total: number; data: T[] } {
  return { total: Math.ceil(rows.length / pageSize), data: rows.slice((page - 1) * pageSize, page * pageSize) };
}
