/**
 * The stand-in's documents as PDFs in Chinese: a title, headings and
 * paragraphs that wrap to the page, page breaks where the document asks for
 * them, and the parties' signature block at the end, with the picture the
 * signer drew once they have signed. The text is set in Noto Sans SC from a
 * font package, embedded as a subset of the characters the document uses
 * (the standard PDF fonts have no Chinese glyphs, and no system font is
 * assumed). The font files are read (and their glyphs padded, see
 * even_glyphs.ts) once, on the first document.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, type PDFFont, type PDFImage, type PDFPage, rgb } from 'pdf-lib';
import { withEvenGlyphs } from './even_glyphs';
import { serveFile } from './files';

export type DocumentBlock =
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'paragraph'; readonly text: string }
  | { readonly kind: 'pageBreak' };

export interface SignatureImage {
  readonly type: 'image/png' | 'image/jpeg';
  readonly bytes: Uint8Array;
}

/** A party's signature: the day it was given and, when the signer drew one, its picture. */
export interface Signature {
  /** "2027-01-04" */
  readonly day: string;
  readonly image: SignatureImage | undefined;
}

export interface Party {
  /** "甲方（盖章）" */
  readonly role: string;
  readonly name: string;
  /** A company party: the document carries its (demo) seal. */
  readonly seal: boolean;
  /** Undefined while the party has not signed. */
  readonly signature: Signature | undefined;
}

export interface DocumentContent {
  readonly title: string;
  readonly blocks: readonly DocumentBlock[];
  readonly parties: readonly Party[];
}

const require = createRequire(import.meta.url);
const fontFile = (weight: string): string => require.resolve(`@expo-google-fonts/noto-sans-sc/${weight}/NotoSansSC_${weight}.ttf`);

interface FontBytes {
  readonly regular: Uint8Array;
  readonly bold: Uint8Array;
}

let fontBytes: Promise<FontBytes> | undefined;

function loadFonts(): Promise<FontBytes> {
  fontBytes ??= Promise.all([readFile(fontFile('400Regular')), readFile(fontFile('700Bold'))]).then(
    ([regular, bold]) => ({ regular: withEvenGlyphs(new Uint8Array(regular)), bold: withEvenGlyphs(new Uint8Array(bold)) }),
    (error: unknown) => {
      fontBytes = undefined;
      throw error;
    },
  );
  return fontBytes;
}

const pageSize: [number, number] = [595, 842];
const margin = 56;
const textWidth = pageSize[0] - 2 * margin;
const body = { size: 12, leading: 21 } as const;
const heading = { size: 13, leading: 24 } as const;
/** Room above a heading. */
const headingSpace = 8;
const grey = rgb(0.4, 0.4, 0.4);
const red = rgb(0.85, 0.1, 0.1);
/** The height the signature block needs above the footer. */
const signatureBlockHeight = 176;
const signatureBox = { width: 150, height: 60 } as const;
const sealRadius = signatureBox.height / 2;

/** Marks that never begin a line: they stay at the end of the line before, past its width. */
const closingMarks = new Set('，。、；：！？）》」』”’%');

/** Splits `text` into lines no wider than `width`, breaking between any two characters. */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const char of text) {
    if (line !== '' && !closingMarks.has(char) && font.widthOfTextAtSize(line + char, size) > width) {
      lines.push(line);
      line = char.trim() === '' ? '' : char;
    } else {
      line += char;
    }
  }
  if (line !== '' || lines.length === 0) lines.push(line);
  return lines;
}

/** Writes pages top down, starting a new page when the next line does not fit. */
class PageWriter {
  private page: PDFPage;
  private y: number;

  constructor(private readonly pdf: PDFDocument) {
    this.page = pdf.addPage(pageSize);
    this.y = pageSize[1] - margin;
  }

  newPage(): void {
    this.page = this.pdf.addPage(pageSize);
    this.y = pageSize[1] - margin;
  }

  /** The page with `height` free below the current line, a new one when this one is too full. */
  room(height: number): { page: PDFPage; top: number } {
    if (this.y - height < margin + 20) this.newPage();
    const top = this.y;
    this.y -= height;
    return { page: this.page, top };
  }

  line(text: string, font: PDFFont, size: number, leading: number, x = margin): void {
    const { page, top } = this.room(leading);
    page.drawText(text, { x, y: top - size, size, font });
  }
}

function drawTitle(writer: PageWriter, title: string, bold: PDFFont): void {
  const size = 20;
  const { page, top } = writer.room(48);
  page.drawText(title, { x: (pageSize[0] - bold.widthOfTextAtSize(title, size)) / 2, y: top - size, size, font: bold });
}

/** The picture scaled into the signature box, its proportions kept. */
function fitted(image: PDFImage): { width: number; height: number } {
  const scale = Math.min(signatureBox.width / image.width, signatureBox.height / image.height);
  return { width: image.width * scale, height: image.height * scale };
}

