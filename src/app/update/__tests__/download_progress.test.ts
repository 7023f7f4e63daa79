/*
 * Feeds single reports to applyDownloadMessage and compares the returned state and effect. No
 * service or port is needed, because the function works only from its arguments.
 */
import { describe, expect, it } from 'vitest';
import { applyDownloadMessage, type DownloadState, initialDownloadState } from '../download_progress';

const running: DownloadState = { taskId: 'task-1', progress: 40, opened: false };

describe('applyDownloadMessage', () => {
  it.each([
    ['before any task was enqueued', initialDownloadState, ['task-1', 'running', 50] as const],
    ['for another task', running, ['task-9', 'running', 90] as const],
    ['completion of another task', running, ['task-9', 'complete', 100] as const],
    ['failure of another task', running, ['task-9', 'failed', 0] as const],
  ])('ignores a report %s', (_case, state, message) => {
    // The taskId check comes before the status switch, so even completion or failure of task-9
    // leaves the state of task-1 as it was.
    expect(applyDownloadMessage(state, message)).toEqual({ state, effect: 'none' });
  });

  it.each([0, 1, 57, 100])('shows the progress %i of its own task', (progress) => {
    expect(applyDownloadMessage(running, ['task-1', 'running', progress])).toEqual({ state: { ...running, progress }, effect: 'none' });
  });

  it('opens the completed package once and hides the overlay', () => {
    const first = applyDownloadMessage(running, ['task-1', 'complete', 100]);
    expect(first).toEqual({ state: { taskId: 'task-1', progress: 0, opened: true }, effect: 'open' });
    // The first result has opened set to true, so feeding that state back with the same report
    // gives "none" and the installer is not started twice.
    expect(applyDownloadMessage(first.state, ['task-1', 'complete', 100]).effect).toBe('none');
  });

  it('reports a failure and hides the overlay', () => {
    expect(applyDownloadMessage(running, ['task-1', 'failed', 40])).toEqual({ state: { ...running, progress: 0 }, effect: 'failed' });
  });
});
