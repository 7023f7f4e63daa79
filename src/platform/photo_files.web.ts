import { blobToBase64, fileFromBase64, type PhotoFiles } from './photo_files';

/** In the browser a temporary file lives in memory only. */
export function createPhotoFiles(): PhotoFiles {
  return {
    readBase64: blobToBase64,
    writeTemp: async (name, base64, type) => fileFromBase64(name, base64, type),
  };
}
