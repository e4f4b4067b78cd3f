// Renders our SVG artwork under assets/mirelo/src to the PNGs the app and its build use.
// Run by hand after changing a drawing: node scripts/draw-assets.mjs
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';

const OUT = 'assets/mirelo';
const JOBS = [
  ['icon.svg', 'icon.png', 1024, 1024],
  ['adaptive-icon.svg', 'adaptive-icon.png', 1024, 1024],
  ['splash-mark.svg', 'splash-mark.png', 512, 512],
  ['wordmark_latin_light.svg', 'wordmark_latin_light.png', 1296, 430],
  ['wordmark_latin_dark.svg', 'wordmark_latin_dark.png', 1296, 430],
  ['wordmark_gujarati_light.svg', 'wordmark_gujarati_light.png', 1296, 634],
  ['wordmark_gujarati_dark.svg', 'wordmark_gujarati_dark.png', 1296, 634],
  ['splash_light.svg', 'splash_light.png', 960, 380],
  ['splash_dark.svg', 'splash_dark.png', 960, 380],
  ['notification-icon.svg', 'notification-icon.png', 96, 96],
  ...(process.env.MIRELO_EXTRA_ASSETS ? JSON.parse(process.env.MIRELO_EXTRA_ASSETS) : []),
];

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [src, out, width, height] of JOBS) {
  const svg = readFileSync(join(OUT, 'src', src), 'utf8');
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">` +
      `<div style="width:${width}px;height:${height}px">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</div></body></html>`,
  );
  await page.locator('div').screenshot({ path: join(OUT, out), omitBackground: true });
  console.log(`${out} ${width}x${height}`);
}
await browser.close();
