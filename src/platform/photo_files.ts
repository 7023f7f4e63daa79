/**
 * Photo bytes for the cloud recognition: a photo read whole as Base64, and
 * Base64 image bytes written to a new file in the temporary directory (the
 * card cut out of an ID-card photo, before it is uploaded).
 */
import { base64ToBytes, bytesToBase64 } from '../util/base64';

export interface PhotoFiles {
  /** The whole photo as standard Base64 ("=" padding, no line breaks). */
  readBase64(photo: Blob): Promise<string>;
  /** A new temporary file `name` holding the decoded bytes; fails on text that is not Base64. */
  writeTemp(name: string, base64: string, type: string): Promise<File>;
}

export async function blobToBase64(photo: Blob): Promise<string> {
  return bytesToBase64(new Uint8Array(await photo.arrayBuffer()));
}

/** The file a temporary write gives back, from the decoded bytes. */
export function fileFromBase64(name: string, base64: string, type: string): File {
  const bytes = base64ToBytes(base64);
  return new File([bytes.buffer as ArrayBuffer], name, { type });
}
