/*
 * Decodes temporary writes with the same helper as the real services, but keeps each file in an
 * array for inspection; a failed decode records nothing.
 */
import { blobToBase64, fileFromBase64, type PhotoFiles } from './photo_files';

export interface FakePhotoFiles extends PhotoFiles {
  /** The temporary files written, in order. */
  readonly written: File[];
}

export function createFakePhotoFiles(): FakePhotoFiles {
  const written: File[] = [];
  return {
    written,
    readBase64: blobToBase64,
    async writeTemp(name, base64, type) {
      const file = fileFromBase64(name, base64, type);
      written.push(file);
      return file;
    },
  };
}
