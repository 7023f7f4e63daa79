/**
 * A one-page PDF filled by a black square drawn from a CCITT fax image, the
 * kind a scanner writes: pdf.js decodes such images (and JBIG2 ones) only
 * with its WebAssembly decoders.
 */
import { concatTransformationMatrix, drawObject, PDFDocument, PDFName, popGraphicsState, pushGraphicsState } from 'pdf-lib';

/** 8 by 8 pixels, each row a white run of none and a black run of 8 (one-dimensional coding, no line ends). */
const side = 8;
const blackRow = '00110101' + '000101';

function faxBytes(): Uint8Array {
  const bits = blackRow.repeat(side).padEnd(Math.ceil((blackRow.length * side) / 8) * 8, '0');
  return Uint8Array.from(bits.match(/.{8}/g)!, (byte) => parseInt(byte, 2));
}

/** The document's bytes: a page of `size` points square, all of it the black image. */
export async function faxImagePdf(size = 200): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  const page = document.addPage([size, size]);
  const image = document.context.stream(faxBytes(), {
    Type: 'XObject',
    Subtype: 'Image',
    Width: side,
    Height: side,
    BitsPerComponent: 1,
    ColorSpace: 'DeviceGray',
    Filter: 'CCITTFaxDecode',
    DecodeParms: { K: 0, Columns: side, Rows: side },
  });
  page.node.setXObject(PDFName.of('Fax'), document.context.register(image));
  page.pushOperators(pushGraphicsState(), concatTransformationMatrix(size, 0, 0, size, 0, 0), drawObject('Fax'), popGraphicsState());
  return document.save();
}
