/**
 * The requests of the job lists' pages, and the hall's first page as the
 * splash screen asks for it ahead of the hall.
 */
import type { Api } from '@/app/api/api';
import { EarlyReply } from '@/util/early_reply';

/** 1 lists every published order ("大厅"), 2 the signed-in user's own orders ("订单"). */
export type JobsTabType = 1 | 2;

/** What the search screen chose: texts "" and amounts (ten thousand yuan) undefined when not chosen. */
export interface JobFilter {
  readonly district: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly low: number | undefined;
  readonly high: number | undefined;
}

export const noJobFilter: JobFilter = { district: '', startDate: '', endDate: '', low: undefined, high: undefined };

/** Asks for one page of a job list; `userName` is the stored account. */
export function requestJobPage(api: Api, type: JobsTabType, page: number, filter: JobFilter, userName: string | null): Promise<unknown> {
  const { district, startDate, endDate, low, high } = filter;
  // "订单" always names an account, so that it never lists other users' orders.
  const account = type === 2 ? (userName ?? '') : undefined;
  return api.getJobList(page, district, startDate, endDate, low, high, account);
}

/** The hall's first page, sent while the splash screen waits and handed to the hall's first load. */
export const earlyHallPage = new EarlyReply();
