// Speed and size, measured in chromium against the web build (with the test
// hooks, which the card-stack runs need) and against a blank Expo web app
// built in the same run from the same packages and settings: the JS the page
// loads before the welcome screen shows, the times to the first drawn screen
// and to the welcome screen at 1× and 4× CPU throttle (median of 5 cold loads
// each, the blank app's and ours taken in turns so both meet the same load
// of the machine), the longest task during the load, and the JS heap at the
// welcome screen; then the further runs of bench-extra, bench-home,
// bench-feed, bench-chat, bench-courses and bench-server (the stand-in's
// answers under load, the form checks' worst cases). Every server it starts
// is stopped before it exits, however it ends.
//
// Settings: BENCH_OUT (the build's folder, dist-bench), BENCH_PORT (the
// stand-in's port, 8795), BENCH_LOADS (cold loads per figure, 5) and
// BENCH_LOAD_ONLY=1 (the load figures only, without the further runs).
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createReadStream, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildWeb } from './build-web.mjs';
import { ensureChromium } from './ensure-chromium.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8795);
const TEST_SECRET = randomBytes(24).toString('base64url');
const OUT = process.env.BENCH_OUT ?? 'dist-bench';
// Not named with the output's name as a prefix: Expo takes that for a parent folder.
const BLANK_SRC = `${OUT}-app-blank`;
const BLANK_OUT = resolve(`${OUT}-blank`);
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
const LOAD_ONLY = process.env.BENCH_LOAD_ONLY === '1';
const RATES = [1, 4];
const GOAL = { firstLoadKiB: 250, firstScreenRatio: 2, longestTask4x: 150, heapMB: 4 };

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
const gz = (f) => gzipSync(readFileSync(f), { level: 9 }).length;
const verdict = (ok) => (ok ? 'met' : 'NOT met');

// --- what it starts, and how it stops them --------------------------------

const servers = [];
/** Ends the runs after the load figures (BENCH_LOAD_ONLY). */
class LoadOnly extends Error {}
let standin;

function stopAll() {
  for (const s of servers.splice(0)) s.close();
  if (standin && standin.exitCode === null && standin.signalCode === null) standin.kill('SIGTERM');
}

async function stopStandin() {
  if (!standin || standin.exitCode !== null || standin.signalCode !== null) return;
  const exited = new Promise((r) => standin.once('exit', r));
  standin.kill('SIGTERM');
  const timer = setTimeout(() => standin.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
}

process.on('exit', stopAll);
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(sig, () => {
    stopAll();
    process.exit(130);
  });
}

async function waitFor(url, ms = 30000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (standin && standin.exitCode !== null) throw new Error(`the stand-in stopped (${standin.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no answer from ${url}`);
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.png': 'image/png', '.ttf': 'font/ttf', '.ico': 'image/x-icon' };

/** A static server for the blank app's build, in this process. */
function serveStatic(root) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = resolve(root, `.${path}`);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  servers.push(server);
  return new Promise((r) => server.listen(0, '127.0.0.1', () => r(`http://127.0.0.1:${server.address().port}`)));
}

// --- the blank app ----------------------------------------------------------

