// Draws the job card's icons (src/app/item/joblist_item/icons/*.svg) as PNG files beside them, at three
// times their 20 CSS px, with the system Chromium. A list draws a screenful of cards at once, and a bitmap
// costs the browser far less to paint than an SVG document per icon.
//
//   node scripts/render_card_icons.mjs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const dir = 'src/app/item/joblist_item/icons';
const size = 60;

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: size, height: size } });
for (const file of readdirSync(dir).filter((name) => name.endsWith('.svg'))) {
  const svg = readFileSync(join(dir, file), 'utf8');
  await page.setContent(`<body style="margin:0"><img style="display:block;width:${size}px;height:${size}px" src="data:image/svg+xml,${encodeURIComponent(svg)}"></body>`);
  await page.locator('img').evaluate((image) => image.decode());
  writeFileSync(join(dir, file.replace(/\.svg$/, '.png')), await page.screenshot({ omitBackground: true }));
}
await browser.close();
