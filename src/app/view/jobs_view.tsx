/** A job list tab of the home screen: "大厅" (type 1) or "订单" (type 2). */
import { useCallback } from 'react';
import { BusyOverlay } from '../component/busy_overlay';
import { DefaultDropdownMenuController } from '../component/dropdown';
import { RefreshList } from '../component/refresh_list';
import { SearchIcon, TitleBar, TitleBarButton } from '../component/title_bar';
import { JobListItem } from '../item/joblist_item';
import type { Job } from '../model/job';
import { useOmviUtil } from '../../util/use_omvi_util';
import { ListCardBlocks } from './list_card';
import { type JobsTabType, useJobList } from './use_job_list';
import './list_tab.css';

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
    <BusyOverlay busy={busy} className="list-tab">
      <TitleBar
        title={title}
        showBack={false}
        action={
          <TitleBarButton label="搜索" onClick={() => void openSearch()}>
            <SearchIcon />
          </TitleBarButton>
        }
      />
      <DefaultDropdownMenuController>
        {busy ? null : items.length === 0 ? (
          <p className="list-tab-empty">暂无记录</p>
        ) : (
          <RefreshList onRefresh={refresh} onLoadMore={() => void loadMore()}>
            <ListCardBlocks items={items} onOpen={openJob} render={jobCard} cardHeight={290} />
          </RefreshList>
        )}
      </DefaultDropdownMenuController>
    </BusyOverlay>
  );
}

const jobCard = (job: Job) => <JobListItem job={job} />;
