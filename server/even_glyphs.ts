/**
 * A TrueType font rewritten so that every glyph's outline takes an even
 * number of bytes. The subsets that pdf-lib's font engine cuts from a font
 * address their glyphs in the short "loca" form whenever they are small,
 * which counts in two-byte steps: a glyph of odd length there shifts every
 * glyph after it, and the viewer draws them broken or not at all. The fonts
 * in use store their glyphs unpadded (in the long form, where that is
 * allowed), so they are padded once, when read.
 */

interface TableRecord {
  readonly tag: string;
  readonly offset: number;
  readonly length: number;
}

function tableRecords(view: DataView): TableRecord[] {
  const count = view.getUint16(4);
  return Array.from({ length: count }, (_, index) => {
    const at = 12 + index * 16;
    const tag = String.fromCharCode(view.getUint8(at), view.getUint8(at + 1), view.getUint8(at + 2), view.getUint8(at + 3));
    return { tag, offset: view.getUint32(at + 8), length: view.getUint32(at + 12) };
  });
}

/** The sum of the table's big-endian 32-bit words, as the table directory records it. */
function checksum(table: Uint8Array): number {
  const padded = new Uint8Array(Math.ceil(table.length / 4) * 4);
  padded.set(table);
  const view = new DataView(padded.buffer);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + view.getUint32(at)) >>> 0;
  return sum;
}

/** The glyph outlines of `font` each padded to an even length, "loca" in its long form; `font` itself when it already holds them so. */
export function withEvenGlyphs(font: Uint8Array): Uint8Array {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const records = tableRecords(view);
  const record = (tag: string): TableRecord => {
    const found = records.find((candidate) => candidate.tag === tag);
    if (found === undefined) throw new Error(`font has no ${tag} table`);
    return found;
  };
  const table = ({ offset, length }: TableRecord): Uint8Array => font.slice(offset, offset + length);
  const head = table(record('head'));
  const long = new DataView(head.buffer).getInt16(50) === 1;
  const loca = record('loca');
  const glyphCount = new DataView(font.buffer, font.byteOffset, font.byteLength).getUint16(record('maxp').offset + 4);
  const offsetAt = (index: number): number => (long ? view.getUint32(loca.offset + index * 4) : view.getUint16(loca.offset + index * 2) * 2);
  const lengths = Array.from({ length: glyphCount }, (_, index) => offsetAt(index + 1) - offsetAt(index));
  if (long && lengths.every((length) => length % 2 === 0)) return font;

  const glyf = record('glyf');
  const paddedGlyf = new Uint8Array(lengths.reduce((sum, length) => sum + length + (length % 2), 0));
  const longLoca = new DataView(new ArrayBuffer((glyphCount + 1) * 4));
  let written = 0;
  lengths.forEach((length, index) => {
    longLoca.setUint32(index * 4, written);
    paddedGlyf.set(font.subarray(glyf.offset + offsetAt(index), glyf.offset + offsetAt(index) + length), written);
    written += length + (length % 2);
  });
  longLoca.setUint32(glyphCount * 4, written);
  new DataView(head.buffer).setInt16(50, 1);
  // The whole font's checksum is written over by the font's own readers; start it at 0 as the format asks.
  new DataView(head.buffer).setUint32(8, 0);

  const tables = records.map((entry) => {
    if (entry.tag === 'glyf') return { tag: entry.tag, data: paddedGlyf };
    if (entry.tag === 'loca') return { tag: entry.tag, data: new Uint8Array(longLoca.buffer) };
    if (entry.tag === 'head') return { tag: entry.tag, data: head };
    return { tag: entry.tag, data: table(entry) };
  });
  const directoryLength = 12 + tables.length * 16;
  const total = tables.reduce((sum, { data }) => sum + Math.ceil(data.length / 4) * 4, directoryLength);
  const out = new Uint8Array(total);
  out.set(font.subarray(0, 12));
  const outView = new DataView(out.buffer);
  let at = directoryLength;
  tables.forEach(({ tag, data }, index) => {
    const entry = 12 + index * 16;
    for (let char = 0; char < 4; char += 1) outView.setUint8(entry + char, tag.charCodeAt(char));
    outView.setUint32(entry + 4, checksum(data));
    outView.setUint32(entry + 8, at);
    outView.setUint32(entry + 12, data.length);
    out.set(data, at);
    at += Math.ceil(data.length / 4) * 4;
  });
  return out;
}
