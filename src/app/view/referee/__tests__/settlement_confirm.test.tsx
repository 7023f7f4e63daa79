/*
 * Checks that a settlement has one confirmation under way at a time and that a failed one does not
 * block the next. The tests start confirmSettlement without awaiting it, because the message it
 * leads to has to be closed in the meantime.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { seedSettlements } from '../../../../../server/fixtures/wallet';
import { renderApp, screen, userEvent, waitFor } from '@/testing/render';
import { holdNextReply } from '@/testing/held_reply';
import { mockServer } from '@/testing/setup';
import { sentBodies } from '@/testing/sent_requests';
import { demoAccount } from '@/testing/demo_account';
import { SFSReferee } from '@/app/model/referee';
import { signInDemoUser } from '@/app/view/resume/__tests__/record_testing';
import { confirmationUnderWay, confirmSettlement } from '../settlement_confirm';

const signature = '/assets/upload/sign_1.png';

/** The stand-in's first settlement of the demo referee (status 2, waiting); each call a new object, as each screen holds its own. */
const waitingSettlement = () => SFSReferee.fromMap(seedSettlements(new Date('2026-12-26T10:00:00+08:00'))[0]);

function openApp() {
  signInDemoUser();
  renderApp(<p>settlements</p>);
}

async function closeMessage(text: string) {
  const message = await screen.findByRole('alertdialog', { name: '提示' });
  expect(message).toHaveTextContent(text);
  await userEvent.click(screen.getByRole('button', { name: '确定' }));
}

describe('confirmSettlement', () => {
  it('sends one confirmation of a settlement while another screen tries the same one', async () => {
    openApp();
    const saves = sentBodies('sfsreferee/save');
    const release = holdNextReply('sfsreferee/save');
    // Two objects decoded from the same row: they share the id but not the identity, so a guard
    // that compared objects would let the second one through.
    const fromList = waitingSettlement();
    const fromBills = waitingSettlement();
    const first = confirmSettlement(fromList, signature, demoAccount);
    // The first request has reached the server and its reply is held, so the second attempt falls
    // into the waiting time.
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(confirmationUnderWay(fromBills)).toBe(true);
    // Turned away with false at once, without a request: the count is still 1 at the end.
    await expect(confirmSettlement(fromBills, signature, demoAccount)).resolves.toBe(false);
    release();
    await closeMessage('结算单确认完成~');
    await expect(first).resolves.toBe(true);
    expect(saves).toHaveLength(1);
    expect(confirmationUnderWay(fromBills)).toBe(false);
  });

  it.each([
    ['was refused', () => HttpResponse.json({ code: 0, msg: '系统繁忙' }), '系统繁忙'],
    ['could not be sent', () => new HttpResponse(null, { status: 500 }), '网络错误，请重试~'],
  ])('sends a new confirmation after one that %s', async (_case, reply, text) => {
    openApp();
    const saves = sentBodies('sfsreferee/save');
    // Only the first save fails; the next one gets the usual reply.
    mockServer.use(http.post('https://omvi.test/api/sfsreferee/save', reply, { once: true }));
    const first = confirmSettlement(waitingSettlement(), signature, demoAccount);
    await closeMessage(text);
    // The first attempt must be over before the second starts, or the second would be turned away
    // as a duplicate.
    await first;
    const second = confirmSettlement(waitingSettlement(), signature, demoAccount);
    await closeMessage('结算单确认完成~');
    await expect(second).resolves.toBe(true);
    expect(saves).toHaveLength(2);
  });
});
