// Renders our SVG artwork under assets/mirelo/src to the PNGs the app and its build use.
// Run by hand after changing a drawing: node scripts/draw-assets.mjs
import { chromium } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';

const OUT = 'assets/mirelo';
const JOBS = [
  ['icon.svg', 'icon.png', 1024, 1024],
  ['adaptive-icon.svg', 'adaptive-icon.png', 1024, 1024],
  ['splash-mark.svg', 'splash-mark.png', 512, 512],
  // The app's own pictures are WebP, a quarter of the PNG's bytes for the same look.
  ['wordmark_latin_light.svg', 'wordmark_latin_light.webp', 1296, 430],
  ['wordmark_latin_dark.svg', 'wordmark_latin_dark.webp', 1296, 430],
  ['wordmark_gujarati_light.svg', 'wordmark_gujarati_light.webp', 1296, 634],
  ['wordmark_gujarati_dark.svg', 'wordmark_gujarati_dark.webp', 1296, 634],
  ['splash_light.svg', 'splash_light.webp', 960, 380],
  ['splash_dark.svg', 'splash_dark.webp', 960, 380],
  ['notification-icon.svg', 'notification-icon.png', 96, 96],
  ...(process.env.MIRELO_EXTRA_ASSETS ? JSON.parse(process.env.MIRELO_EXTRA_ASSETS) : []),
];

const WEBP_QUALITY = 0.95;

/** Chromium's own encoder; at this quality the edges and the gradient show no change. */
async function toWebp(png) {
  const encoder = await browser.newPage();
  const data = await encoder.evaluate(
    async ({ png, quality }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      canvas.getContext('2d').drawImage(img, 0, 0);
      return canvas.toDataURL('image/webp', quality).split(',')[1];
    },
    { png: png.toString('base64'), quality: WEBP_QUALITY },
  );
  await encoder.close();
  return Buffer.from(data, 'base64');
}

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [src, out, width, height] of JOBS) {
  const svg = readFileSync(join(OUT, 'src', src), 'utf8');
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">` +
      `<div style="width:${width}px;height:${height}px">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</div></body></html>`,
  );
  const png = await page.locator('div').screenshot({ omitBackground: true });
  writeFileSync(join(OUT, out), out.endsWith('.webp') ? await toWebp(png) : png);
  console.log(`${out} ${width}x${height}`);
}
await browser.close();
