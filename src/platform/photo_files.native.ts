import { Directory, Filesystem } from '@capacitor/filesystem';
import { blobToBase64, fileFromBase64, type PhotoFiles } from './photo_files';

const folder = 'photos';

/** Temporary files go to the app's cache directory, which the system may clear. */
export function createPhotoFiles(): PhotoFiles {
  return {
    readBase64: blobToBase64,
    async writeTemp(name, base64, type) {
      const file = fileFromBase64(name, base64, type);
      await Filesystem.writeFile({ path: `${folder}/${name}`, directory: Directory.Cache, data: base64, recursive: true });
      return file;
    },
  };
}
