import { describe, expect, it, vi } from 'vitest';
import { act, renderApp, waitFor } from '@/testing/render';
import { appNavigator } from '@/util/navigator';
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
});
