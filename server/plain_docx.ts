/**
 * The stand-in's Word documents: a centred title and plain paragraphs in the
 * smallest package a word processor opens (content types, the package
 * relationship and the document part). Word processors bring their own
 * Chinese fonts, so these documents are written in Chinese.
 */
import { escapeXml } from './xml_text';
import { zip } from './zip';

export const docxType = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

const declaration = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';

const contentTypes =
  `${declaration}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
  '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
  '<Default Extension="xml" ContentType="application/xml"/>' +
  '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
  '</Types>';

const packageRelationships =
  `${declaration}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
  '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
  '</Relationships>';

const run = (text: string, properties = ''): string => `<w:r>${properties === '' ? '' : `<w:rPr>${properties}</w:rPr>`}<w:t xml:space="preserve">${escapeXml(text)}</w:t></w:r>`;

function documentXml(title: string, paragraphs: readonly string[]): string {
  const heading = `<w:p><w:pPr><w:jc w:val="center"/><w:spacing w:after="360"/></w:pPr>${run(title, '<w:b/><w:sz w:val="36"/>')}</w:p>`;
  const body = paragraphs.map((paragraph) => `<w:p><w:pPr><w:spacing w:after="200"/></w:pPr>${run(paragraph, '<w:sz w:val="24"/>')}</w:p>`).join('');
  // An A4 page with margins of 2.54 cm.
  const section = '<w:sectPr><w:pgSz w:w="11906" w:h="16838"/><w:pgMar w:top="1440" w:right="1440" w:bottom="1440" w:left="1440" w:header="720" w:footer="720" w:gutter="0"/></w:sectPr>';
  return `${declaration}<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${heading}${body}${section}</w:body></w:document>`;
}

export function plainDocx(title: string, paragraphs: readonly string[]): Uint8Array<ArrayBuffer> {
  const encode = (text: string) => new TextEncoder().encode(text);
  return zip([
    { name: '[Content_Types].xml', data: encode(contentTypes) },
    { name: '_rels/.rels', data: encode(packageRelationships) },
    { name: 'word/document.xml', data: encode(documentXml(title, paragraphs)) },
  ]);
}
