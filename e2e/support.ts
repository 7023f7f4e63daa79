import type { Page } from '@playwright/test';
import { test } from '@playwright/test';

/** Saves a screenshot among the test artefacts (test-results/screenshots). */
export async function screenshot(page: Page, name: string): Promise<void> {
  const path = `test-results/screenshots/${name}.png`;
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}
