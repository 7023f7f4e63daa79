/*
 * Follows an app update from the offer on the home screen to the installed download, with the fake
 * download service standing in for the system's. The mocked server offers 1.0.1 to an installed
 * 1.0.0; confirming the prompt enqueues a task, and the test then reports progress for it by hand.
 * Progress reaches the screen only where a callback is registered, so the cases also check that
 * the callback and the named port come and go as they should.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { Home } from '../home';
import { lookupPortByName } from '../platform/message_ports';
import type { FakePlatform } from '../platform/platform.fake';
import { renderApp, screen, userEvent, waitFor } from '../testing/render';
import { mockServer } from '../testing/setup';

// Keeps the real settings and overrides isProd alone, for every test here.
vi.mock('../util/app_config', async (original) => ({ ...(await original<object>()), isProd: true }));

function startDownload(isReleaseBuild = true) {
  mockServer.use(http.post('https://omvi.test/api/upload/checkAppVersion', () => HttpResponse.json({ code: 1, android: '1.0.1', version: '1.0.1' })));
  return renderApp(<Home />, { info: { os: 'android', isReleaseBuild, version: '1.0.0' } });
}

async function confirmUpdate(platform: FakePlatform) {
  expect(await screen.findByText('新版本发布了，请下载更新哦~')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: '确定' }));
  // The task must be enqueued before a test can report on task-1.
  await waitFor(() => expect(platform.downloadService.enqueued).toHaveLength(1));
}

describe('the update download on the home screen', () => {
  it('shows the overlay for its own task while the tab bar stays, and installs once on completion', async () => {
    const { platform } = startDownload();
    await waitFor(() => expect(platform.downloadService.hasCallback).toBe(true));
    await confirmUpdate(platform);
    const service = platform.downloadService;

    // Neither the own task at 0 % nor another task at 50 % may open the overlay.
    service.report('task-1', 'running', 0);
    service.report('other', 'running', 50);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(screen.queryByText(/下载中/)).not.toBeInTheDocument();

    service.report('task-1', 'running', 30);
    expect(await screen.findByText('下载中30%')).toBeInTheDocument();
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '客服电话' })).toBeInTheDocument();

    service.report('task-1', 'complete', 100);
    // Completion is reported twice on purpose: the task may still be opened only once.
    service.report('task-1', 'complete', 100);
    await waitFor(() => expect(screen.queryByText(/下载中/)).not.toBeInTheDocument());
    expect(service.opened).toEqual(['task-1']);
  });

  it('reports a failed download and hides the overlay', async () => {
    const { platform } = startDownload();
    await confirmUpdate(platform);
    platform.downloadService.report('task-1', 'running', 60);
    expect(await screen.findByText('下载中60%')).toBeInTheDocument();
    platform.downloadService.report('task-1', 'failed', 60);
    expect(await screen.findByText('下载失败')).toBeInTheDocument();
    expect(screen.queryByText(/下载中/)).not.toBeInTheDocument();
  });

  it('outside release builds downloads without listening to progress', async () => {
    const { platform } = startDownload(false);
    await confirmUpdate(platform);
    // Enqueuing works without a callback or a registered port.
    expect(platform.downloadService.hasCallback).toBe(false);
    expect(lookupPortByName('downloader_send_port')).toBeUndefined();
  });

  it('gives the port name up when the home screen goes', async () => {
    const { platform, unmount } = startDownload();
    // Registration finishes after the first render, so unmounting must wait for it; otherwise the
    // port's removal would prove nothing.
    await waitFor(() => expect(platform.downloadService.hasCallback).toBe(true));
    expect(lookupPortByName('downloader_send_port')).toBeDefined();
    unmount();
    expect(lookupPortByName('downloader_send_port')).toBeUndefined();
  });
});
