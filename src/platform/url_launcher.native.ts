/*
 * Puts the shared scheme check ahead of both system calls, so a refused address answers false
 * without reaching the AppLauncher plugin.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { isLaunchable, type UrlLauncher } from './url_launcher';

export function createUrlLauncher(): UrlLauncher {
  return {
    async canLaunch(url) {
      if (!isLaunchable(url)) return false;
      return (await AppLauncher.canOpenUrl({ url })).value;
    },
    async launch(url) {
      if (!isLaunchable(url)) return false;
      return (await AppLauncher.openUrl({ url })).completed;
    },
  };
}
