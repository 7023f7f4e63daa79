/*
 * Runs package downloads as in-memory tasks, keyed by id in one map. `enqueue` adds a task and
 * starts its download; progress events and the final result update that task, its notification and
 * the registered callback; `open` looks up the finished file by id. The listeners for progress and
 * notification taps exist only after `initialize`, so it has to run before the first download.
 */
import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { logger } from '../util/log';
import { type DownloadCallback, type DownloadRequest, type DownloadService, percentOf } from './download_service';

const log = logger('download');

const packageType = 'application/vnd.android.package-archive';

interface Task {
  readonly notificationId: number;
  readonly request: DownloadRequest;
  /**
   * Set once the download has finished, and so also the mark of a finished task: `open` refuses
   * without it, and progress events skip a task that has it.
   */
  path: string | undefined;
  progress: number;
}

/** Notification texts: the app's name over the download's state. */
const notificationTexts = {
  running: '正在下载新版本…',
  complete: '下载完成，点击安装',
  failed: '下载失败',
} as const;

/**
 * Downloads through the file system plugin (progress events throttled by the
 * plugin), shows a system notification per task and opens finished packages
 * with the file opener.
 */
export function createDownloadService(): DownloadService {
  const tasks = new Map<string, Task>();
  let callback: DownloadCallback | undefined;
  let nextId = 1;
  let ready: Promise<void> | undefined;

  // Every state of a task uses the same notification id, so "complete" or "failed" replaces
  // "running" instead of adding a second entry. Failures are only logged, because callers do not
  // wait for the result.
  async function notify(task: Task, state: keyof typeof notificationTexts, taskId: string): Promise<void> {
    if (!task.request.showNotification) return;
    try {
      await LocalNotifications.schedule({
        notifications: [
          {
            id: task.notificationId,
            title: 'Omvi众包',
            body: notificationTexts[state],
            ongoing: state === 'running',
            autoCancel: state !== 'running',
            extra: state === 'complete' && task.request.openFileFromNotification ? { downloadTaskId: taskId } : undefined,
          },
        ],
      });
    } catch (error) {
      log.warn(`notification not shown: ${error instanceof Error ? error.message : 'unknown error'}`);
    }
  }

  async function open(taskId: string): Promise<boolean> {
    // An unknown id and an unfinished task end alike: there is no path, so the answer is false.
    const path = tasks.get(taskId)?.path;
    if (path === undefined) return false;
    try {
      await FileOpener.open({ filePath: path, contentType: packageType, openWithDefault: true });
      return true;
    } catch (error) {
      log.error('open download error: ', error);
      return false;
    }
  }

  function report(taskId: string, task: Task, status: 'running' | 'complete' | 'failed'): void {
    callback?.(taskId, status, task.progress);
  }

  async function listen(): Promise<void> {
    await LocalNotifications.requestPermissions();
    await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      // Only a finished download's notification carries a task id; taps on others are ignored.
      const taskId: unknown = (notification.extra as { downloadTaskId?: unknown } | undefined)?.downloadTaskId;
      if (typeof taskId === 'string') void open(taskId);
    });
    await Filesystem.addListener('progress', ({ url, bytes, contentLength }) => {
      for (const [taskId, task] of tasks) {
        // Events name the URL, not the task, so one event reaches each task with that URL that has
        // no path yet. Skipping finished tasks keeps a late event from pulling 100 back down.
        if (task.request.url !== url || task.path !== undefined) continue;
        const progress = percentOf(bytes, contentLength);
        // Percentages are whole numbers, so 505 and 509 of 1000 bytes both give 50 and the second
        // is not reported. With an unknown total the value stays at 0 and nothing is sent.
        if (progress === task.progress) continue;
        task.progress = progress;
        report(taskId, task, 'running');
      }
    });
  }

  return {
    available: true,
    initialize() {
      // Once per process: start-up and every home screen ask for it.
      ready ??= listen();
      return ready;
    },
    registerCallback(next) {
      callback = next;
    },
    async externalStorageDirectory() {
      try {
        return (await Filesystem.getUri({ directory: Directory.External, path: '' })).uri;
      } catch (error) {
        log.error('external storage error: ', error);
        return undefined;
      }
    },
    async enqueue(request) {
      // The counter keeps ids distinct even when two downloads start in the same millisecond.
      const taskId = `download-${Date.now()}-${nextId}`;
      const task: Task = { notificationId: 7000 + nextId, request, path: undefined, progress: 0 };
      nextId += 1;
      tasks.set(taskId, task);
      void notify(task, 'running', taskId);
      // Trailing slashes are cut before joining: "/files/" and "a.apk" give "/files/a.apk".
      const target = `${request.savedDir.replace(/\/+$/, '')}/${request.fileName}`;
      // Not awaited: the caller gets the task id while the download is still running, and learns
      // the outcome through the callback.
      Filesystem.downloadFile({ url: request.url, path: target, progress: true, recursive: true }).then(
        (result) => {
          // The path is stored before the report goes out, so a callback may call `open` straight
          // away.
          task.path = result.path ?? target;
          task.progress = 100;
          void notify(task, 'complete', taskId);
          report(taskId, task, 'complete');
        },
        (error: unknown) => {
          log.error('download error: ', error);
          void notify(task, 'failed', taskId);
          // Reports the last percentage reached; the path stays undefined, so `open` keeps
          // answering false for this task.
          report(taskId, task, 'failed');
        },
      );
      return taskId;
    },
    open,
  };
}
