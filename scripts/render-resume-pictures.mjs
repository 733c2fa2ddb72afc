// Renders pictures of our own drawing: the stored "resumewriting.png" the
// stand-in serves from its second bucket, the course enquiry's stored
// "sdpEnquiryImage.png", and the placeholder
// "assets/newHomeIcons/readandwrite.gif" both show until they load.
// Run once after changing one:
//   node scripts/render-resume-pictures.mjs
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const W = 720;
const H = 400;

const page = (fg, bg, paper) => `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <rect width="${W}" height="${H}" fill="${bg}"/>
  <rect x="250" y="50" width="220" height="300" rx="14" fill="${paper}"/>
  <circle cx="300" cy="105" r="24" fill="${fg}" fill-opacity="0.55"/>
  <rect x="338" y="92" width="100" height="12" rx="6" fill="${fg}" fill-opacity="0.55"/>
  <rect x="338" y="112" width="70" height="10" rx="5" fill="${fg}" fill-opacity="0.35"/>
  ${[160, 190, 220, 250, 280, 310].map((y, i) => `<rect x="276" y="${y}" width="${i % 2 ? 130 : 168}" height="10" rx="5" fill="${fg}" fill-opacity="0.3"/>`).join('')}
  <g transform="rotate(35 520 250)"><rect x="508" y="120" width="24" height="190" rx="6" fill="${fg}"/><polygon points="508,310 532,310 520,338" fill="${fg}" fill-opacity="0.7"/></g>
</svg>`;

/** A sent enquiry: a paper plane over a tick, square for the thank-you page. */
const enquiry = () => `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
  <rect width="400" height="400" fill="#FFFFFF"/>
  <circle cx="200" cy="215" r="130" fill="#E8F8F0"/>
  <polygon points="90,190 320,100 250,300 200,230" fill="#22C278"/>
  <polygon points="200,230 320,100 215,290" fill="#1A9E62"/>
  <circle cx="290" cy="290" r="44" fill="#FFFFFF" stroke="#22C278" stroke-width="8"/>
  <polyline points="268,290 284,306 314,274" fill="none" stroke="#22C278" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

const browser = await chromium.launch({ executablePath: findChromium() });
const tab = await browser.newPage({ deviceScaleFactor: 1 });
await tab.setContent(`<html><body style="margin:0">${page('#22C278', '#E8F8F0', '#FFFFFF')}</body></html>`);
await tab.locator('svg').screenshot({ path: 'server/db/jobPictures/resumewriting.png' });
await tab.setContent(`<html><body style="margin:0">${enquiry()}</body></html>`);
await tab.locator('svg').screenshot({ path: 'server/db/jobPictures/sdpEnquiryImage.png' });

// The placeholder: the same drawing in greys, read back as pixels and written as a GIF.
await tab.setContent(`<html><body style="margin:0"><canvas id="c" width="${W}" height="${H}"></canvas></body></html>`);
/**
 * The callback runs in the page and sees none of this module's variables, so the drawing and its
 * size are passed in. The result must survive serialising, hence the plain array: four numbers a
 * pixel, 1,152,000 in all.
 */
const pixels = await tab.evaluate(async ({ svg, w, h }) => {
  const img = new Image();
  img.src = `data:image/svg+xml;base64,${btoa(svg)}`;
  // Drawing before the image is decoded would leave the canvas empty.
  await img.decode();
  const c = document.getElementById('c');
  const g = c.getContext('2d');
  g.drawImage(img, 0, 0);
  return Array.from(g.getImageData(0, 0, w, h).data);
}, { svg: page('#9E9E9E', '#F2F2F2', '#FFFFFF'), w: W, h: H });
await browser.close();
writeFileSync('assets/newHomeIcons/readandwrite.gif', gif(W, H, pixels));

/** A GIF of 64 grey levels, LZW-coded. */
function gif(w, h, rgba) {
  const levels = new Uint8Array(w * h);
  // Averages the channels and drops two bits: grey 158 becomes level 39. Alpha is ignored.
  for (let i = 0; i < w * h; i++) levels[i] = Math.round((rgba[i * 4] + rgba[i * 4 + 1] + rgba[i * 4 + 2]) / 3) >> 2;
  const out = [];
  // GIF stores 16-bit numbers low byte first: 720 becomes 208, 2.
  const word = (n) => out.push(n & 255, (n >> 8) & 255);
  out.push(...Buffer.from('GIF89a'));
  word(w);
  word(h);
  out.push(0xf5, 0, 0); // a global table of 64 colours
  // Each level gets the middle of its four greys, so level 39 shows as 158 again.
  for (let i = 0; i < 64; i++) out.push(i * 4 + 2, i * 4 + 2, i * 4 + 2);
  out.push(0x2c);
  word(0);
  word(0);
  word(w);
  word(h);
  out.push(0);
  const minSize = 6;
  // Codes 0 to 63 are the grey levels, 64 clears the table, 65 ends the data, and new runs are
  // numbered from 66.
  const clear = 1 << minSize;
  const bytes = [];
  let acc = 0;
  let n = 0;
  let size = minSize + 1;
  // Packs codes of the current width low bits first. Up to 7 bits wait in acc for the next code.
  const emit = (code) => {
    acc |= code << n;
    n += size;
    while (n >= 8) {
      bytes.push(acc & 255);
      acc >>>= 8;
      n -= 8;
    }
  };
  let table = new Map();
  let next = clear + 2;
  emit(clear);
  let prefix = levels[0];
  // Grows the longest run already in the table and emits its code once the next pixel breaks it.
  // Four pixels of level 60 give 60, then 66 for the stored pair, then 60.
  for (let i = 1; i < levels.length; i++) {
    const k = levels[i];
    const key = prefix * 256 + k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      table.set(key, next++);
      // The decoder's table lags one entry behind, so the width grows from 7 to 8 bits only when
      // entry 128 is stored, not at 127.
      if (next > 1 << size && size < 12) size++;
    } else {
      // The table is full at 4096 codes. The clear code must go out at the old width, before size
      // is reset.
      emit(clear);
      table = new Map();
      next = clear + 2;
      size = minSize + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(clear + 1);
  // Writes the last partial byte, its upper bits zero.
  if (n > 0) bytes.push(acc & 255);
  out.push(minSize);
  // A block's length is a single byte, so the data is cut into pieces of at most 255; a zero
  // length ends them.
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0, 0x3b);
  return Buffer.from(out);
}