/** The drawn signature, or undefined when its bytes are no picture of their type. */
async function embedSignature(pdf: PDFDocument, image: SignatureImage): Promise<PDFImage | undefined> {
  try {
    return image.type === 'image/png' ? await pdf.embedPng(image.bytes) : await pdf.embedJpg(image.bytes);
  } catch {
    // A file that only begins like a picture: the signature is shown by the signer's name.
    return undefined;
  }
}

function drawSeal(page: PDFPage, x: number, y: number, font: PDFFont): void {
  page.drawCircle({ x, y, size: sealRadius, borderColor: red, borderWidth: 2.5, opacity: 0, borderOpacity: 0.85 });
  const text = '演示专用章';
  page.drawText(text, { x: x - font.widthOfTextAtSize(text, 9) / 2, y: y - 3, size: 9, font, color: red, opacity: 0.85 });
}

async function drawParties(pdf: PDFDocument, writer: PageWriter, parties: readonly Party[], fonts: { regular: PDFFont; bold: PDFFont }): Promise<void> {
  const { page, top } = writer.room(signatureBlockHeight);
  const columnWidth = textWidth / Math.max(1, parties.length);
  for (const [index, party] of parties.entries()) {
    const x = margin + index * columnWidth;
    page.drawText(`${party.role}：`, { x, y: top - 20, size: body.size, font: fonts.bold });
    page.drawText(party.name, { x, y: top - 40, size: body.size, font: fonts.regular });
    const boxBottom = top - 56 - signatureBox.height;
    if (party.seal) drawSeal(page, x + 60, boxBottom + signatureBox.height / 2, fonts.regular);
    const signature = party.signature;
    const picture = signature?.image === undefined ? undefined : await embedSignature(pdf, signature.image);
    if (picture !== undefined) {
      page.drawImage(picture, { x, y: boxBottom, ...fitted(picture) });
    } else if (signature !== undefined && !party.seal) {
      page.drawText(party.name, { x, y: boxBottom + 20, size: 18, font: fonts.regular });
    } else if (signature === undefined && !party.seal) {
      page.drawLine({ start: { x, y: boxBottom + 10 }, end: { x: x + signatureBox.width, y: boxBottom + 10 }, thickness: 0.6, color: grey });
    }
    const day = signature === undefined ? '签署日期：' : `签署日期：${signature.day}`;
    page.drawText(day, { x, y: boxBottom - 22, size: body.size, font: fonts.regular });
  }
}

function drawPageNumbers(pdf: PDFDocument, font: PDFFont): void {
  const pages = pdf.getPages();
  pages.forEach((page, index) => {
    const text = `第 ${index + 1} 页 / 共 ${pages.length} 页`;
    page.drawText(text, { x: (pageSize[0] - font.widthOfTextAtSize(text, 10)) / 2, y: 30, size: 10, font, color: grey });
  });
}

/** The document as PDF bytes. */
export async function documentPdf(content: DocumentContent): Promise<Uint8Array<ArrayBuffer>> {
  const bytes = await loadFonts();
  const pdf = await PDFDocument.create();
  pdf.registerFontkit(fontkit);
  pdf.setTitle(content.title);
  pdf.setLanguage('zh-CN');
  const fonts = { regular: await pdf.embedFont(bytes.regular, { subset: true }), bold: await pdf.embedFont(bytes.bold, { subset: true }) };
  const writer = new PageWriter(pdf);
  drawTitle(writer, content.title, fonts.bold);
  for (const block of content.blocks) {
    if (block.kind === 'pageBreak') {
      writer.newPage();
      continue;
    }
    const style = block.kind === 'heading' ? heading : body;
    const font = block.kind === 'heading' ? fonts.bold : fonts.regular;
    if (block.kind === 'heading') writer.room(headingSpace);
    for (const line of wrap(block.text, font, style.size, textWidth)) writer.line(line, font, style.size, style.leading);
  }
  if (content.parties.length > 0) await drawParties(pdf, writer, content.parties, fonts);
  drawPageNumbers(pdf, fonts.regular);
  return pdf.save() as Promise<Uint8Array<ArrayBuffer>>;
}

/**
 * Serves at `path` the document that `content` gives when it is fetched, so
 * that it shows the records as they are then. `fileName` (without ".pdf") is
 * the name a browser saves it under.
 */
/** Where the stand-in serves the document named `name`. */
export function documentPath(name: string): string {
  return `/assets/${name}.pdf`;
}

export function serveDocument(path: string, fileName: string, content: () => Promise<DocumentContent> | DocumentContent): void {
  serveFile(path, {
    type: 'application/pdf',
    headers: { 'content-disposition': `inline; filename*=UTF-8''${encodeURIComponent(`${fileName}.pdf`)}` },
    body: async () => documentPdf(await content()),
  });
}
