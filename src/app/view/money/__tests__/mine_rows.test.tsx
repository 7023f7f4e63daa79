/*
 * Follows two menu rows of the user's tab to the screens they open, for two different accounts,
 * and checks the figures shown there.
 */
import { describe, expect, it } from 'vitest';
import { screen, userEvent, waitFor } from '@/testing/render';
import { openMineTab } from '@/testing/mine';
import { demoAccount } from '@/testing/demo_account';

/**
 * Queries anew on each call and throws while the row is absent, which is what lets waitFor retry
 * it.
 */
const menuRow = (label: string) => screen.getByRole('button', { name: label });

describe('the wallet rows of "我的"', () => {
  it('"我的钱包" opens the wallet', async () => {
    openMineTab(demoAccount);
    // The name appears once the user's record is there, so the tap does not come too early.
    await screen.findByText('张伟');
    await userEvent.click(menuRow('我的钱包'));
    expect(await screen.findByRole('heading', { name: '我的钱包' })).toBeInTheDocument();
    // The field fills after the heading appears, hence a separate wait for the amount.
    await waitFor(() => expect(screen.getByLabelText('提现金额')).toHaveValue('38221.95'));
  });

  it('the membership row opens the prepaid list with the record that carries the balance', async () => {
    openMineTab('13700137000');
    await screen.findByText('李娜');
    // The row waits for the balance: before it, the tap does nothing.
    await waitFor(() => expect(menuRow('我是项目发包人')).toBeInTheDocument());
    await userEvent.click(menuRow('我是会员'));
    expect(await screen.findByRole('heading', { name: '预充值服务费明细' })).toBeInTheDocument();
    expect(screen.getByText('余额 19368.00 元（已优惠至1.6%）')).toBeInTheDocument();
  });
});
