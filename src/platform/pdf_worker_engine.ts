/**
 * What pdf.js 6's worker takes from the JavaScript engine without bringing
 * it along, beside what the page needs too (`pdf_engine.ts`):
 * `ArrayBuffer.prototype.transferToFixedLength`, for every font it reads.
 * Without it (older web views, Node 20) documents are drawn without their
 * text. Imported before the worker.
 */
import './pdf_engine';
import 'core-js/actual/array-buffer/transfer-to-fixed-length.js';
