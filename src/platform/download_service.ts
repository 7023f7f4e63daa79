/**
 * The phone's background download of the update package: downloads a file
 * into a directory while a system notification shows it, reports progress
 * to one registered callback, and opens the finished file (on Android the
 * system installer). The browser offers none of it (`available` is false).
 */

export type DownloadStatus = 'running' | 'complete' | 'failed';

/** Progress of one task: its id, its status and the percentage done (0–100). */
export type DownloadCallback = (id: string, status: DownloadStatus, progress: number) => void;

export interface DownloadRequest {
  readonly url: string;
  /** The directory the file is saved in, as `externalStorageDirectory` gives it. */
  readonly savedDir: string;
  readonly fileName: string;
  /** Shows the download in a system notification. */
  readonly showNotification: boolean;
  /** A tap on the finished download's notification opens the file. */
  readonly openFileFromNotification: boolean;
}

export interface DownloadService {
  readonly available: boolean;
  /** Prepares the service; start-up waits for it before the first screen. */
  initialize(): Promise<void>;
  /** The one receiver of progress; a later registration replaces it. */
  registerCallback(callback: DownloadCallback): void;
  /** The phone's external storage directory; undefined where there is none. */
  externalStorageDirectory(): Promise<string | undefined>;
  /** Starts a download; resolves with its task id, or undefined when refused. */
  enqueue(request: DownloadRequest): Promise<string | undefined>;
  /** Opens the file of a finished task; false when it cannot. */
  open(taskId: string): Promise<boolean>;
}

/** Percentage of `bytes` out of `total`, 0 while the total is unknown. */
export function percentOf(bytes: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.max(0, Math.min(100, Math.floor((bytes * 100) / total)));
}
