/**
 * The browser's camera: a file input that asks for the rear camera on phones
 * (and a file on desktops); the picture is scaled down to the photo settings
 * and written as JPEG.
 */
import { type Camera, type CameraPhoto, fittedSize, photoSettings } from './camera.shared';

function pickFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.className = 'omvi-camera-input';
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.append(input);
    input.click();
  });
}

async function toJpeg(file: File): Promise<CameraPhoto> {
  const bitmap = await createImageBitmap(file);
  const { width, height } = fittedSize(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('canvas unavailable');
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', photoSettings.quality / 100));
  if (blob === null) throw new Error('photo could not be encoded');
  return { blob, format: 'jpeg' };
}

export function createCamera(): Camera {
  return {
    // A file input needs no permission of its own.
    checkPermission: async () => 'granted',
    requestPermission: async () => {},
    async takePhoto() {
      const file = await pickFile();
      return file === undefined ? undefined : toJpeg(file);
    },
  };
}
