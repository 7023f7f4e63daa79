import { settings } from '../util/app_config';
import type { PlatformInfo } from './platform_info';

/** The web build has no installed version; it is always the newest. */
export const webVersion = '0.0.0';

export function createPlatformInfo(): PlatformInfo {
  return { os: 'web', isReleaseBuild: settings.isReleaseBuild, getVersion: async () => webVersion };
}
