import { describe, expect, it, vi } from 'vitest';
import { act, renderApp, screen, waitFor } from '@/testing/render';
import { appNavigator } from '@/util/navigator';
import { NoReplyError } from '@/util/time_limit';
import { HttpError } from '../http_transport';
import { PdfViewer } from '../pdf_viewer';

const getDocument = vi.hoisted(() => vi.fn((_source: unknown) => ({ promise: new Promise<never>(() => {}) })));
vi.mock('pdfjs-dist', () => ({ getDocument, GlobalWorkerOptions: {} }));
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/static/pdf.worker.mjs' }));

describe('PdfViewer', () => {
  it('opens the document with no code compiled from it', async () => {
    const url = 'https://omvi.test/assets/9.pdf';
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
    const { platform } = renderApp(<p />);
    platform.fileCache.documents.set(url, bytes);
    act(() => void appNavigator.push(<PdfViewer url={url} />, { transition: 'none' }));
    await waitFor(() => expect(getDocument).toHaveBeenCalledTimes(1));
    expect(getDocument.mock.calls[0]![0]).toEqual({ data: bytes, isEvalSupported: false });
  });

  it.each([
    ['outlived its time limit', new NoReplyError(60_000), '网络请求超时，请重试'],
    ['found no connection', new HttpError('Failed to fetch'), '网络连接失败，请检查网络后重试'],
    ['was refused', new HttpError('HTTP 404 from /assets/9.pdf', 404), '服务器繁忙（状态码 404），请稍后重试'],
  ])('shows the text of a download that %s in place of the document', async (_case, failure, text) => {
    const { platform } = renderApp(<p />);
    vi.spyOn(platform.fileCache, 'get').mockRejectedValue(failure);
    act(() => void appNavigator.push(<PdfViewer url="https://omvi.test/assets/9.pdf" />, { transition: 'none' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
  });
});
