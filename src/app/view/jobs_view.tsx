/** A job list tab of the home screen: "大厅" (type 1) or "订单" (type 2). */
import { useCallback, useMemo } from 'react';
import { isSuccess, replyObject } from '../api/reply';
import { JobListItem } from '../item/joblist_item';
import { Job } from '../model/job';
import { logger } from '@/util/log';
import { useOmviUtil } from '@/util/use_omvi_util';
import { ListTab, type ListTabProps } from '../component/paged_list/list_tab';
import type { JobsTabType } from './job/job_pages';
import { useJobList } from './job/use_job_list';

export interface JobsTabProps {
  type: JobsTabType;
  /** The bar's title; "大厅" or "订单" by type when not given. */
  title?: string;
}

export function JobsTab({ type, title = type === 1 ? '大厅' : '订单' }: JobsTabProps) {
  useOmviUtil();
  const { items, busy, refresh, loadMore, openSearch, navJobDetail } = useJobList(type);
  const openJob = useCallback((job: Job) => void navJobDetail(job), [navJobDetail]);
  return (
    <JobListTab
      title={title}
      items={items}
      busy={busy}
      onRefresh={refresh}
      onLoadMore={() => void loadMore()}
      onSearch={() => void openSearch()}
      onOpen={openJob}
    />
  );
}

const jobCard = (job: Job) => <JobListItem job={job} />;

/** The list of job cards, as a tab of the home screen. */
function JobListTab(props: Omit<ListTabProps<Job>, 'placement' | 'render' | 'cardHeight'>) {
  return <ListTab {...props} placement="tab" render={jobCard} cardHeight={290} />;
}

const log = logger('jobs_view');

/** The orders of a page's reply; none when the reply refuses or cannot be read. */
function jobsOf(reply: unknown): readonly Job[] {
  if (!isSuccess(reply)) return [];
  try {
    return Job.fromJson(replyObject(reply).data);
  } catch (error) {
    log.error('preview page not readable: ', error);
    return [];
  }
}

const doNothing = () => {};
const refreshNothing = () => Promise.resolve();

/** "大厅" as its first load draws the page `reply` gives, with none of the tab's work behind it (see `HomePreview`). */
export function JobsPreview({ reply }: { reply: unknown }) {
  const jobs = useMemo(() => jobsOf(reply), [reply]);
  return <JobListTab title="大厅" items={jobs} busy={false} onRefresh={refreshNothing} onLoadMore={doNothing} onSearch={doNothing} onOpen={doNothing} />;
}
