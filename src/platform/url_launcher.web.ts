/*
 * Checks the scheme, then opens web pages in a new tab and sends telephone and mail links through
 * the page's own location.
 */
import { isLaunchable, type UrlLauncher } from './url_launcher';

export function createUrlLauncher(): UrlLauncher {
  return {
    canLaunch: async (url) => isLaunchable(url),
    async launch(url) {
      if (!isLaunchable(url)) return false;
      if (url.startsWith('http')) {
        window.open(url, '_blank', 'noopener,noreferrer');
      } else {
        window.location.href = url;
      }
      return true;
    },
  };
}
