/**
 * The camera: one photo from the rear camera, at most 1080 × 1920 pixels,
 * JPEG quality 70, and the camera permission. The detail screen's face check
 * and the identity screens use it through `takeCameraPhoto` and
 * `checkCameraPermission`.
 */
import type { CameraPermission, CameraPhoto } from './camera.shared';
import { getPlatform } from './platform';

export * from './camera.shared';

export function takeCameraPhoto(): Promise<CameraPhoto | undefined> {
  return getPlatform().camera.takePhoto();
}

export function checkCameraPermission(): Promise<CameraPermission> {
  return getPlatform().camera.checkPermission();
}

export function requestCameraPermission(): Promise<void> {
  return getPlatform().camera.requestPermission();
}

/** The image-picker routine with the app's camera settings. */
export const ImagePicker = { pickImage: takeCameraPhoto } as const;

/** The camera-permission routines. */
export const PermissionHandler = {
  checkPermissionStatus: checkCameraPermission,
  requestPermission: requestCameraPermission,
} as const;
