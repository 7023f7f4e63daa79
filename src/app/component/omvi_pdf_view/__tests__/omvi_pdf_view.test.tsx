/*
 * Opens the PDF view and the contract view as routes over a plain screen and checks how each one
 * closes. The cases cover documents with nothing to sign and documents that fail to load, where
 * the signature pad must not appear even if signing is allowed. The harness's file cache records
 * the requested addresses, which shows how they are built.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/util/navigator';
import { ContractView } from '@/app/view/job/contract';
import { act, renderApp, screen, userEvent } from '@/testing/render';
import { OmviPDFView } from '../omvi_pdf_view';

/**
 * Pushes `element` without a transition and returns the promise of its route, so a test can wait
 * for the result the screen closes with. It is wrapped in an object along with the harness because
 * returning it bare from an async helper would wait for the close.
 */
function open(element: ReactNode) {
  const harness = renderApp(<div>下面</div>);
  let closed!: Promise<unknown>;
  act(() => {
    closed = appNavigator.push(element, { transition: 'none' });
  });
  return { ...harness, closed };
}

describe('document screens', () => {
  it('closes the PDF view without a result when it cannot sign', async () => {
    const { closed, platform } = open(<OmviPDFView url="https://omvi.test/assets/a.pdf" canSign={false} title="服务费预充值协议" buttonLabel="返回" />);
    await userEvent.click(await screen.findByText('返回', { selector: '.omvi-pdf-view-button' }));
    await expect(closed).resolves.toBeUndefined();
    // The query is the time in milliseconds, 13 digits at present, so the pattern accepts any
    // moment of opening.
    expect(platform.fileCache.requested[0]).toMatch(/^https:\/\/omvi\.test\/assets\/a\.pdf\?t=\d{13}$/);
  });

  it('shows the load error upright and closes without the pad when the document is missing, even when it may sign', async () => {
    const { closed } = open(<OmviPDFView url="https://omvi.test/assets/missing.pdf" canSign title="分润结算单" buttonLabel="确认" />);
    // Waiting for the error text first matters: the button takes the plain closing path once the
    // failure has been recorded.
    expect(await screen.findByText('下载PDF文件出错，请重启APP后再试或联系Omvi网客服咨询。')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('heading', { name: '签字' })).not.toBeInTheDocument();
  });

  it('closes the contract with "返回" when there is nothing to sign', async () => {
    const { closed, platform } = open(<ContractView canSign={false} id={2999} orderId="OM 1" />);
    await userEvent.click(await screen.findByText('返回', { selector: '.contract-button' }));
    await expect(closed).resolves.toBeUndefined();
    // The order id goes into the path percent-encoded, so the space in "OM 1" becomes %20.
    expect(platform.fileCache.requested[0]).toMatch(/^https:\/\/omvi\.test\/assets\/OM%201\.pdf\?t=\d{13}$/);
  });

  it('turns "签字" into "返回" once the contract failed to load, and closes without the pad', async () => {
    // With an empty order id the view shows its own message in place of a document.
    const { closed } = open(<ContractView canSign id={2999} orderId="" />);
    expect(await screen.findByText('没有可显示的文件')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '签字' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByText('返回', { selector: '.contract-button' }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('heading', { name: '签字' })).not.toBeInTheDocument();
  });
});
