/**
 * The channel over which the download service reports progress: its callback
 * only forwards each report, as [task id, status, progress], to the port
 * registered under "downloader_send_port"; the home screen listens there.
 */
import type { DownloadService, DownloadStatus } from '@/platform/download_service';
import { lookupPortByName, type ReceivePort, registerPortWithName, removePortNameMapping } from '@/platform/message_ports';

export const downloaderPortName = 'downloader_send_port';

export type DownloadMessage = readonly [id: string, status: DownloadStatus, progress: number];

/** The download service's callback: forwards the report and does nothing else. */
export function downloadCallback(id: string, status: DownloadStatus, progress: number): void {
  lookupPortByName<DownloadMessage>(downloaderPortName)?.send([id, status, progress]);
}

/** Removes the port name, whichever port it maps to now. */
export function unbindBackgroundIsolate(): void {
  removePortNameMapping(downloaderPortName);
}

/**
 * Registers `port` under the channel's name, taking the name over from an
 * earlier screen that still holds it, and listens with `onMessage`.
 */
export function bindBackgroundIsolate(port: ReceivePort<DownloadMessage>, onMessage: (message: DownloadMessage) => void): void {
  if (!registerPortWithName(port.sendPort, downloaderPortName)) {
    unbindBackgroundIsolate();
    registerPortWithName(port.sendPort, downloaderPortName);
  }
  port.listen(onMessage);
}

/** Makes the download service report to `downloadCallback`. */
export async function prepareDownloads(service: DownloadService): Promise<void> {
  await service.initialize();
  service.registerCallback(downloadCallback);
}
