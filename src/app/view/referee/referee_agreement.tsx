/*
 * Shows the referee agreement either as HTML to be signed or as the PDF of the signed one, with a
 * round button floating the next step. The hook owns the loading state, the PDF address and the
 * button's action; this view picks the content and the button's look from them.
 */
import { SpinLoading } from 'antd-mobile';
import { PdfViewer } from '@/platform/pdf_viewer';
import { usePlatform } from '@/platform/platform';
import { SafeHtml } from '@/platform/safe_html';
import type { Referee } from '@/app/model/referee';
import { TitleBar } from '@/app/component/title_bar';
import { useRefereeAgreement } from './use_referee_agreement';
import './referee_agreement.css';

export interface RefereeAgreementViewProps {
  referee: Referee;
  /** The agreement to sign, as HTML; "" shows the signed agreement's PDF instead. */
  html: string;
}

/**
 * A chevron on iOS and an arrow with a shaft on other systems.
 */
function BackArrow({ ios }: { ios: boolean }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      {ios ? (
        <path d="M15 4 7 12l8 8" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
      ) : (
        <path d="M20 12H5m6-7-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
      )}
    </svg>
  );
}

function Pen() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinejoin="round" />
    </svg>
  );
}

/** The referee agreement ("协议"): read it, and sign it by hand while it is unsigned. */
export function RefereeAgreementView({ referee: given, html }: RefereeAgreementViewProps) {
  const { platformInfo } = usePlatform();
  // The prop is renamed to `given` so that everything below reads the hook's referee rather than
  // the one first passed in.
  const { referee, loading, pdfUrl, onRoundButton } = useRefereeAgreement(given);
  // A missing status counts as unsigned.
  const signed = (referee.status ?? 0) > 0;

  // The order of the cases decides: the spinner hides everything while loading, any HTML wins over
  // a PDF, and the "暂无协议文件~" text is left for when there is neither.
  let content;
  if (loading) {
    content = (
      <div className="referee-agreement-centre">
        <SpinLoading color="primary" />
      </div>
    );
  } else if (html !== '') {
    content = (
      <div className="referee-agreement-scroll">
        <SafeHtml html={html} className="referee-agreement-html" />
      </div>
    );
  } else if (pdfUrl !== undefined) {
    content = <PdfViewer url={pdfUrl} className="referee-agreement-pdf" />;
  } else {
    content = <div className="referee-agreement-centre">暂无协议文件~</div>;
  }

  // One handler serves both states of the button; only its label and icon follow `signed`, so what
  // a press does is decided in the hook.
  return (
    <div className="referee-agreement">
      <TitleBar title="协议" />
      <div className="referee-agreement-body">
        {content}
        <button type="button" className="referee-agreement-round" aria-label={signed ? '关闭协议' : '签字'} onClick={onRoundButton}>
          {signed ? <BackArrow ios={platformInfo.os === 'ios'} /> : <Pen />}
        </button>
      </div>
    </div>
  );
}
