/*
 * Reads the operating system and build flag once, at creation, but asks the installed app for its
 * version on each getVersion call.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { settings } from '../util/app_config';
import type { OperatingSystem, PlatformInfo } from './platform_info';

export function createPlatformInfo(): PlatformInfo {
  return {
    os: Capacitor.getPlatform() as OperatingSystem,
    isReleaseBuild: settings.isReleaseBuild,
    getVersion: async () => (await App.getInfo()).version,
  };
}
