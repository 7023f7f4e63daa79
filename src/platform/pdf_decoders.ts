/**
 * pdf.js's WebAssembly decoders: JBIG2 and CCITT fax images (what scanners
 * write), JPEG 2000 images and ICC colour profiles. pdf.js asks for them by
 * these names in the folder it is given; the build ships them in a folder
 * beside pdf.js's worker.
 */
export const pdfDecoderFolder = 'pdfjs-wasm';
export const pdfDecoderFiles = ['jbig2.wasm', 'openjpeg.wasm', 'qcms_bg.wasm'] as const;

/** The decoders' folder, with the trailing slash pdf.js wants, from the address of pdf.js's worker. */
export function pdfDecoderUrl(workerUrl: string, base: string): string {
  return new URL(`${pdfDecoderFolder}/`, new URL(workerUrl, base)).href;
}
