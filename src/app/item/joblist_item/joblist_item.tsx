/**
 * The card of one job order in the job lists: title and the amount shown to
 * workers, the work period, the place and the status chip. The list makes it
 * tappable; the card itself reacts to nothing.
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
      <div className="job-item-head">
        <h2 className="job-item-title">{text(job.title)}</h2>
        <span className="job-item-price">{text(job.showPrice)}</span>
      </div>
      <div className="job-item-divider" />
      <div className="job-item-row job-item-period">
        <CalendarIcon />
        <span>{`${text(job.startDate)} 至 ${text(job.endDate)}`}</span>
      </div>
      <div className="job-item-row job-item-place">
        <PinIcon />
        <span className="job-item-place-text">{`${text(job.province)} ${text(job.city)} ${text(job.district)}`}</span>
        {chip !== undefined && (
          <span className="job-item-chip" style={{ backgroundColor: chip.color }}>
            {chip.label}
          </span>
        )}
      </div>
    </article>
  );
}

function CalendarIcon() {
  return (
    <svg className="job-item-icon" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3.5" y="5" width="17" height="15.5" rx="2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M3.5 10h17M8 3v4M16 3v4" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
      <rect x="7" y="13" width="3" height="3" rx="0.5" fill="currentColor" />
    </svg>
  );
}

function PinIcon() {
  return (
    <svg className="job-item-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 21.5s-6.5-6.2-6.5-11.3a6.5 6.5 0 0 1 13 0c0 5.1-6.5 11.3-6.5 11.3z" fill="currentColor" />
      <circle cx="12" cy="10" r="2.4" fill="#ffffff" />
    </svg>
  );
}

/** The card, drawn again only when its job changes; `JobListItem.hexToColor` reads colour texts. */
export const JobListItem = Object.assign(memo(JobCard), { hexToColor });
