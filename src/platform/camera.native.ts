import { type Camera, type CameraPermission, photoSettings } from './camera.shared';

/** The plugin, loaded when the camera is first asked for: its package brings its web part along, which the app's first paint need not wait for. */
const plugin = () => import('@capacitor/camera');

const known: readonly CameraPermission[] = ['granted', 'denied', 'prompt', 'restricted'];

/** The plugin rejects with this text when the user closes the camera. */
const cancelled = /cancel/i;

export function createCamera(): Camera {
  return {
    async checkPermission() {
      const { Camera: CapacitorCamera } = await plugin();
      const status: string = (await CapacitorCamera.checkPermissions()).camera;
      return known.find((state) => state === status) ?? 'denied';
    },
    async requestPermission() {
      const { Camera: CapacitorCamera } = await plugin();
      await CapacitorCamera.requestPermissions({ permissions: ['camera'] });
    },
    async takePhoto() {
      const { Camera: CapacitorCamera, CameraDirection, CameraResultType, CameraSource } = await plugin();
      let photo;
      try {
        photo = await CapacitorCamera.getPhoto({
          source: CameraSource.Camera,
          direction: CameraDirection.Rear,
          width: photoSettings.maxWidth,
          height: photoSettings.maxHeight,
          quality: photoSettings.quality,
          resultType: CameraResultType.Uri,
          correctOrientation: true,
          saveToGallery: false,
        });
      } catch (error) {
        if (error instanceof Error && cancelled.test(error.message)) return undefined;
        throw error;
      }
      if (photo.webPath === undefined) return undefined;
      const blob = await (await fetch(photo.webPath)).blob();
      return { blob, format: photo.format };
    },
  };
}
