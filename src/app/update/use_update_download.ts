/**
 * The home screen's side of the update download: the progress port (release
 * builds on Android), the task of the update package and the progress that
 * the overlay shows.
 */
import { useCallback, useRef, useState } from 'react';
import { ReceivePort } from '@/platform/message_ports';
import { usePlatform } from '@/platform/platform';
import { logger } from '@/util/log';
import { OmviUtil } from '@/util/util';
import { bindBackgroundIsolate, type DownloadMessage, prepareDownloads, unbindBackgroundIsolate } from './download_channel';
import { applyDownloadMessage, type DownloadState, initialDownloadState } from './download_progress';
import { executeDownload } from './execute_download';

const log = logger('update');

export interface UpdateDownload {
  /** Percentage of the running download; 0 when there is none to show. */
  readonly progress: number;
  /** Binds the progress port and prepares the service; returns the unbinding. */
  readonly attach: () => () => void;
  /** Starts the download of the update package. */
  readonly download: () => void;
}

export function useUpdateDownload(): UpdateDownload {
  const platform = usePlatform();
  const [state, setState] = useState<DownloadState>(initialDownloadState);
  const current = useRef(state);

  const update = useCallback((next: DownloadState) => {
    current.current = next;
    setState(next);
  }, []);

  const onMessage = useCallback(
    (message: DownloadMessage) => {
      const [, status, progress] = message;
      log.debug(`download ${status} ${progress}%`);
      const { state: next, effect } = applyDownloadMessage(current.current, message);
      update(next);
      if (effect === 'open' && next.taskId !== undefined) void platform.downloadService.open(next.taskId);
      if (effect === 'failed') void OmviUtil.getInstance().showMsg('下载失败');
    },
    [platform, update],
  );

  const attach = useCallback(() => {
    const { os, isReleaseBuild } = platform.platformInfo;
    if (os !== 'android') return () => {};
    const port = new ReceivePort<DownloadMessage>();
    if (isReleaseBuild) {
      bindBackgroundIsolate(port, onMessage);
      prepareDownloads(platform.downloadService).catch((error: unknown) => log.error('prepare downloads error: ', error));
    }
    return () => {
      unbindBackgroundIsolate();
      port.close();
    };
  }, [platform, onMessage]);

  const download = useCallback(() => {
    void executeDownload(platform.downloadService).then((taskId) => {
      if (taskId !== undefined) update({ ...current.current, taskId });
    });
  }, [platform, update]);

  return { progress: state.progress, attach, download };
}
