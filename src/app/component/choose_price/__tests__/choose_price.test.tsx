/*
 * Shows the plan screen over a first screen, picks each plan and follows it into the contract. The
 * requests are recorded to check the account and amount sent, and to show that opening the
 * contract and going back sends that one request and no other.
 */
import { describe, expect, it } from 'vitest';
import { memberToBeAccount } from '../../../../../server/fixtures/payments';
import { screen, userEvent, waitFor } from '@/testing/render';
import { recordRequests, sentBodies } from '@/testing/sent_requests';
import { openOverFirstScreen } from '@/app/component/pay/__tests__/payment_support';
import { ChoosePriceView } from '..';

/**
 * In the order of the screen; the indexes 0 and 1 in the table of cases pick from it.
 */
const plans = ['19800元（服务费比例优惠至1.6%）', '29800元（服务费比例优惠至1.2%）'];

describe('ChoosePriceView', () => {
  it('offers the two plans, outlined in light grey, under "请选择缴费金额:"', () => {
    openOverFirstScreen(<ChoosePriceView />);
    expect(screen.getByRole('heading', { name: 'VIP充值缴费' })).toBeInTheDocument();
    expect(screen.getByText('请选择缴费金额:')).toBeInTheDocument();
    const buttons = plans.map((plan) => screen.getByRole('button', { name: plan }));
    for (const button of buttons) expect(button).toHaveStyle({ borderColor: '#F2F2F2' });
  });

  it.each([
    [0, '19800.0'],
    [1, '29800.0'],
  ])('plan %d opens the contract for %s; back from it, both plans are there again and nothing was signed', async (index, money) => {
    const bodies = sentBodies('userRecharge/getRechargeHtml');
    openOverFirstScreen(<ChoosePriceView />);
    const sent = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: plans[index] }));
    expect(await screen.findByRole('heading', { name: '预充值合同' })).toBeInTheDocument();
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(JSON.parse(bodies[0])).toMatchObject({ account: memberToBeAccount });
    // Checked on the raw text, because JSON.parse reads 19800.0 and 19800 as the same number and
    // would hide the decimal.
    expect(bodies[0]).toContain(`"money":${money},`);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '预充值合同' })).not.toBeInTheDocument());
    for (const plan of plans) expect(screen.getByRole('button', { name: plan })).toBeInTheDocument();
    expect(sent.map((request) => request.path)).toEqual(['userRecharge/getRechargeHtml']);
  });
});
