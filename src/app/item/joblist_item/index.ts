export { JobListItem, type JobListItemProps } from './joblist_item';
export { statusChip, type StatusChip } from './job_status';
