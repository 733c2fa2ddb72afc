// Speed and size: the web build's size, and the time from navigation to the
// first drawn screen in chromium (median of 5 cold loads).
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildWeb } from './build-web.mjs';
import { ensureChromium } from './ensure-chromium.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8795);
const OUT = 'dist-e2e';

function files(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

async function waitFor(url, ms = 30000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no answer from ${url}`);
}

const exe = ensureChromium();
buildWeb({ outDir: OUT, e2e: true });

let raw = 0;
let gz = 0;
let jsRaw = 0;
let jsGz = 0;
for (const f of files(OUT)) {
  const buf = readFileSync(f);
  const z = gzipSync(buf, { level: 9 }).length;
  raw += buf.length;
  gz += z;
  if (f.endsWith('.js')) {
    jsRaw += buf.length;
    jsGz += z;
  }
}

const server = spawn('npx', ['tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: String(PORT), STANDIN_WEB_ROOT: OUT, STANDIN_DB: ':memory:' },
  stdio: 'ignore',
});
const results = {};
try {
  await waitFor(`http://127.0.0.1:${PORT}/__standin/health`);
  const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-background-networking'] });
  const firstScreen = [];
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.getByTestId('splashScreen').waitFor({ state: 'visible' });
    // Time from the start of navigation to the frame in which the first screen is drawn.
    firstScreen.push(await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(performance.now())))));
    await context.close();
  }
  results.firstScreen = firstScreen;
  for (const extra of (await import('./bench-extra.mjs')).benches) {
    Object.assign(results, await extra({ browser, baseUrl: `http://127.0.0.1:${PORT}` }));
  }
  await browser.close();
} finally {
  server.kill('SIGTERM');
}

console.log('\nWeb build size');
console.log(`  all files: ${kb(raw)} raw, ${kb(gz)} gzip`);
console.log(`  JavaScript: ${kb(jsRaw)} raw, ${kb(jsGz)} gzip`);
console.log('Navigation to first drawn screen (5 cold loads)');
console.log(`  median ${median(results.firstScreen).toFixed(0)} ms  [${results.firstScreen.map((x) => x.toFixed(0)).join(', ')}]`);
for (const [k, v] of Object.entries(results)) if (k !== 'firstScreen' && typeof v === 'string') console.log(v);
