/*
 * Checks the rounding of download progress and that the browser's download service declines every
 * request without throwing.
 */
import { describe, expect, it } from 'vitest';
import { percentOf } from '../download_service';
import { createDownloadService } from '../download_service.web';

describe('percentOf', () => {
  // Rounds down, so 999 of 1000 (99.9) is 99 and 100 means complete. A total of 0 or -1 gives 0,
  // and 1200 of 1000 stops at 100.
  it.each([
    [0, 1000, 0],
    [999, 1000, 99],
    [1000, 1000, 100],
    [500, 0, 0],
    [500, -1, 0],
    [1200, 1000, 100],
  ])('%i of %i bytes is %i%', (bytes, total, percent) => {
    expect(percentOf(bytes, total)).toBe(percent);
  });
});

describe('the browser', () => {
  it('downloads nothing and opens nothing', async () => {
    const service = createDownloadService();
    expect(service.available).toBe(false);
    expect(await service.externalStorageDirectory()).toBeUndefined();
    expect(await service.enqueue({ url: 'https://omvi.test/app-release.apk', savedDir: '/', fileName: 'a.apk', showNotification: true, openFileFromNotification: true })).toBeUndefined();
    expect(await service.open('task-1')).toBe(false);
  });
});
