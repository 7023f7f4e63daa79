/*
 * Opens the PDF viewer through the app's navigator with pdf.js mocked, so the test decides when a
 * document arrives. The bytes come from the harness's file cache and go to `getDocument`; closing
 * the viewer must destroy the loading task that call returned. The last cases let the cache fail
 * and read the message shown instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderApp, screen, waitFor } from '@/testing/render';
import { appNavigator } from '@/util/navigator';
import { NoReplyError } from '@/util/time_limit';
import { HttpError } from '../http_transport';
import { PdfViewer } from '../pdf_viewer';

/** pdf.js's loading task, opened by the test when it chooses. */
function loadingTask() {
  let open: (document: unknown) => void = () => {};
  const promise = new Promise((resolve) => (open = resolve));
  return { promise, destroy: vi.fn(() => Promise.resolve()), open: (document: unknown) => open(document) };
}

/**
 * Created with `vi.hoisted` because the mock below is moved above ordinary declarations and needs
 * this object by then.
 */
const pdfJs = vi.hoisted(() => ({ getDocument: vi.fn(), GlobalWorkerOptions: { workerSrc: '' } }));
// pdf.js's legacy build behind the module that first puts in place what it needs of the engine.
vi.mock('../pdf_library', () => pdfJs);
vi.mock('../pdf_worker?worker&url', () => ({ default: '/static/pdf_worker.js' }));

const url = 'https://omvi.test/assets/9.pdf';
const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

/** Opens a viewer of `url` over a first screen, once pdf.js has been asked for the document. */
async function openViewer() {
  const task = loadingTask();
  pdfJs.getDocument.mockReturnValue(task);
  const harness = renderApp(<p />);
  harness.platform.fileCache.documents.set(url, bytes);
  // `void` makes the callback return nothing, so `act` stays synchronous and does not wait for the
  // pushed screen's result.
  act(() => void appNavigator.push(<PdfViewer url={url} />, { transition: 'none' }));
  await waitFor(() => expect(pdfJs.getDocument).toHaveBeenCalledTimes(1));
  return { ...harness, task };
}

describe('PdfViewer', () => {
  // Also resets the call count, which `openViewer` expects to be exactly one.
  beforeEach(() => pdfJs.getDocument.mockReset());

  it('hands the cached bytes to the legacy build of pdf.js, with its worker and the decoders beside it', async () => {
    await openViewer();
    expect(pdfJs.GlobalWorkerOptions.workerSrc).toBe('/static/pdf_worker.js');
    // The decoder folder is given as an absolute address, resolved against the page's base.
    expect(pdfJs.getDocument.mock.calls[0]![0]).toEqual({ data: bytes, wasmUrl: new URL('/static/pdfjs-wasm/', document.baseURI).href });
  });

  it.each([
    ['ends its load when it closes before the document has come', false],
    ['frees the document and its worker when it closes', true],
  ])('%s', async (_case, shown) => {
    const { container, task } = await openViewer();
    if (shown) {
      // With no pages and a `getPage` that never resolves, the viewer shows its page container
      // without drawing anything.
      act(() => task.open({ numPages: 0, getPage: () => new Promise(() => {}) }));
      await waitFor(() => expect(container.querySelector('.omvi-pdf-pages')).not.toBeNull());
    }
    expect(task.destroy).not.toHaveBeenCalled();
    act(() => appNavigator.pop());
    // Exactly one destroy in both cases, whether or not the document had come.
    await waitFor(() => expect(task.destroy).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['outlived its time limit', new NoReplyError(60_000), '网络请求超时，请重试'],
    ['found no connection', new HttpError('Failed to fetch'), '网络连接失败，请检查网络后重试'],
    ['was refused', new HttpError('HTTP 404 from /assets/9.pdf', 404), '服务器繁忙（状态码 404），请稍后重试'],
  ])('shows the text of a download that %s in place of the document', async (_case, failure, text) => {
    const { platform } = renderApp(<p />);
    // Fails at the cache, so pdf.js is not needed for these cases.
    vi.spyOn(platform.fileCache, 'get').mockRejectedValue(failure);
    act(() => void appNavigator.push(<PdfViewer url="https://omvi.test/assets/9.pdf" />, { transition: 'none' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
  });
});
