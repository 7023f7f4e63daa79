/** A job list tab of the home screen: "大厅" (type 1) or "订单" (type 2). */
import { useCallback } from 'react';
import { JobListItem } from '../item/joblist_item';
import type { Job } from '../model/job';
import { useOmviUtil } from '@/util/use_omvi_util';
import { ListTab } from '../component/paged_list/list_tab';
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
    <ListTab
      title={title}
      placement="tab"
      items={items}
      busy={busy}
      onRefresh={refresh}
      onLoadMore={() => void loadMore()}
      onSearch={() => void openSearch()}
      onOpen={openJob}
      render={jobCard}
      cardHeight={290}
    />
  );
}

const jobCard = (job: Job) => <JobListItem job={job} />;
