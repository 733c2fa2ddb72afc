// Renders the pictures of the stand-in's seeded announcements and polls
// (server/db/jobPictures/): the sender's avatar, square, its mark inside the
// circle the card cuts it to; and the attached pictures at the card's 16 : 9
// slot, so its cover fit keeps their whole text. Run once after changing one:
//   node scripts/render-broadcast-pictures.mjs
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const AVATAR = 180;
const WIDTH = 640;
const HEIGHT = 360;

// The app icon's mark on a full green square, centred and small enough that a circle keeps it whole.
const avatar = `<svg xmlns="http://www.w3.org/2000/svg" width="${AVATAR}" height="${AVATAR}" viewBox="0 0 512 512">
  <rect width="512" height="512" fill="#22C278"/>
  <g transform="translate(256 256) scale(0.8) translate(-265 -255)">
    <circle cx="256" cy="236" r="120" fill="none" stroke="#FFFFFF" stroke-width="44"/>
    <path d="M318 300 L392 392" stroke="#FFFFFF" stroke-width="48" stroke-linecap="round"/>
    <path d="M206 236 l36 36 l70 -76" fill="none" stroke="#FFFFFF" stroke-width="34" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
</svg>`;

const PICTURES = [
  { name: 'broadcast-jobs', from: '#22C07A', to: '#0F7A5C', title: 'Jobs near you', line: 'Swipe right to apply' },
  { name: 'broadcast-fair', from: '#FF7A45', to: '#A64AC9', title: 'Job fair', line: 'Saturday from 10 AM' },
  { name: 'broadcast-resume', from: '#2196F3', to: '#14B8A6', title: 'Resume help', line: 'Free for job seekers' },
];

const picture = (p) => `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/></linearGradient></defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#g)"/>
  <circle cx="${WIDTH - 70}" cy="70" r="110" fill="#FFFFFF" fill-opacity="0.12"/>
  <circle cx="60" cy="${HEIGHT - 30}" r="70" fill="#FFFFFF" fill-opacity="0.10"/>
  <text x="${WIDTH / 2}" y="${HEIGHT / 2 - 4}" text-anchor="middle" font-family="Noto Sans, DejaVu Sans, sans-serif" font-weight="700" font-size="52" fill="#FFFFFF" letter-spacing="1">${p.title.toUpperCase()}</text>
  <text x="${WIDTH / 2}" y="${HEIGHT / 2 + 50}" text-anchor="middle" font-family="Noto Sans, DejaVu Sans, sans-serif" font-weight="500" font-size="28" fill="#FFFFFF" fill-opacity="0.92" letter-spacing="2">${p.line.toUpperCase()}</text>
</svg>`;

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ deviceScaleFactor: 1 });
await page.setContent(`<html><body style="margin:0">${avatar}</body></html>`);
await page.locator('svg').screenshot({ path: 'server/db/jobPictures/quorvi-avatar.png' });
for (const p of PICTURES) {
  await page.setContent(`<html><body style="margin:0">${picture(p)}</body></html>`);
  await page.locator('svg').screenshot({ path: `server/db/jobPictures/${p.name}.png` });
}
await browser.close();
