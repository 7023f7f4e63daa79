/*
 * Applies the real scheme check and records accepted addresses instead of opening them; a refused
 * one answers false and leaves no entry.
 */
import { isLaunchable, type UrlLauncher } from './url_launcher';

export interface FakeUrlLauncher extends UrlLauncher {
  readonly launched: string[];
}

export function createFakeUrlLauncher(): FakeUrlLauncher {
  const launched: string[] = [];
  return {
    launched,
    canLaunch: async (url) => isLaunchable(url),
    async launch(url) {
      if (!isLaunchable(url)) return false;
      launched.push(url);
      return true;
    },
  };
}
