/*
 * Checks the signing of a contract from the tap on the button to the closing of the screen, with
 * the PDF viewer and the signature pad replaced by stubs. The sign request is held open so that
 * back presses can be tried during the wait, then released to let the success notice appear.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/util/navigator';
import { act, renderApp, screen, userEvent, within } from '@/testing/render';
import { gate } from '@/testing/gate';
import { mockServer } from '@/testing/setup';
import { ContractView } from '../contract';

vi.mock('@/platform/pdf_viewer', () => ({ PdfViewer: () => <p>contract pages</p> }));
vi.mock('@/app/component/sign', () => ({
  // Replaces the drawing: the tap pops the route with an image path, the result the contract
  // screen waits for.
  buildSignRoute: () => (
    <button type="button" onClick={() => appNavigator.pop('/assets/upload/sign_1.png')}>
      signature drawn
    </button>
  ),
}));

describe('ContractView signing', () => {
  it('holds its wait against back, and closes itself alone with "refresh" once signed', async () => {
    const held = gate();
    mockServer.use(
      http.post('https://omvi.test/api/contract/signCB', async () => {
        await held.opened;
        return HttpResponse.json({ code: 1 });
      }),
    );
    renderApp(<p>job list</p>);
    act(() => void appNavigator.push(<p>job detail</p>, { transition: 'none' }));
    // The resolved promise is just a starting value; the push inside act replaces it.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = appNavigator.push(<ContractView canSign id={2999} orderId="OM 1" />, { transition: 'none' });
    });
    await userEvent.click(await screen.findByRole('button', { name: '签字' }));
    await userEvent.click(await screen.findByRole('button', { name: 'signature drawn' }));
    await screen.findByText('请稍后…');
    act(() => void appNavigator.back());
    act(() => void appNavigator.back());
    expect(screen.getByText('请稍后…')).toBeInTheDocument();
    held.release();
    const notice = await screen.findByRole('alertdialog');
    expect(notice).toHaveTextContent('签署成功~');
    await userEvent.click(within(notice).getByRole('button', { name: '确定' }));
    await expect(closed).resolves.toBe('refresh');
    expect(screen.getByText('job detail')).toBeInTheDocument();
    // The list and the detail remain: only the contract was popped.
    expect(appNavigator.depth).toBe(2);
  });
});
