import { createCipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test } from '@playwright/test';

/** Saves a screenshot among the test artefacts (test-results/screenshots). */
export async function screenshot(page: Page, name: string): Promise<void> {
  const path = `test-results/screenshots/${name}.png`;
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

/** The stand-in's cipher key, as the build it serves reads it. */
function standinCipherKey(): string {
  const line = readFileSync('.env.standin', 'utf8')
    .split('\n')
    .find((candidate) => candidate.startsWith('VITE_CIPHER_KEY='));
  if (line === undefined) throw new Error('no VITE_CIPHER_KEY in .env.standin');
  return line.slice('VITE_CIPHER_KEY='.length).trim();
}

/**
 * Signs a demo account in on the stand-in and leaves the session in the
 * app's stored keys for the first page load (later loads keep what the app
 * stored itself).
 */
export async function signInThroughApi(page: Page, account: string, password: string): Promise<void> {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(standinCipherKey(), 'latin1'), null);
  const pwd = Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64');
  const reply = await page.request.post('/api/user/login', { data: { account, pwd } });
  const { token, id } = (await reply.json()) as { token?: string; id?: number };
  if (typeof token !== 'string' || token === '') throw new Error(`sign-in of ${account} refused`);
  await page.addInitScript(
    ([storedToken, storedAccount, userId]) => {
      if (sessionStorage.getItem('omvi.e2e.seeded') !== null) return;
      sessionStorage.setItem('omvi.e2e.seeded', '1');
      localStorage.setItem('omvi.token', storedToken);
      localStorage.setItem('omvi.userName', storedAccount);
      localStorage.setItem('omvi.userId', userId);
    },
    [token, account, String(id)],
  );
}
