/**
 * The card of one job order in the job lists: title and the amount shown to
 * workers, the work period, the place and the status chip. The list makes it
 * tappable; the card itself reacts to nothing. A list draws a screenful of
 * new cards at once, so the card keeps few boxes: one box whose lines are the
 * head, the period and the place, the divider the period's top border and
 * the icons the period's and the place's backgrounds (joblist_item.css).
 */
import { memo } from 'react';
import { setLocaleMessages, ZhCnMessages } from '@/app/component/timeago';
import type { Job } from '@/app/model/job';
import { hexToColor } from '@/util/hex_to_color';
import { statusChip } from './job_status';
import './joblist_item.css';

export interface JobListItemProps {
  job: Job;
}

const text = (value: string | undefined) => value ?? '';

function JobCard({ job }: JobListItemProps) {
  setLocaleMessages(new ZhCnMessages());
  const chip = statusChip(job.status);
  return (
    <article className="job-item">
      <h2 className="job-item-title">{text(job.title)}</h2>
      <span className="job-item-price">{text(job.showPrice)}</span>
      <div className="job-item-period">{`${text(job.startDate)} 至 ${text(job.endDate)}`}</div>
      <div className="job-item-place">{`${text(job.province)} ${text(job.city)} ${text(job.district)}`}</div>
      {chip !== undefined && (
        <span className="job-item-chip" style={{ backgroundColor: chip.color }}>
          {chip.label}
        </span>
      )}
    </article>
  );
}

/** The card, drawn again only when its job changes; `JobListItem.hexToColor` reads colour texts. */
export const JobListItem = Object.assign(memo(JobCard), { hexToColor });
