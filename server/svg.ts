/** The stand-in's drawn pictures: small SVG documents, built in code. */
import { escapeXml } from './xml_text';

export function svg(width: number, height: number, body: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`);
}

/** The width of a card line, in Chinese characters (the widest); Latin letters and digits take about half. */
const lineWidth = 22;

const widthOf = (character: string): number => (character.charCodeAt(0) < 0x2000 ? 0.55 : 1);

/** Two ideographic spaces. */
const indent = '\u3000\u3000';

/** `line` in pieces that fit the card, the later ones indented. */
function wrapped(line: string): string[] {
  const pieces: string[] = [];
  let piece = '';
  let width = 0;
  for (const character of line) {
    if (width + widthOf(character) > lineWidth) {
      pieces.push(piece);
      piece = indent;
      width = 2;
    }
    piece += character;
    width += widthOf(character);
  }
  return [...pieces, piece];
}

/** A card of 640×360 in `colour`: the title large, then each line below it (wrapped to the card's width). */
export function cardSvg(title: string, colour: string, lines: readonly string[] = []): Uint8Array<ArrayBuffer> {
  const top = lines.length === 0 ? 190 : 100;
  const rows = lines
    .flatMap(wrapped)
    .map((line, index) => `<text x="48" y="${top + 56 + index * 38}" font-size="24" fill="#ffffff" xml:space="preserve">${escapeXml(line)}</text>`)
    .join('');
  const anchor = lines.length === 0 ? 'x="320" text-anchor="middle"' : 'x="48"';
  return svg(640, 360, `<rect width="640" height="360" rx="24" fill="${colour}"/><text ${anchor} y="${top}" font-size="40" fill="#ffffff">${escapeXml(title)}</text>${rows}`);
}
