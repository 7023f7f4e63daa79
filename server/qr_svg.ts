/**
 * A text drawn as a QR code, as the app draws its own (the same component:
 * error correction L, the smallest version that holds the text, black
 * modules), as an SVG document: on white with a quiet zone of four modules,
 * since the picture stands alone.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { QRCodeSVG } from 'qrcode.react';

export function qrCodeSvg(text: string, size: number, title: string): Uint8Array<ArrayBuffer> {
  const markup = renderToStaticMarkup(
    createElement(QRCodeSVG, { value: text, size, level: 'L', boostLevel: false, marginSize: 4, bgColor: '#ffffff', fgColor: '#000000', title, xmlns: 'http://www.w3.org/2000/svg' }),
  );
  return new TextEncoder().encode(markup);
}
