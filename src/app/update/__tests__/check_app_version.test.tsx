/*
 * Runs checkAppVersion against a mocked endpoint and executeDownload against a fake download
 * service. The version tests set the reply, render an app with a chosen system and installed
 * version, run the check, then look at the dialog, the recorded requests or the launched address.
 * A reply can carry two versions, android for Android and version for iOS, and several tests make
 * the unused one misleading to prove which was read.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { createFakeDownloadService } from '@/platform/download_service.fake';
import type { OperatingSystem } from '@/platform/platform_info';
import { act, renderApp, screen, userEvent, waitFor } from '@/testing/render';
import { appNavigator } from '@/util/navigator';
import { mockServer } from '@/testing/setup';
import { settings } from '@/util/app_config';
import { checkAppVersion } from '../check_app_version';
import { executeDownload } from '../execute_download';

/**
 * Sets the endpoint's reply for the current test and returns a spy that gets each request's body,
 * so a test can check both whether a request was made and what it sent.
 */
function answerVersion(reply: Record<string, unknown>) {
  const calls = vi.fn();
  mockServer.use(
    http.post('https://omvi.test/api/upload/checkAppVersion', async ({ request }) => {
      // Read as text because the expected body is empty, which JSON parsing would reject.
      calls(await request.text());
      return HttpResponse.json(reply);
    }),
  );
  return calls;
}

/**
 * The check is returned as run instead of being started, so a test can still change the app first,
 * for example by pushing a screen.
 */
function setUp(os: OperatingSystem, version = '1.2.0') {
  const app = renderApp(<div>home</div>, { info: { os, version } });
  const download = vi.fn();
  return { ...app, download, run: () => checkAppVersion({ platform: app.platform, download }) };
}

describe('the app-version check', () => {
  it('asks nothing in the browser', async () => {
    // Both versions are far above the installed 1.2.0, so only the system can be the reason for
    // the silence.
    const calls = answerVersion({ code: 1, android: '9.0.0', version: '9.0.0' });
    await setUp('web').run();
    expect(calls).not.toHaveBeenCalled();
  });

  it('offers the download on Android when the server has a newer version, with no body', async () => {
    // The iOS version 1.0.0 is older than the installed 1.2.0, so the dialog appears only if the
    // android key is read.
    const calls = answerVersion({ code: 1, android: '1.2.1', version: '1.0.0' });
    const { run, download } = setUp('android');
    await run();
    expect(calls).toHaveBeenCalledWith('');
    expect(await screen.findByText('新版本发布了，请下载更新哦~')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(download).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
  });

  it('sends iPhone users to the App Store', async () => {
    // 1.10.0 is newer than 1.9.3 only when the parts are compared as numbers (10 > 9); compared as
    // text, "1.10.0" would sort first and no dialog would open.
    answerVersion({ code: 1, android: '1.0.0', version: '1.10.0' });
    const { run, download, platform } = setUp('ios', '1.9.3');
    await run();
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(platform.urlLauncher.launched).toEqual([settings.appStoreUrl]));
    expect(download).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('closes only its dialog on "确定", never the screen under it', async () => {
    answerVersion({ code: 1, android: '1.0.0', version: '1.10.0' });
    const { run, platform } = setUp('ios', '1.9.3');
    // `void` drops the result of push, so act gets a callback that returns nothing and stays
    // synchronous.
    act(() => void appNavigator.push(<div>detail</div>));
    await run();
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(platform.urlLauncher.launched).toEqual([settings.appStoreUrl]));
    expect(screen.getByText('detail')).toBeInTheDocument();
    // Home plus the pushed detail screen; one pop too many would leave 1.
    expect(appNavigator.depth).toBe(2);
  });

  it.each([
    ['the same version', 'android', { code: 1, android: '1.2.0', version: '9.9.9' }],
    ['an older version', 'android', { code: 1, android: '1.1.9' }],
    ['only the other phone newer', 'ios', { code: 1, android: '9.9.9', version: '1.2.0' }],
    ['no version text', 'android', { code: 1 }],
    ['a refusal', 'android', { code: 0, android: '9.9.9', msg: 'x' }],
  ] as const)('shows nothing for %s', async (_case, os, reply) => {
    const calls = answerVersion(reply);
    await setUp(os).run();
    // One request proves that the check reached the server, so the missing dialog is due to the
    // reply.
    expect(calls).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('shows nothing when the request fails', async () => {
    // Simulates a network failure. checkAppVersion catches it, so run below must resolve; a
    // rejection would fail the test.
    mockServer.use(http.post('https://omvi.test/api/upload/checkAppVersion', () => HttpResponse.error()));
    await setUp('android').run();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});

describe('executeDownload', () => {
  it('enqueues the package of the service origin into external storage', async () => {
    const service = createFakeDownloadService({ directory: '/sdcard/omvi' });
    expect(await executeDownload(service)).toBe('task-1');
    expect(service.enqueued).toEqual([
      { url: 'https://omvi.test/app-release.apk', savedDir: '/sdcard/omvi', fileName: 'app-release.apk', showNotification: true, openFileFromNotification: true },
    ]);
  });

  // Without a directory executeDownload returns before calling enqueue; with one, the refusal
  // comes from enqueue itself. The caller sees undefined in both cases.
  it('starts nothing without a directory or when the service refuses', async () => {
    const service = createFakeDownloadService();
    service.directory = undefined;
    expect(await executeDownload(service)).toBeUndefined();
    service.directory = '/sdcard';
    service.refuseEnqueue = true;
    expect(await executeDownload(service)).toBeUndefined();
    expect(service.enqueued).toEqual([]);
  });
});
