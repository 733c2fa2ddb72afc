// Drawing helpers of the scripts that render the stand-in's seeded pictures.
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const FONT = 'Noto Sans, DejaVu Sans, sans-serif';

const text = ({ x, y, anchor }, weight, size, extra, words) =>
  `<text x="${x}" y="${y}"${anchor ? ` text-anchor="${anchor}"` : ''} font-family="${FONT}" font-weight="${weight}" font-size="${size}" fill="#FFFFFF"${extra}>${words.toUpperCase()}</text>`;

/**
 * A card: a gradient from `from` to `to` (across, or corner to corner when
 * `diagonal`), soft white circles [cx, cy, r, opacity], a bold title and a
 * lighter line in capitals where `layout` puts them.
 */
export function cardSvg({ width, height, from, to, diagonal, circles, layout, title, line }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="${diagonal ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#g)"/>
${circles.map(([cx, cy, r, opacity]) => `  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFFFFF" fill-opacity="${opacity}"/>`).join('\n')}
  ${text(layout.title, 700, layout.title.size, ' letter-spacing="1"', title)}
  ${text(layout.line, 500, 28, ' fill-opacity="0.92" letter-spacing="2"', line)}
</svg>`;
}

/** Screenshots each SVG at its own size, one pixel a point, to its PNG path. */
export async function renderSvgs(pictures) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { svg, path } of pictures) {
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    await page.locator('svg').screenshot({ path });
  }
  await browser.close();
}
