/*
 * Composes the job screen from the header, the fee and description block and one action button.
 * useJobDetail holds the current order and the user's fields, useOrderAction turns that state into
 * the tap handler, and JobDesc reports its running fee calculation back through
 * trackFeeCalculation.
 */
import type { Job } from '@/app/model/job';
import { TitleBar } from '@/app/component/title_bar';
import { usePlatform } from '@/platform/platform';
import { useAppState } from '@/reducers/store';
import { useOmviUtil } from '@/util/use_omvi_util';
import { JobBase } from './job_base';
import { JobDesc } from './job_desc';
import { actionButtonLabel } from './order_rules';
import { useJobDetail } from './use_job_detail';
import { useOrderAction } from './use_order_action';
import './job.css';

export interface JobDetailProps {
  job: Job;
}

/** One job order with the user's part of its life cycle: take it, sign its contract, report it finished. */
export function JobDetail({ job }: JobDetailProps) {
  useOmviUtil();
  const appState = useAppState();
  const { platformInfo } = usePlatform();
  const detail = useJobDetail(job);
  const onTap = useOrderAction(detail, appState);
  // Uses detail.job rather than the prop, as the header and description do, so label and content
  // describe the same record.
  const label = actionButtonLabel(detail.job, detail.fields.userName, detail.fields.canTake);
  const ios = platformInfo.os === 'ios';
  // An undefined label removes both the button and the scroll area's extra class. Going back
  // closes with 'refresh' even if nothing was changed.
  return (
    <div className="job-detail">
      <TitleBar title="项目详情" onBack={() => detail.close('refresh')} />
      <div className={`job-detail-scroll ${label === undefined ? '' : 'job-detail-scroll-with-action'}`}>
        <JobBase job={detail.job} userName={detail.fields.userName} />
        <div className="job-detail-divider" />
        <JobDesc job={detail.job} onFeeCalculation={detail.trackFeeCalculation} />
      </div>
      {label !== undefined && (
        <div className={`job-detail-action ${ios ? 'job-detail-action-ios' : ''}`}>
          <div className="job-detail-action-box">
            <button type="button" className="job-detail-action-button" onClick={() => void onTap()}>
              {label}
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
