/*
 * Renders the tab for an account whose membership row reads "成为会员" and checks that a tap on it
 * brings up the price choice.
 */
import { describe, expect, it } from 'vitest';
import { memberToBeAccount } from '../../../../../server/fixtures/payments';
import { screen, userEvent, waitFor } from '@/testing/render';
import { recordRequests } from '@/testing/sent_requests';
import { openMineTab } from '@/testing/mine';

describe('the membership row of "我的"', () => {
  it('offers "成为会员" to a user at the standard rate and opens the price choice', async () => {
    // Recording starts before the tab opens, because the wait below has to find the
    // "referee/query" sent by the tab's loading.
    const sent = recordRequests();
    openMineTab(memberToBeAccount);
    expect(await screen.findByText('陈晨')).toBeInTheDocument();
    // The row leads somewhere once the tab's own loads are done.
    await waitFor(() => expect(sent.find((request) => request.path === 'referee/query')?.answered).toBe(true));
    await userEvent.click(screen.getByRole('button', { name: '成为会员' }));
    expect(await screen.findByText('请选择缴费金额:')).toBeInTheDocument();
  });
});
