/**
 * The wording of an agreement the stand-in writes, kept once for both of its
 * forms: the HTML the app shows before signing, and the PDF of the signed
 * agreement.
 */
import type { DocumentBlock } from './document_pdf';

export interface ContractText {
  readonly title: string;
  readonly paragraphs: readonly string[];
  /** The closing remark, set apart. */
  readonly note: string;
}

const escapeHtml = (value: string): string =>
  value.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char);

/** The agreement as the server's HTML, every text escaped. */
export function contractHtml({ title, paragraphs, note }: ContractText): string {
  return [
    `<h3 style="text-align:center">${escapeHtml(title)}</h3>`,
    ...paragraphs.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`),
    `<p style="color:#999999">${escapeHtml(note)}</p>`,
  ].join('');
}

/** The agreement's paragraphs as a document's blocks (its title goes above them). */
export const contractBlocks = ({ paragraphs, note }: ContractText): DocumentBlock[] =>
  [...paragraphs, note].map((text) => ({ kind: 'paragraph', text }));
