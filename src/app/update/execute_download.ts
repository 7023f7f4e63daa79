import { type DownloadService } from '@/platform/download_service';
import { AppConfig } from '@/util/app_config';
import { logger } from '@/util/log';

const log = logger('update');

export const updatePackageName = 'app-release.apk';

/**
 * Enqueues the update package from the service origin into the phone's
 * external storage, with the system notification and a tap on it opening
 * the package. Resolves with the task id, or undefined when nothing started.
 */
export async function executeDownload(service: DownloadService): Promise<string | undefined> {
  try {
    const savedDir = await service.externalStorageDirectory();
    if (savedDir === undefined) return undefined;
    return await service.enqueue({
      url: `${AppConfig.getInstance().apiBaseUrl}/${updatePackageName}`,
      savedDir,
      fileName: updatePackageName,
      showNotification: true,
      openFileFromNotification: true,
    });
  } catch (error) {
    log.error('executeDownload error: ', error);
    return undefined;
  }
}
