/**
 * The PDF viewer of the document screens: the document is fetched through
 * the file cache and drawn by pdf.js (loaded only when a viewer first opens),
 * one page per screen width, swiped horizontally with page snapping; the
 * first page comes first. A document that cannot be loaded shows the text of
 * its failure in its place (a failed download, one that outlived its time
 * limit among them, in the words of the request failures, a file pdf.js
 * cannot read as an unreadable reply), or what the caller draws for it.
 *
 * pdf.js comes in its legacy build: the modern one needs the iterator
 * helpers (`Iterator`), which the older web views of the app's phones lack.
 * pdf.js compiles no JavaScript from a document (its PostScript functions
 * run as WebAssembly or interpreted).
 */
import type * as PdfJsLibrary from './pdf_library';
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { logger } from '../util/log';
import { requestFailureOf, requestFailureText } from '../util/request_failure';
import { NoReplyError } from '../util/time_limit';
import { HttpError } from './http_transport';
import { pdfDecoderUrl } from './pdf_decoders';
import { usePlatform } from './platform';
import './pdf_viewer.css';

const log = logger('pdf_viewer');

/** pdf.js with its worker set up, and the folder of its WebAssembly decoders. */
interface PdfJs {
  readonly library: typeof PdfJsLibrary;
  readonly wasmUrl: string;
}

let pdfJs: Promise<PdfJs> | undefined;

function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= Promise.all([import('./pdf_library'), import('./pdf_worker?worker&url')]).then(
    ([library, worker]) => {
      library.GlobalWorkerOptions.workerSrc = worker.default;
      return { library, wasmUrl: pdfDecoderUrl(worker.default, document.baseURI) };
    },
    (error: unknown) => {
      pdfJs = undefined;
      throw error;
    },
  );
  return pdfJs;
}

export interface PdfViewerProps {
  /** Undefined when there is no document to show: the load error at once. */
  url: string | undefined;
  /** Drawn in place of the document when it cannot be loaded; by default the error's text, centred. */
  renderError?: (error: Error) => ReactNode;
  /** Told once when the document cannot be loaded. */
  onError?: (error: Error) => void;
  className?: string;
}

/** There is no document to show. */
class NoDocumentError extends Error {
  constructor() {
    super('没有可显示的文件');
    this.name = 'NoDocumentError';
  }
}

/** The text shown in place of a document that cannot be loaded. */
function failureTextOf(error: Error): string {
  if (error instanceof NoDocumentError) return error.message;
  const failedDownload = error instanceof HttpError || error instanceof NoReplyError;
  return requestFailureText(failedDownload ? requestFailureOf(error) : { kind: 'unreadable' });
}

type Loaded = { readonly kind: 'loading' } | { readonly kind: 'ready'; readonly document: PDFDocumentProxy } | { readonly kind: 'failed'; readonly error: Error };

/** The divider at each page's right edge, in CSS pixels (see pdf_viewer.css). */
const pageDivider = 4;

function PdfPage({ document, pageNumber, width }: { document: PDFDocumentProxy; pageNumber: number; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [height, setHeight] = useState<number>();
  useEffect(() => {
    const target = canvas.current;
    if (target === null || width <= 0) return;
    let task: { cancel(): void } | undefined;
    let cancelled = false;
    void (async () => {
      try {
        const page = await document.getPage(pageNumber);
        if (cancelled) return;
        const ratio = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * ratio });
        target.width = Math.floor(viewport.width);
        target.height = Math.floor(viewport.height);
        setHeight(viewport.height / ratio);
        const render = page.render({ canvas: target, viewport });
        task = render;
        await render.promise;
      } catch (error) {
        if (!cancelled) log.error(`page ${pageNumber} not drawn: `, error);
      }
    })();
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [document, pageNumber, width]);
  return (
    <div className="omvi-pdf-page" data-page={pageNumber}>
      <canvas ref={canvas} className="omvi-pdf-canvas" style={{ width, height }} aria-label={`第${pageNumber}页`} />
    </div>
  );
}

export function PdfViewer({ url, renderError, onError, className }: PdfViewerProps) {
  const { fileCache } = usePlatform();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const frame = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const reportError = useRef(onError);
  reportError.current = onError;

  useEffect(() => {
    let current = true;
    let loading: PDFDocumentLoadingTask | undefined;
    setLoaded({ kind: 'loading' });
    void (async () => {
      try {
        if (url === undefined) throw new NoDocumentError();
        const [bytes, { library, wasmUrl }] = await Promise.all([fileCache.get(url), loadPdfJs()]);
        if (!current) return;
        // pdf.js takes the buffer over; the cache keeps its own copy.
        loading = library.getDocument({ data: bytes.slice(), wasmUrl });
        const document = await loading.promise;
        if (current) setLoaded({ kind: 'ready', document });
      } catch (error) {
        if (!current) return;
        const failure = error instanceof Error ? error : new Error(String(error));
        log.error('document not loaded: ', failure);
        reportError.current?.(failure);
        setLoaded({ kind: 'failed', error: failure });
      }
    })();
    // Ends the document's load, or frees the document and its worker.
    return () => {
      current = false;
      void loading?.destroy();
    };
  }, [fileCache, url]);

  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={frame} className={`omvi-pdf-viewer ${className ?? ''}`}>
      {loaded.kind === 'loading' && <div className="omvi-pdf-progress" role="progressbar" aria-label="加载中" />}
      {loaded.kind === 'failed' &&
        (renderError?.(loaded.error) ?? (
          <div className="omvi-pdf-error" role="alert">
            {failureTextOf(loaded.error)}
          </div>
        ))}
      {loaded.kind === 'ready' && (
        <div className="omvi-pdf-pages" data-pages={loaded.document.numPages}>
          {Array.from({ length: loaded.document.numPages }, (_, index) => (
            <PdfPage key={index} document={loaded.document} pageNumber={index + 1} width={width - pageDivider} />
          ))}
        </div>
      )}
    </div>
  );
}
