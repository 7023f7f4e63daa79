/*
 * Shows a PDF in a box turned for landscape and closes its own route from a single button. The
 * first render shows a spinner; an effect then reveals the frame, whose measured size is swapped
 * to give the turned box its sides. The viewer reports a failed load through a callback, and the
 * button reads that to decide between closing plainly and opening the signature pad. A signature
 * that comes back from the pad becomes this route's result.
 */
import { SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { TitleBar } from '../title_bar';
import { appNavigator, useRoute } from '@/util/navigator';
import { PdfViewer } from '@/platform/pdf_viewer';
import { logger } from '@/util/log';
import { pushLazy } from '@/util/lazy_screen';
import { useOmviUtil } from '@/util/use_omvi_util';
import './omvi_pdf_view.css';

const log = logger('omvi_pdf_view');

export const pdfLoadErrorText = '下载PDF文件出错，请重启APP后再试或联系Omvi网客服咨询。';

export interface OmviPDFViewProps {
  /** The document's full address on the service origin, without a query. */
  url: string;
  /** The button leads to the signature pad. */
  canSign: boolean;
  title: string;
  buttonLabel: string;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * One PDF document turned for landscape reading, with one button at the
 * bottom right that closes the screen or, for a signable document, leads to
 * the signature pad and closes with the signature's address.
 */
export function OmviPDFView({ url, canSign, title, buttonLabel }: OmviPDFViewProps) {
  useOmviUtil();
  const route = useRoute();
  const [busy, setBusy] = useState(true);
  // A ref, because the button reads it only when pressed and no render depends on it.
  const loadFailed = useRef(false);
  // Held from the press until the pad closes, so a second press cannot open a second pad; a ref
  // takes effect at once, before any render.
  const signing = useRef(false);
  const area = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // Every opening downloads the document anew.
  const stamped = useMemo(() => `${url}?t=${Date.now()}`, [url]);

  useEffect(() => setBusy(false), []);

  // Depends on `busy` because the frame is not in the DOM while the spinner shows: the first run
  // finds null and leaves, and the run after `busy` turns false measures it.
  useEffect(() => {
    const element = area.current;
    if (element === null) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    // Without `ResizeObserver` the size stays as first measured.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [busy]);

  const onError = useCallback(() => {
    loadFailed.current = true;
    log.error(`下载PDF文件出错（${url}）`);
  }, [url]);

  // Takes the frame's own width and height, unswapped, unlike the turned box around it. In a 300
  // by 600 frame the turned box is 600 wide and 300 high, while the error is 300 wide and 600
  // high.
  const renderError = useCallback(
    () => (
      <div className="omvi-pdf-view-error" style={{ width: size.width, height: size.height }}>
        <div className="omvi-pdf-view-error-box" role="alert">
          {pdfLoadErrorText}
        </div>
      </div>
    ),
    [size],
  );

  const onButton = async () => {
    // A document that did not load cannot be signed, so the route closes with no result, as it
    // does when signing is not allowed.
    if (!canSign || loadFailed.current) {
      appNavigator.closeRoute(route.id);
      return;
    }
    if (busy || signing.current) return;
    signing.current = true;
    try {
      // The pad's code is loaded on demand, and the promise settles when its route closes.
      const signature = await pushLazy<string>(() => import('../sign').then((m) => m.buildSignRoute()));
      // Leaving the pad without a signature keeps the document open for another try.
      if (signature !== undefined && signature !== '') appNavigator.closeRoute(route.id, signature);
    } finally {
      // Runs also when loading the pad throws; otherwise the button would stay dead.
      signing.current = false;
    }
  };

  return (
    <div className="omvi-pdf-view">
      <TitleBar title={title} />
      {busy ? (
        <div className="omvi-pdf-view-busy">
          <SpinLoading color="primary" />
        </div>
      ) : (
        <div className="omvi-pdf-view-safe">
          <div ref={area} className="omvi-pdf-view-frame">
            <div className="omvi-pdf-view-turned" style={{ width: size.height, height: size.width }}>
              <PdfViewer url={stamped} renderError={renderError} onError={onError} />
            </div>
          </div>
          <button type="button" className="omvi-pdf-view-button" onClick={() => void onButton()}>
            {buttonLabel}
          </button>
        </div>
      )}
    </div>
  );
}
