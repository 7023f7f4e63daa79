/**
 * The stand-in's one-page demo documents: a title line, then plain lines,
 * drawn in English (the standard PDF fonts have no Chinese glyphs) when the
 * file is first fetched.
 */
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { serveFile } from './files';

export function servePlainPdf(path: string, lines: () => readonly string[]): void {
  serveFile(path, {
    type: 'application/pdf',
    body: async () => {
      const pdf = await PDFDocument.create();
      const font = await pdf.embedFont(StandardFonts.Helvetica);
      const page = pdf.addPage([595, 842]);
      lines().forEach((line, index) => page.drawText(line, { x: 60, y: 760 - index * 28, size: index === 0 ? 20 : 13, font }));
      return pdf.save() as Promise<Uint8Array<ArrayBuffer>>;
    },
  });
}
