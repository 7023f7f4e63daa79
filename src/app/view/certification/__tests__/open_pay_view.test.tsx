import { describe, expect, it } from 'vitest';
import { act, screen } from '@/testing/render';
import { appNavigator } from '@/util/navigator';
import { Industry } from '@/app/model/industry';
import { openSignedIn } from '@/app/view/__tests__/licence_support';
import { openPayView } from '../open_pay_view';

describe('openPayView', () => {
  it('opens the opening-fee payment for the park and gives what it closes with', async () => {
    openSignedIn('13400134000', <p>the park grid</p>);
    const paid = openPayView(new Industry({ id: 12 }));
    expect(await screen.findByRole('heading', { name: '开户缴费' })).toBeInTheDocument();
    act(() => appNavigator.pop({ payMethod: 'wxpay', serial: '13400134000-1200.0-1767225600000-12' }));
    expect(await paid).toEqual({ payMethod: 'wxpay', serial: '13400134000-1200.0-1767225600000-12' });
  });
});
