import type { Camera, CameraPermission, CameraPhoto } from './camera.shared';

export type FakeCameraCall = 'checkPermission' | 'requestPermission' | 'takePhoto';

export interface FakeCamera extends Camera {
  readonly calls: FakeCameraCall[];
  /** What `checkPermission` answers now (default "granted"). */
  permission: CameraPermission;
  /** What the permission becomes after `requestPermission` (default: unchanged). */
  permissionAfterRequest: CameraPermission | undefined;
  /** What the next `takePhoto` calls give, first first; a small JPEG when empty. */
  readonly shots: (CameraPhoto | undefined | Error)[];
}

export function fakePhoto(format = 'jpeg'): CameraPhoto {
  return { blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: `image/${format}` }), format };
}

export function createFakeCamera(): FakeCamera {
  const fake: FakeCamera = {
    calls: [],
    permission: 'granted',
    permissionAfterRequest: undefined,
    shots: [],
    async checkPermission() {
      fake.calls.push('checkPermission');
      return fake.permission;
    },
    async requestPermission() {
      fake.calls.push('requestPermission');
      if (fake.permissionAfterRequest !== undefined) fake.permission = fake.permissionAfterRequest;
    },
    async takePhoto() {
      fake.calls.push('takePhoto');
      const shot = fake.shots.length > 0 ? fake.shots.shift() : fakePhoto();
      if (shot instanceof Error) throw shot;
      return shot;
    },
  };
  return fake;
}