/** What a new blank Expo app holds, on our packages; built with the same settings as ours. */
function buildBlank() {
  const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
  const deps = Object.fromEntries(
    ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime', 'expo-status-bar'].map((n) => [n, pkg.dependencies[n]]),
  );
  rmSync(BLANK_SRC, { recursive: true, force: true });
  mkdirSync(BLANK_SRC, { recursive: true });
  const put = (name, text) => writeFileSync(join(BLANK_SRC, name), text);
  put('package.json', JSON.stringify({ name: 'bench-blank', version: '1.0.0', private: true, main: 'index.js', dependencies: deps }, null, 2));
  put('app.json', JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }, null, 2));
  put('babel.config.js', "module.exports = function (api) { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  // The packages are the app's: Metro watches and resolves from the work tree's node_modules.
  put(
    'metro.config.js',
    `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
const root = path.resolve(__dirname, '..');
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = config;
`,
  );
  put('index.js', "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n");
  put(
    'App.js',
    `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View testID="blankScreen" style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
  );
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BLANK_OUT, '--clear'], {
    cwd: BLANK_SRC,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
  });
  if (r.status !== 0) throw new Error(`blank app build failed (${r.status})`);
}

// --- one cold load -----------------------------------------------------------

/** Marks, before any script of the page runs: when each screen is first drawn, and every long task. */
function loadProbe(screens) {
  const w = window;
  w.__load = { marks: {}, tasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__load.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const seen = new Set();
  new MutationObserver(() => {
    for (const [testId, key] of Object.entries(screens)) {
      if (seen.has(key) || !document.querySelector(`[data-testid="${testId}"]`)) continue;
      seen.add(key);
      // The frame in which it is drawn.
      requestAnimationFrame(() => (w.__load.marks[key] = performance.now()));
    }
  }).observe(document, { childList: true, subtree: true });
}

async function coldLoad(browser, url, { rate, screens, until, heap = false }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
  try {
    await context.addInitScript(loadProbe, screens);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url);
    // Polled with a bare expression over the protocol: the harness's own
    // waits and evaluations bring their page script, compiled inside the load
    // and, polled often, compiled again as hot code, into the heap measured.
    const deadline = Date.now() + 90000;
    const reached = async () =>
      (await cdp.send('Runtime.evaluate', { expression: `window.__load.marks[${JSON.stringify(until)}] > 0`, returnByValue: true })).result
        .value === true;
    while (!(await reached())) {
      if (Date.now() > deadline) throw new Error(`${url}: no ${until} mark within 90 s`);
      await new Promise((r) => setTimeout(r, 50));
    }
    let heapBytes;
    if (heap) {
      await cdp.send('HeapProfiler.enable');
      await cdp.send('HeapProfiler.collectGarbage');
      heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    }
    const r = await page.evaluate((key) => {
      const end = window.__load.marks[key];
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= end && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      const longest = Math.max(0, ...window.__load.tasks.filter(([s]) => s <= end).map(([, d]) => d));
      return { marks: window.__load.marks, scripts, longest };
    }, until);
    return { ...r, heapBytes };
  } finally {
    await context.close();
  }
}

/** LOADS cold loads of each app, one of each in turn. */
async function loads(browser, apps) {
  const runs = Object.fromEntries(Object.keys(apps).map((k) => [k, []]));
  for (let i = 0; i < LOADS; i++) {
    for (const [k, { url, ...opts }] of Object.entries(apps)) runs[k].push(await coldLoad(browser, url, opts));
  }
  return runs;
}

// --- the run -------------------------------------------------------------------

const exe = ensureChromium();
buildWeb({ outDir: OUT, e2e: true });
buildBlank();

let raw = 0;
let gzAll = 0;
let jsRaw = 0;
let jsGz = 0;
for (const f of files(OUT)) {
  const size = statSync(f).size;
  const z = gz(f);
  raw += size;
  gzAll += z;
  if (f.endsWith('.js')) {
    jsRaw += size;
    jsGz += z;
  }
}

// Straight node in the stand-in's package: npx would leave it running after kill().
standin = spawn(process.execPath, ['--import', 'tsx', 'main.ts'], {
  cwd: 'server',
  // Test mode, for the chat bench's fresh pairs; the secret lives as long as this run.
  env: { ...process.env, PORT: String(PORT), STANDIN_WEB_ROOT: resolve(OUT), STANDIN_DB: ':memory:', STANDIN_TEST_MODE: '1', STANDIN_TEST_SECRET: TEST_SECRET },
  stdio: 'ignore',
});
const results = {};
const load = {};
let browser;
try {
  await waitFor(`http://127.0.0.1:${PORT}/__standin/health`);
  const blankUrl = await serveStatic(BLANK_OUT);
  browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-background-networking'] });
  const appUrl = `http://127.0.0.1:${PORT}/`;
  for (const rate of RATES) {
    load[rate] = await loads(browser, {
      blank: { url: blankUrl, rate, screens: { blankScreen: 'first' }, until: 'first', heap: rate === 1 },
      app: { url: appUrl, rate, screens: { splashBackdrop: 'first', splashScreen: 'first', welcomeScreen: 'welcome' }, until: 'welcome', heap: rate === 1 },
    });
  }
  if (LOAD_ONLY) throw new LoadOnly();
  for (const extra of (await import('./bench-extra.mjs')).benches) {
    Object.assign(results, await extra({ browser, baseUrl: `http://127.0.0.1:${PORT}` }));
  }
  Object.assign(
    results,
    await (await import('./bench-home.mjs'))
      .homeColdLoad({ browser, baseUrl: `http://127.0.0.1:${PORT}` })
      .catch((e) => ({ homeColdLoad: `Applicant home cold load: not measured (${String(e?.message ?? e).split('\n')[0]})` })),
  );
  for (const feed of (await import('./bench-feed.mjs')).benches) {
    Object.assign(results, await feed({ browser, baseUrl: `http://127.0.0.1:${PORT}` }).catch((e) => ({ [feed.name]: `${feed.name}: not measured (${String(e?.message ?? e).split('\n')[0]})` })));
  }
  for (const chat of (await import('./bench-chat.mjs')).benches) {
    Object.assign(results, await chat({ browser, baseUrl: `http://127.0.0.1:${PORT}`, testSecret: TEST_SECRET }).catch((e) => ({ [chat.name]: `${chat.name}: not measured (${String(e?.message ?? e).split('\n')[0]})` })));
  }
  for (const courses of (await import('./bench-courses.mjs')).benches) {
    Object.assign(results, await courses({ browser, baseUrl: `http://127.0.0.1:${PORT}` }).catch((e) => ({ [courses.name]: `${courses.name}: not measured (${String(e?.message ?? e).split('\n')[0]})` })));
  }
  // Last: they load the stand-in on purpose.
  for (const server of (await import('./bench-server.mjs')).benches) {
    Object.assign(results, await server({ baseUrl: `http://127.0.0.1:${PORT}` }).catch((e) => ({ [server.name]: `${server.name}: not measured (${String(e?.message ?? e).split('\n')[0]})` })));
  }
} catch (e) {
  if (!(e instanceof LoadOnly)) throw e;
} finally {
  await browser?.close();
  for (const s of servers.splice(0)) s.close();
  await stopStandin();
  rmSync(BLANK_SRC, { recursive: true, force: true });
}

// The scripts fetched before the welcome screen, over every load (a prefetch may come early in one).
const firstLoad = new Set(RATES.flatMap((r) => load[r].app.flatMap((x) => x.scripts)));
const firstLoadGz = [...firstLoad].reduce((n, p) => n + gz(join(OUT, p)), 0);
const blankJs = files(BLANK_OUT).filter((f) => f.endsWith('.js')).reduce((n, f) => n + gz(f), 0);
rmSync(BLANK_OUT, { recursive: true, force: true });

console.log('\nWeb build size');
console.log(`  all files: ${kb(raw)} raw, ${kb(gzAll)} gzip`);
console.log(`  JavaScript: ${kb(jsRaw)} raw, ${kb(jsGz)} gzip (every chunk)`);
console.log(
  `First-load JS (fetched before the welcome screen shows): ${kb(firstLoadGz)} gzip in ${firstLoad.size} files ` +
    `(goal at most ${GOAL.firstLoadKiB} KiB: ${verdict(firstLoadGz <= GOAL.firstLoadKiB * 1024)}); blank Expo app ${kb(blankJs)}`,
);
for (const rate of RATES) {
  const { blank, app } = load[rate];
  const b = median(blank.map((x) => x.marks.first));
  const first = median(app.map((x) => x.marks.first));
  const welcome = median(app.map((x) => x.marks.welcome));
  const longest = Math.max(...app.map((x) => x.longest));
  const ratio = first / b;
  console.log(`Cold load at ${rate}× CPU (median of ${LOADS}, from navigation)`);
  console.log(`  blank Expo app, first drawn screen: ${b.toFixed(0)} ms  [${blank.map((x) => x.marks.first.toFixed(0)).join(', ')}]`);
  console.log(
    `  first drawn screen (splash): ${first.toFixed(0)} ms, ${ratio.toFixed(2)}× the blank app's ` +
      `(goal at most ${GOAL.firstScreenRatio}×: ${verdict(ratio <= GOAL.firstScreenRatio)})  [${app.map((x) => x.marks.first.toFixed(0)).join(', ')}]`,
  );
  console.log(`  welcome screen: ${welcome.toFixed(0)} ms  [${app.map((x) => x.marks.welcome.toFixed(0)).join(', ')}]`);
  const goal = rate === 4 ? ` (goal at most ${GOAL.longestTask4x} ms: ${verdict(longest <= GOAL.longestTask4x)})` : '';
  console.log(`  longest task during the load: ${longest ? `${longest.toFixed(0)} ms` : 'none over 50 ms'}${goal}  [${app.map((x) => x.longest.toFixed(0)).join(', ')}]`);
}
const heapOf = (runs) => median(runs.filter((x) => x.heapBytes !== undefined).map((x) => x.heapBytes)) / 1e6;
const heap = heapOf(load[1].app);
console.log(
  `JS heap at the welcome screen (after a collection, median of ${LOADS}): ${heap.toFixed(2)} MB ` +
    `(goal at most ${GOAL.heapMB} MB: ${verdict(heap <= GOAL.heapMB)}); blank Expo app at its screen ${heapOf(load[1].blank).toFixed(2)} MB`,
);
for (const v of Object.values(results)) if (typeof v === 'string') console.log(v);
