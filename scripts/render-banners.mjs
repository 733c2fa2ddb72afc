// Renders the stand-in's seeded home banners (server/db/jobPictures/banner-*.png).
// They are drawn at the carousel slot's own shape (about 2.3 : 1), so the
// app's cover fit shows the whole text. Run once after changing one:
//   node scripts/render-banners.mjs
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const WIDTH = 700;
const HEIGHT = 300;
const BANNERS = [
  { name: 'banner-jobs', from: '#22C07A', to: '#0F7A5C', title: 'Jobs near you', line: 'Swipe right to apply' },
  { name: 'banner-resume', from: '#2196F3', to: '#14B8A6', title: 'Resume in 5 min', line: 'Build it free' },
  { name: 'banner-skills', from: '#FF7A45', to: '#A64AC9', title: 'Learn new skills', line: 'Free courses' },
];

const svg = (b) => `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${b.from}"/><stop offset="1" stop-color="${b.to}"/></linearGradient></defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#g)"/>
  <circle cx="${WIDTH - 110}" cy="${HEIGHT / 2}" r="82" fill="#FFFFFF" fill-opacity="0.16"/>
  <circle cx="${WIDTH - 40}" cy="40" r="34" fill="#FFFFFF" fill-opacity="0.10"/>
  <text x="64" y="138" font-family="Noto Sans, DejaVu Sans, sans-serif" font-weight="700" font-size="50" fill="#FFFFFF" letter-spacing="1">${b.title.toUpperCase()}</text>
  <text x="64" y="192" font-family="Noto Sans, DejaVu Sans, sans-serif" font-weight="500" font-size="28" fill="#FFFFFF" fill-opacity="0.92" letter-spacing="2">${b.line.toUpperCase()}</text>
</svg>`;

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const b of BANNERS) {
  await page.setContent(`<html><body style="margin:0">${svg(b)}</body></html>`);
  await page.locator('svg').screenshot({ path: `server/db/jobPictures/${b.name}.png` });
}
await browser.close();
