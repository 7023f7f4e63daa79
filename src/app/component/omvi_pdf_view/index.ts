export { OmviPDFView, type OmviPDFViewProps, pdfLoadErrorText } from './omvi_pdf_view';
