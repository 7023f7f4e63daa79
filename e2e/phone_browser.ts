/** The phone the browser tests and the benchmarks run the app on, and the Chromium that plays it. */
// @ts-expect-error plain script module without types
import { findChromium } from '../scripts/chromium.mjs';

/** A 375×812 phone screen with touch, in Chinese and Beijing time. */
export const phoneContext = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const;

/** Headless Chromium from the system, quiet on the network besides the app's own requests. */
export function chromiumLaunchOptions(): { executablePath: string; args: string[] } {
  return {
    executablePath: findChromium() as string,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  };
}
