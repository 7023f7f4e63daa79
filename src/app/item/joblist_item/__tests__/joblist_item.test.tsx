/*
 * Renders the job card from server-style maps and checks its texts, its chip and its side effect
 * on the shared relative-time table.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { registeredLocales } from '@/app/component/timeago';
import { Job } from '@/app/model/job';
import { JobListItem } from '../joblist_item';

/**
 * A complete order in which a test overrides just the fields it is about; `fields` is spread last
 * so that it wins.
 */
const job = (fields: Record<string, unknown>) =>
  Job.fromMap({ title: '会议速记（两场）', price: '3000.00', serveFee: '48.00', type: 1, service_fee_payer: 1, takeServeFeeFromVIP: 0, startDate: '2027-01-15', endDate: '2027-01-16', province: '北京市', city: '北京市', district: '海淀区', status: 1, ...fields });

describe('JobListItem', () => {
  it('shows the title, the amount shown to workers, the period and the place', () => {
    render(<JobListItem job={job({})} />);
    expect(screen.getByText('会议速记（两场）')).toBeInTheDocument();
    // The price less the service fee: 3000.00 - 48.00 = 2952.00. The full price must not appear
    // anywhere on the card.
    expect(screen.getByText('2952.00')).toBeInTheDocument();
    expect(screen.queryByText('3000.00')).toBeNull();
    expect(screen.getByText('2027-01-15 至 2027-01-16')).toBeInTheDocument();
    expect(screen.getByText('北京市 北京市 海淀区')).toBeInTheDocument();
  });

  // The colours are the table's hex values in decimal: #E6A23C is 230, 162, 60.
  it.each([
    [1, '抢单中', 'rgb(230, 162, 60)'],
    [2, '抢单中', 'rgb(250, 236, 216)'],
    [9, '已结单', 'rgb(103, 194, 58)'],
  ])('shows status %i as "%s" on its colour', (status, label, color) => {
    render(<JobListItem job={job({ status })} />);
    expect(screen.getByText(label)).toHaveStyle({ backgroundColor: color });
  });

  it('shows no chip for a status outside 0 to 9', () => {
    const { container } = render(<JobListItem job={job({ status: 12 })} />);
    expect(container.querySelector('.job-item-chip')).toBeNull();
  });

  it('registers the Chinese relative-time messages as it is drawn', () => {
    render(<JobListItem job={job({})} />);
    render(<JobListItem job={job({ status: 3 })} />);
    // Sorted because the table lists locales in the order they were added; two cards still leave
    // one `zh_cn`.
    expect(registeredLocales().sort()).toEqual(['en', 'en_short', 'es', 'es_short', 'zh_cn']);
  });

  it('offers the colour reader of the card', () => {
    expect(JobListItem.hexToColor('#409EFF')).toBe('#409EFF');
  });
});
