/*
 * Runs the opening-fee payment through rendered screens with a fake platform. The first test
 * checks that the promise from openPayView settles with the value the screen closes with. The
 * second follows a payment that finishes after its screen was left: the fee is kept in the
 * key-value store, and the next tap on the park reports it.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, userEvent, waitFor } from '@/testing/render';
import { gate } from '@/testing/gate';
import { sentBodies } from '@/testing/sent_requests';
import { appNavigator } from '@/util/navigator';
import { unreportedFeeKey } from '@/platform/unreported_fees';
import { Industry } from '@/app/model/industry';
import { CertificationView } from '@/app/view/certification';
import { applicant, openSignedIn } from '@/app/view/__tests__/licence_support';
import { openPayView } from '../open_pay_view';

describe('openPayView', () => {
  it('opens the opening-fee payment for the park and gives what it closes with', async () => {
    openSignedIn('13400134000', <p>the park grid</p>);
    // Not awaited yet, because the promise settles when the payment screen closes, and the test
    // itself closes it further down.
    const paid = openPayView(new Industry({ id: 12 }));
    expect(await screen.findByRole('heading', { name: '开户缴费' })).toBeInTheDocument();
    act(() => appNavigator.pop({ payMethod: 'wxpay', serial: '13400134000-1200.0-1767225600000-12' }));
    expect(await paid).toEqual({ payMethod: 'wxpay', serial: '13400134000-1200.0-1767225600000-12' });
  });

  it('a fee paid after its screen was left is reported at the next tap on the park, with no second payment', async () => {
    // Holds the Alipay result back until release is called, so the test can leave the payment
    // screen while the payment is still open.
    const paying = gate();
    const { platform } = openSignedIn(applicant, <CertificationView />, (fake) => void (fake.alipay.payOutcome = () => paying.pass({ resultStatus: '9000' })));
    await userEvent.click(await screen.findByRole('button', { name: '江苏省' }));
    await userEvent.click(await screen.findByRole('button', { name: '江苏徐州物流园' }));
    await userEvent.click(await screen.findByRole('button', { name: '支付宝支付' }));
    await waitFor(() => expect(platform.alipay.calls).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '开户缴费' })).not.toBeInTheDocument());
    act(() => paying.release());
    const key = unreportedFeeKey(applicant, '13');
    // The entry is written after the late result arrives, with no screen left to show it, so the
    // test has to poll for it.
    await waitFor(() => expect(platform.keyValueStore.values.get(key)).toBeDefined());
    // The serial is made during the payment, so the test reads it from the stored entry in order
    // to build the expected report.
    const { serial } = JSON.parse(platform.keyValueStore.values.get(key) ?? '') as { serial: string };

    const bodies = sentBodies('industry/uploadFeeInfo');
    await userEvent.click(screen.getByRole('button', { name: '江苏徐州物流园' }));
    expect(await screen.findByRole('heading', { name: '操作流程' })).toBeInTheDocument();
    // The body has no "id", which feeReportBody adds only for a park with a userIndustryId. The
    // list holds a single body, so the fee was reported once.
    expect(bodies).toEqual([`{"payMethod":"alipay","serial":"${serial}","industryId":"13","account":"${applicant}","createBy":"${applicant}"}`]);
    expect(serial).toMatch(/^AP\d+/);
    // Still the one call from before the screen was left: the second tap opened the process screen
    // without paying again.
    expect(platform.alipay.calls).toHaveLength(1);
    // The entry is gone once the report has been sent, so a later tap finds no fee left to report.
    expect(platform.keyValueStore.values.get(key)).toBeUndefined();
  });
});
