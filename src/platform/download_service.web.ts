import type { DownloadService } from './download_service';

/** The browser installs no packages: every operation answers "not available". */
export function createDownloadService(): DownloadService {
  return {
    available: false,
    initialize: async () => {},
    registerCallback: () => {},
    externalStorageDirectory: async () => undefined,
    enqueue: async () => undefined,
    open: async () => false,
  };
}
