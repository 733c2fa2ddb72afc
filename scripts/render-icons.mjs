// Renders the SVG sources under assets/images/src to the PNGs the app ships.
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const icons = [
  ['app_icon', 512],
  ['company', 256],
  ['userd', 256],
];
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ deviceScaleFactor: 1 });
// One page serves all icons. The viewport is sized first, so an SVG without a width of its own
// fills exactly that many pixels.
for (const [name, size] of icons) {
  const svg = readFileSync(`assets/images/src/${name}.svg`, 'utf8');
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // omitBackground drops the browser's white page colour, which would otherwise fill the
  // transparent parts.
  await page.locator('svg').screenshot({ path: `assets/images/${name}.png`, omitBackground: true });
}
await browser.close();
