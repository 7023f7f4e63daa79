/**
 * The stand-in's sample documents, read the way their users read them: the
 * wallet's account-opening QR code by a QR decoder, the authorisation letter
 * as the zip package of XML parts that word processors open.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { crc32, inflateRawSync } from 'node:zlib';
import { handleRequest } from '../app';
import { bankQrSampleText } from '../fixtures/wallet';
import { standInOrigin as origin } from './stand_in_requests';

/**
 * Passes the path as the assertion's message, so a failure names the document that was not served.
 */
async function served(path: string): Promise<{ type: string | null; bytes: Uint8Array }> {
  const response = await handleRequest(new Request(`${origin}${path}`));
  expect(response?.status, path).toBe(200);
  return { type: response!.headers.get('content-type'), bytes: new Uint8Array(await response!.arrayBuffer()) };
}

/** The dark modules of a QR code drawn as one SVG path of one-module-high runs, painted into RGBA pixels of `scale` per module. */
function paint(svg: string, scale: number): { data: Uint8ClampedArray; side: number } {
  // The back-reference accepts only a square viewBox, so one number gives both width and height.
  const modules = Number(/viewBox="0 0 (\d+) \1"/.exec(svg)?.[1]);
  const dark = /<path fill="#000000" d="([^"]+)"/.exec(svg)?.[1] ?? '';
  const side = modules * scale;
  // Starts as opaque white; painting a dark module later clears only its three colour bytes and
  // leaves alpha at 255.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [, x, y, run] of dark.matchAll(/M(\d+)[ ,](\d+) ?h(\d+)v1H\d+z/g)) {
    for (let row = Number(y) * scale; row < (Number(y) + 1) * scale; row += 1) {
      // With a scale of 8, the run "M4 4h7v1H4z" covers pixel rows 32 to 39 and columns 32 to 87.
      // Each pixel takes four bytes, hence the factor of 4.
      for (let column = Number(x) * scale; column < (Number(x) + Number(run)) * scale; column += 1) data.fill(0, (row * side + column) * 4, (row * side + column) * 4 + 3);
    }
  }
  return { data, side };
}

/** The files of a zip archive by name, each checked against its CRC-32. */
function unzip(bytes: Uint8Array): Map<string, string> {
  // The offset and length are passed on because the bytes may be a window into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Looks for the closing record in the last 22 bytes, which holds only for an archive without a
  // trailing comment; the signature check fails otherwise.
  const end = bytes.byteLength - 22;
  expect(view.getUint32(end, true)).toBe(0x06054b50);
  const files = new Map<string, string>();
  let at = view.getUint32(end + 16, true);
  for (let index = 0; index < view.getUint16(end + 10, true); index += 1) {
    expect(view.getUint32(at, true)).toBe(0x02014b50);
    const [method, crc, size, nameLength, local] = [view.getUint16(at + 10, true), view.getUint32(at + 16, true), view.getUint32(at + 20, true), view.getUint16(at + 28, true), view.getUint32(at + 42, true)];
    const name = new TextDecoder().decode(bytes.subarray(at + 46, at + 46 + nameLength));
    // The local header has its own name and extra lengths, which may differ from the directory's,
    // so the start of the data is worked out from the local ones.
    const start = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
    const stored = bytes.subarray(start, start + size);
    const data = method === 8 ? inflateRawSync(stored) : stored;
    // The checksum covers the unpacked bytes, so it is compared after inflating.
    expect(crc32(data), name).toBe(crc);
    files.set(name, new TextDecoder().decode(data));
    // Directory entries vary in length: a 17-character name such as word/document.xml, with no
    // extra field or comment, moves on by 63 bytes.
    at += 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  return files;
}

describe('the sample documents', () => {
  it('draws the wallet\'s account-opening picture as a QR code that reads as the sample text', async () => {
    const { type, bytes } = await served('/assets/images/bankQrcode.png');
    // The path ends in .png, but the content is SVG, and the declared type must follow the
    // content.
    expect(type).toBe('image/svg+xml');
    const { data, side } = paint(new TextDecoder().decode(bytes), 8);
    const read = jsQR(data, side, side);
    // The raw bytes are decoded as UTF-8 here because the text holds Chinese characters. An
    // unreadable code gives undefined, which fails the comparison instead of throwing.
    expect(read === null ? undefined : new TextDecoder().decode(new Uint8Array(read.binaryData))).toBe(bankQrSampleText);
    expect(bankQrSampleText).toContain('示例');
  });

  it('serves the authorisation letter as a Word document in Chinese that says it is a sample', async () => {
    const { type, bytes } = await served('/assets/indivisual_agent.docx');
    expect(type).toBe('application/vnd.openxmlformats-officedocument.wordprocessingml.document');
    const files = unzip(bytes);
    expect([...files.keys()].sort()).toEqual(['[Content_Types].xml', '_rels/.rels', 'word/document.xml']);
    // DOMParser does not throw on malformed XML but returns a document with a parsererror element,
    // so that element is what must be absent.
    for (const [name, xml] of files) expect(new DOMParser().parseFromString(xml, 'application/xml').querySelector('parsererror'), name).toBeNull();
    expect(files.get('[Content_Types].xml')).toContain('PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"');
    expect(files.get('_rels/.rels')).toContain('Target="word/document.xml"');
    // One line per text element, so the title pattern below, which ends in a line break, requires
    // the title to fill the first element alone.
    const text = [...new DOMParser().parseFromString(files.get('word/document.xml')!, 'application/xml').getElementsByTagName('w:t')].map((node) => node.textContent).join('\n');
    expect(text).toMatch(/^个体工商户登记授权委托书（演示样本）\n/);
    expect(text).toContain('仅供演示，不具法律效力');
  });
});
