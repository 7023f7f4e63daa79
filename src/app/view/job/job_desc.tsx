/*
 * Renders an order's fee block and its description as HTML. The fee, the note and the account come
 * from the hook, which starts from the order's own fee and updates them once the user's rate and
 * balance are read.
 */
import type { Job } from '@/app/model/job';
import { SafeHtml } from '@/platform/safe_html';
import { withServerAssets } from '@/util/asset_urls';
import type { FeeCalculation } from './service_fee';
import { useJobDesc } from './use_job_desc';
import './job.css';

export interface JobDescProps {
  /**
   * The fee calculation writes into this object, and passing another object starts a new
   * calculation unless its status is 3 or more.
   */
  job: Job;
  /** Receives the fee calculation. */
  onFeeCalculation?: (calculation: FeeCalculation) => void;
}

/** Root paths under "/assets/" name the service origin. */
export function contentHtml(content: string | undefined): string {
  return withServerAssets(content ?? '');
}

/**
 * Keyed by the fee note's values, so a new note kind needs an entry here.
 */
const notes = {
  prepaid: { className: 'job-desc-note job-desc-note-prepaid', text: '您是预充值用户，您的服务费将从预充值中扣除' },
  shortBalance: { className: 'job-desc-note job-desc-note-short', text: '您的预充值服务费余额不足，服务费比例将提高至3%，请前往充值享受优惠' },
} as const;

/** The service fee the taker pays and the order's description. */
export function JobDesc({ job, onFeeCalculation }: JobDescProps) {
  const { fee, note, userName } = useJobDesc(job, onFeeCalculation);
  // An account still undefined passes this test, so the order's own fee shows while loading; only
  // a stored "" hides the block.
  const showFee = job.type === 1 && job.service_fee_payer === 2 && userName !== '';
  return (
    <section className="job-desc">
      <div className="job-desc-box">
        {showFee && (
          <div className="job-desc-fee">
            <div className="job-desc-fee-row">
              <span className="job-desc-fee-label">服务费：</span>
              <span className="job-desc-fee-amount">{fee === undefined ? '--' : fee.toFixed(2)}</span>
            </div>
            {note !== undefined && <div className={notes[note].className}>{notes[note].text}</div>}
          </div>
        )}
        <div className="job-desc-heading">项目详情</div>
        <SafeHtml className="job-desc-content" html={contentHtml(job.content)} />
      </div>
    </section>
  );
}
