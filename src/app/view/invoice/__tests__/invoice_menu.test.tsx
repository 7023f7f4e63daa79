import { describe, expect, it } from 'vitest';
import { screen, userEvent, waitFor } from '@/testing/render';
import { demoAccount } from '@/testing/demo_account';
import { openMineTab } from '@/testing/mine';
// The list opens lazily; loaded here, its first opening does not wait for a cold module graph.
import '../invoice_list';

describe('the "发票管理" row of the "我的" tab', () => {
  it('opens the invoice list of the record the tab loaded, once it is loaded', async () => {
    openMineTab(demoAccount);
    // The referee row changes its label once the whole load is done.
    await waitFor(() => expect(screen.getByRole('button', { name: '我是推荐人' })).toBeInTheDocument());
    await userEvent.click(screen.getByRole('button', { name: '发票管理' }));
    expect(await screen.findByRole('heading', { name: '发票管理' })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(6);
  });
});
