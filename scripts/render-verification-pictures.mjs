// Renders the verification pages' pictures (assets/svg/) to the files the app ships, at 2×.
// Run once after changing an SVG: node scripts/render-verification-pictures.mjs
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ deviceScaleFactor: 2 });
for (const name of ['equifax1', 'equifax2', 'homescreenbanner']) {
  await page.setContent(`<html><body style="margin:0">${readFileSync(`assets/svg/${name}.svg`, 'utf8')}</body></html>`);
  await page.locator('svg').screenshot({ path: `assets/${name}.png`, omitBackground: true });
}
await browser.close();
// The form's loading picture is a GIF; Expo's own image tooling (jimp) writes one.
const Jimp = createRequire(import.meta.url)('jimp-compact');
const still = await Jimp.read('assets/homescreenbanner.png');
writeFileSync('assets/homescreenbanner.gif', await still.getBufferAsync(Jimp.MIME_GIF));
rmSync('assets/homescreenbanner.png');
