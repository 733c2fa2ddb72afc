// Renders the credit report screen's picture (assets/credit_score.jpg): a
// score gauge of our own drawing. Run once after changing it:
//   node scripts/render-credit-score.mjs
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const W = 720;
const H = 400;
/**
 * An SVG path along the gauge, where 0 is the left end, 0.5 the top and 1 the right end. At radius
 * 230 these are (130, 300), (360, 70) and (590, 300); the sine is subtracted because y grows
 * downwards. The fixed arc flags draw clockwise the short way, so from must be below to.
 */
const arc = (r, from, to) => {
  const p = (a) => [W / 2 + r * Math.cos(Math.PI * (1 - a)), 300 - r * Math.sin(Math.PI * (1 - a))];
  const [x1, y1] = p(from);
  const [x2, y2] = p(to);
  return `M ${x1} ${y1} A ${r} ${r} 0 0 1 ${x2} ${y2}`;
};
/**
 * Colour, start and end, each band starting where the last ends. Drawing trims 0.004 off both
 * ends, leaving about 6 pixels between neighbours.
 */
const bands = [
  ['#E53935', 0, 0.2],
  ['#FB8C00', 0.2, 0.4],
  ['#FDD835', 0.4, 0.6],
  ['#7CB342', 0.6, 0.8],
  ['#2E7D32', 0.8, 1],
];
const needle = 0.74;
/**
 * The tip lies near (490, 162). Its length of 190 stops short of the bands, whose inner edge is at
 * 207.
 */
const nx = W / 2 + 190 * Math.cos(Math.PI * (1 - needle));
const ny = 300 - 190 * Math.sin(Math.PI * (1 - needle));
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <rect width="${W}" height="${H}" fill="#F3F8FC"/>
  ${bands.map(([c, a, b]) => `<path d="${arc(230, a + 0.004, b - 0.004)}" stroke="${c}" stroke-width="46" fill="none"/>`).join('')}
  <line x1="${W / 2}" y1="300" x2="${nx}" y2="${ny}" stroke="#263238" stroke-width="10" stroke-linecap="round"/>
  <circle cx="${W / 2}" cy="300" r="20" fill="#263238"/>
  <text x="${W / 2}" y="372" text-anchor="middle" font-family="Noto Sans, DejaVu Sans, sans-serif" font-weight="700" font-size="44" fill="#0277BD">780</text>
  <text x="70" y="340" font-family="Noto Sans, DejaVu Sans, sans-serif" font-size="24" fill="#546E7A">300</text>
  <text x="${W - 70}" y="340" text-anchor="end" font-family="Noto Sans, DejaVu Sans, sans-serif" font-size="24" fill="#546E7A">900</text>
</svg>`;

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ deviceScaleFactor: 1 });
await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
await page.locator('svg').screenshot({ path: 'assets/credit_score.jpg', type: 'jpeg', quality: 82 });
await browser.close();
