/**
 * The app's configuration. This is the only module that reads build
 * settings (checked by `readSettings`).
 */
import { type Env, readSettings, type Settings } from './build_settings';

/** The settings of this build. */
export const settings: Settings = readSettings(import.meta.env as unknown as Env, globalThis.location?.origin ?? '');

/** Build setting: true in production builds. */
export const isProd: boolean = settings.isProd;

/** Process-wide configuration; `init` runs first at start-up. */
export class AppConfig {
  private static instance: AppConfig | undefined;

  /** The service origin; "" until `init` has run. */
  apiBaseUrl = '';

  static getInstance(): AppConfig {
    AppConfig.instance ??= new AppConfig();
    return AppConfig.instance;
  }

  init(): void {
    this.apiBaseUrl = settings.serviceOrigin;
  }
}
