/** Headless Chromium as a mid-range phone: 375×812 with touch, the page's CPU slowed down four times. */
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { chromiumLaunchOptions, phoneContext } from '../e2e/phone_browser';

export const cpuSlowdown = 4;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions());
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A fresh context (empty cache) with one throttled page; navigate it yourself. */
export async function openPhonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext(phoneContext);
  // tsx names the functions it compiles through a helper that pages lack; the
  // functions this benchmark runs in the page need it too. Handed over as a
  // function, as all the page code here is: the app's policy refuses code given as text.
  // (An arrow given as an argument, which tsx leaves unnamed.)
  await context.addInitScript(() => Reflect.set(globalThis, '__name', (target: unknown) => target));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}
