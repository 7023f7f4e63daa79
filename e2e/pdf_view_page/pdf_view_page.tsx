/**
 * The app as it is built, plus one entry point for the browser tests: open
 * the PDF view. None of the app's screens opens it yet (the wallet's
 * prepayment agreement and the referral settlement statement will), so the
 * browser tests reach it here.
 */
import '../../src/main';
import { OmviPDFView } from '../../src/app/component/omvi_pdf_view';
import { pushPage } from '../../src/util/routes';

export interface PdfViewPage {
  /** Gives what the PDF view closed with, as text ("undefined" for nothing). */
  openPdf(url: string, canSign: boolean): Promise<string>;
}

declare global {
  interface Window {
    pdfViewPage?: PdfViewPage;
  }
}

window.pdfViewPage = {
  async openPdf(url, canSign) {
    const result = await pushPage(<OmviPDFView url={url} canSign={canSign} title="分润结算单" buttonLabel={canSign ? '确认' : '返回'} />);
    return String(result);
  },
};
