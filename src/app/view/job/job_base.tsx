import type { Job } from '@/app/model/job';
import { DateIcon, OrderNumberIcon, PlaceIcon } from './job_icons';
import './job.css';

export interface JobBaseProps {
  job: Job;
  /** The viewer's account; "" until it has been read. */
  userName: string;
}

/** The street is shown only to the order's taker and its publisher. */
export function streetFor(job: Job, userName: string): string {
  const sees = userName !== '' && (userName === (job.account ?? '') || userName === (job.createBy ?? ''));
  return sees ? (job.addrDetail ?? '') : '';
}

const text = (value: string | undefined): string => value ?? '';

/** The header of a job order: title and amount, order number, period and place. */
export function JobBase({ job, userName }: JobBaseProps) {
  const place = [text(job.province), text(job.city), text(job.district), streetFor(job, userName)].join(' ');
  return (
    <section className="job-base">
      <div className="job-base-head">
        <div className="job-base-title">{text(job.title)}</div>
        <div className="job-base-price">{text(job.showPrice)}</div>
      </div>
      {job.orderId !== undefined ? (
        <div className="job-base-row job-base-order">
          <OrderNumberIcon />
          <span>{job.orderId}(订单号)</span>
        </div>
      ) : (
        <div className="job-base-gap" />
      )}
      <div className="job-base-row">
        <DateIcon />
        <span>
          {text(job.startDate)} 至 {text(job.endDate)}
        </span>
      </div>
      <div className="job-base-row job-base-place">
        <PlaceIcon />
        <span>{place}</span>
      </div>
    </section>
  );
}
