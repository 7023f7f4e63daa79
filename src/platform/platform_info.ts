export type OperatingSystem = 'android' | 'ios' | 'web';

export interface PlatformInfo {
  readonly os: OperatingSystem;
  /** The phone's release build (the production bundle). */
  readonly isReleaseBuild: boolean;
  /** The installed version text, such as "1.0.3". */
  getVersion(): Promise<string>;
}
