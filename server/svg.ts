/** The stand-in's drawn pictures: small SVG documents, built in code. */

const escapeXml = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function svg(width: number, height: number, body: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`);
}

/** A card of 640×360 in `colour`: the title large, then each line below it. */
export function cardSvg(title: string, colour: string, lines: readonly string[] = []): Uint8Array<ArrayBuffer> {
  const top = lines.length === 0 ? 190 : 110;
  const rows = lines.map((line, index) => `<text x="48" y="${top + 60 + index * 44}" font-size="26" fill="#ffffff">${escapeXml(line)}</text>`).join('');
  const anchor = lines.length === 0 ? 'x="320" text-anchor="middle"' : 'x="48"';
  return svg(640, 360, `<rect width="640" height="360" rx="24" fill="${colour}"/><text ${anchor} y="${top}" font-size="40" fill="#ffffff">${escapeXml(title)}</text>${rows}`);
}
