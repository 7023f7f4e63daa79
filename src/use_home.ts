/**
 * The home screen's state and start-up work: the current tab, the WeChat
 * binding reminder, the version check (production builds) and the update
 * download.
 */
import { createElement, useCallback, useEffect, useState } from 'react';
import { Api } from './app/api/api';
import { isReplyObject } from './app/api/reply';
import { checkAppVersion } from './app/update/check_app_version';
import { useUpdateDownload } from './app/update/use_update_download';
import { BindReminder } from './bind_reminder';
import { appNavigator } from './util/navigator';
import { type Platform, usePlatform } from './platform/platform';
import { isProd } from './util/app_config';
import { logger } from './util/log';

const log = logger('home');

export const tabCount = 4;

/** Reminds a signed-in user whose account is not bound to the official WeChat account. */
export async function checkBind(platform: Platform): Promise<void> {
  const account = await platform.session.getUserName();
  if (account === null || account === '') return;
  let reply: unknown;
  try {
    reply = await new Api().checkBind(account);
  } catch (error) {
    log.error('checkBind error: ', error);
    return;
  }
  if (!isReplyObject(reply) || reply.bind === 1) return;
  void appNavigator.showDialog(createElement(BindReminder));
}

export interface HomeModel {
  readonly current: number;
  readonly select: (index: number) => void;
  /** Percentage of the running update download; the overlay shows above 0. */
  readonly downloadProgress: number;
}

export function useHome({ versionCheck = isProd }: { versionCheck?: boolean } = {}): HomeModel {
  const platform = usePlatform();
  const [current, setCurrent] = useState(0);
  const { progress, attach, download } = useUpdateDownload();

  useEffect(() => {
    const detach = attach();
    void checkBind(platform);
    if (versionCheck) void checkAppVersion({ platform, download });
    return detach;
    // Once per home screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const select = useCallback((index: number) => {
    if (index >= 0 && index < tabCount) setCurrent(index);
  }, []);

  return { current, select, downloadProgress: progress };
}
