/** pdf.js's worker, with what it needs of the engine in place first (`pdf_worker_engine.ts`). */
import './pdf_worker_engine';
import 'pdfjs-dist/legacy/build/pdf.worker.min.mjs';
