/**
 * The camera's contract and the photo rules every implementation shares:
 * at most 1080 × 1920 pixels, JPEG quality 70, and the upload extension.
 */

/** What the platform's permission service reports for the camera. */
export type CameraPermission = 'granted' | 'denied' | 'prompt' | 'restricted' | 'unavailable';

/** One photo: its bytes and its format ("jpeg", "png", …), never a path. */
export interface CameraPhoto {
  readonly blob: Blob;
  readonly format: string;
}

export interface Camera {
  checkPermission(): Promise<CameraPermission>;
  /** Shows the system's permission dialog; callers check again afterwards. */
  requestPermission(): Promise<void>;
  /** The photo, or undefined when the user leaves the camera without one. */
  takePhoto(): Promise<CameraPhoto | undefined>;
}

/** The app's photo settings. */
export const photoSettings = { maxWidth: 1080, maxHeight: 1920, quality: 70 } as const;

/** The upload name of a photo: its format's extension with the dot, ".jpg" when unknown. */
export function photoExtension(photo: CameraPhoto): string {
  const format = photo.format.toLowerCase().replace(/^\./, '');
  if (format === '' || format === 'jpeg' || format === 'jpg' || !/^[a-z0-9]{1,5}$/.test(format)) return '.jpg';
  return `.${format}`;
}

/** The size that fits `width` × `height` into the photo settings, keeping the aspect ratio. */
export function fittedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, photoSettings.maxWidth / width, photoSettings.maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
