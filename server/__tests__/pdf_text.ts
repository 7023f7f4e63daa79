/**
 * Reads the stand-in's PDFs back the way a viewer does: the text of each
 * page (pdf.js, which the app draws its documents with) and the pictures
 * placed on it.
 */
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface PdfPageContent {
  /** The page's text runs joined, without the spaces pdf.js puts between them. */
  readonly text: string;
  /** How many pictures the page paints. */
  readonly images: number;
}

export async function readPdf(bytes: Uint8Array): Promise<PdfPageContent[]> {
  const document = await getDocument({ data: bytes.slice(), isEvalSupported: false, useSystemFonts: false }).promise;
  try {
    const pages: PdfPageContent[] = [];
    for (let number = 1; number <= document.numPages; number += 1) {
      const page = await document.getPage(number);
      const content = await page.getTextContent();
      const text = content.items.map((item) => ('str' in item ? item.str : '')).join('');
      const operators = await page.getOperatorList();
      const images = operators.fnArray.filter((op) => op === OPS.paintImageXObject).length;
      pages.push({ text, images });
    }
    return pages;
  } finally {
    await document.destroy();
  }
}
