/** When a news item was published, as its card shows it. */
import { formatDate, parseDate } from '@/util/date';

/** "发表于 " and the time in the phone's zone ("2026-12-19 10:30"); a time it cannot read is shown as sent. */
export function publishedLine(createAt: string | undefined): string {
  const text = createAt ?? '';
  const date = parseDate(text);
  return `发表于 ${date === undefined ? text : formatDate(date, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'])}`;
}
