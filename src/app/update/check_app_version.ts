/**
 * The version check of the home screen: asks the server for the newest
 * version of this phone's app and, when it is newer than the installed one,
 * offers the update (Android: download and install; iOS: the App Store).
 */
import { createElement } from 'react';
import { type Platform } from '@/platform/platform';
import { appNavigator } from '@/util/navigator';
import { settings } from '@/util/app_config';
import { logger } from '@/util/log';
import { Api } from '../api/api';
import { isSuccess, replyObject } from '../api/reply';
import { UpdateDialog } from './update_dialog';
import { isNewerVersion } from './version';

const log = logger('update');

export interface VersionCheckDeps {
  readonly platform: Platform;
  /** Starts the package download (Android). */
  readonly download: () => void;
}

/** The newest version for this phone in the reply, or undefined. */
function serverVersionOf(reply: unknown, os: 'android' | 'ios'): string | undefined {
  const value = replyObject(reply)[os === 'android' ? 'android' : 'version'];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

export async function checkAppVersion({ platform, download }: VersionCheckDeps): Promise<void> {
  const { os } = platform.platformInfo;
  // The browser build has no installed package to update.
  if (os === 'web') return;
  let installed: string;
  let serverVersion: string | undefined;
  try {
    installed = await platform.platformInfo.getVersion();
    const reply = await new Api().checkAppVersion();
    if (!isSuccess(reply)) return;
    serverVersion = serverVersionOf(reply, os);
  } catch (error) {
    log.error('checkAppVersion error: ', error);
    return;
  }
  if (serverVersion === undefined || !isNewerVersion(serverVersion, installed)) return;

  if (os === 'android') {
    void appNavigator.showDialog(
      createElement(UpdateDialog, {
        target: 'download',
        onConfirm: download,
      }),
    );
    return;
  }
  void appNavigator.showDialog(
    createElement(UpdateDialog, {
      target: 'store',
      // The dialog has closed itself by then.
      onConfirm: () => void platform.urlLauncher.launch(settings.appStoreUrl),
    }),
  );
}
