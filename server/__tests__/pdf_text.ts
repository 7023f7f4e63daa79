/**
 * Reads the stand-in's PDFs back the way a viewer does: the text of each
 * page (pdf.js, which the app draws its documents with), the pictures placed
 * on it, and the outlines of the embedded fonts' glyphs.
 */
import { inflateSync } from 'node:zlib';
import fontkit from '@pdf-lib/fontkit';
import { PDFDict, PDFDocument, PDFName, PDFRawStream } from 'pdf-lib';
// pdf.js runs its worker's part here, in the same thread.
import '../../src/platform/pdf_worker_engine';
import { getDocument, OPS } from '../../src/platform/pdf_library';

export interface PdfPageContent {
  /** The page's text runs joined, without the spaces pdf.js puts between them. */
  readonly text: string;
  /** The page's text runs, one per line drawn. */
  readonly lines: readonly string[];
  /** How many pictures the page paints. */
  readonly images: number;
}

export async function readPdf(bytes: Uint8Array): Promise<PdfPageContent[]> {
  const task = getDocument({ data: new Uint8Array(bytes), useSystemFonts: false });
  const document = await task.promise;
  try {
    const pages: PdfPageContent[] = [];
    for (let number = 1; number <= document.numPages; number += 1) {
      const page = await document.getPage(number);
      const content = await page.getTextContent();
      const lines = content.items.map((item) => ('str' in item ? item.str : '')).filter((line) => line !== '');
      const text = lines.join('');
      const operators = await page.getOperatorList();
      const images = operators.fnArray.filter((op) => op === OPS.paintImageXObject).length;
      pages.push({ text, lines, images });
    }
    return pages;
  } finally {
    await task.destroy();
  }
}

export interface EmbeddedFont {
  readonly glyphs: number;
  /** Glyphs without an outline, besides the first (".notdef"): a blank's, or a broken one's. */
  readonly blank: number;
}

/** The TrueType programs embedded in the PDF, their glyphs read as a viewer reads them. */
export async function embeddedFonts(bytes: Uint8Array): Promise<EmbeddedFont[]> {
  const pdf = await PDFDocument.load(bytes);
  const programs = pdf.context
    .enumerateIndirectObjects()
    .map(([, object]) => (object instanceof PDFDict && object.get(PDFName.of('Type')) === PDFName.of('FontDescriptor') ? object.lookup(PDFName.of('FontFile2')) : undefined))
    .filter((object): object is PDFRawStream => object instanceof PDFRawStream);
  return programs.map((program) => {
    const font = fontkit.create(inflateSync(program.contents));
    let blank = 0;
    for (let id = 1; id < font.numGlyphs; id += 1) if (font.getGlyph(id).path.cbox.width === 0) blank += 1;
    return { glyphs: font.numGlyphs, blank };
  });
}
