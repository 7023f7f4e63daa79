/** pdf.js's legacy build, with what it needs of the engine in place first (`pdf_engine.ts`). */
import './pdf_engine';

export * from 'pdfjs-dist/legacy/build/pdf.mjs';
