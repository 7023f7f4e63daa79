/*
 * Answers with fixed values, each defaulting separately: { os: 'ios' } alone still gives version
 * '1.0.0' and no release build.
 */
import type { OperatingSystem, PlatformInfo } from './platform_info';

export interface FakePlatformInfoOptions {
  os?: OperatingSystem;
  isReleaseBuild?: boolean;
  version?: string;
}

export function createFakePlatformInfo({ os = 'web', isReleaseBuild = false, version = '1.0.0' }: FakePlatformInfoOptions = {}): PlatformInfo {
  return { os, isReleaseBuild, getVersion: async () => version };
}
