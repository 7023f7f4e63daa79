/** What the home screen does with one progress report of the download service. */
import type { DownloadMessage } from './download_channel';

export interface DownloadState {
  /** The task of the update package; undefined until it has been enqueued. */
  readonly taskId: string | undefined;
  /** Percentage shown by the overlay; the overlay shows while it is above 0. */
  readonly progress: number;
  /** The finished package has been handed to the installer. */
  readonly opened: boolean;
}

export const initialDownloadState: DownloadState = { taskId: undefined, progress: 0, opened: false };

export type DownloadEffect = 'none' | 'open' | 'failed';

/**
 * Reports of other tasks change nothing. A completed task is opened once and
 * its overlay hidden; a failed one hides the overlay and is reported.
 */
export function applyDownloadMessage(state: DownloadState, [id, status, progress]: DownloadMessage): { state: DownloadState; effect: DownloadEffect } {
  if (state.taskId === undefined || id !== state.taskId) return { state, effect: 'none' };
  switch (status) {
    case 'running':
      return { state: { ...state, progress }, effect: 'none' };
    case 'complete':
      return { state: { ...state, progress: 0, opened: true }, effect: state.opened ? 'none' : 'open' };
    case 'failed':
      return { state: { ...state, progress: 0 }, effect: 'failed' };
  }
}
