// Exports the web build. `--e2e` builds with the browser tests' handle on window.
// Metro's tree shaking is on; the page preloads the app's text fonts, which
// gate the first screen, so they download alongside the script; the chunk of
// modules that lazy screens share loads with the first of them, not with the page.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

/** Adds a preload link for each of the app's own fonts to the exported page. */
export function preloadFonts(outDir) {
  const page = join(outDir, 'index.html');
  const fonts = filesUnder(join(outDir, 'assets', 'assets', 'fonts')).filter((f) => /\.(ttf|otf|woff2?)$/.test(f));
  const html = readFileSync(page, 'utf8');
  const links = fonts
    .map((f) => `/${relative(outDir, f).split(sep).join('/')}`)
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/${href.split('.').pop()}" crossorigin>`);
  if (links.length) writeFileSync(page, html.replace('</head>', `${links.join('\n')}\n</head>`));
  return fonts.length;
}

/**
 * Runs in the page before any bundle: `window.__loadSharedChunk()` loads the
 * shared chunk once (again after a failed attempt). Every lazy import waits
 * for it (src/platform/asyncRequire.ts, the bundler's loader of lazy imports).
 */
export function sharedChunkLoader(win, shared) {
  let loading = null;
  win.__loadSharedChunk = function () {
    if (!loading) {
      loading = new Promise(function (resolve, reject) {
        const script = win.document.createElement('script');
        script.src = shared;
        script.onload = function () {
          resolve();
        };
        script.onerror = function () {
          loading = null;
          script.remove();
          reject(new Error('Loading ' + shared + ' failed'));
        };
        win.document.head.appendChild(script);
      });
    }
    return loading;
  };
}

/**
 * The bundler puts the modules that two or more lazy chunks use in one shared
 * chunk, and the page loads it with the entry. Only lazy chunks need it: the
 * page loads it with the first of them instead. The loader is a script file of
 * its own (the page's policy allows no inline script), in the shared chunk's
 * place, so it runs before the entry. Returns whether there was a shared chunk.
 */
export function deferSharedChunk(outDir) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = /<script src="(([^"]*\/)__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag) return false;
  const code = `(${sharedChunkLoader.toString()})(window, ${JSON.stringify(tag[1])});\n`;
  const name = `shared-chunk-loader-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(join(outDir, ...tag[2].split('/').filter(Boolean), name), code);
  writeFileSync(page, html.replace(tag[0], `<script src="${tag[2]}${name}" defer></script>`));
  return true;
}

export function buildWeb({ outDir = 'dist', e2e = false } = {}) {
  const env = { ...process.env, CI: '1', ...treeShaking };
  if (e2e) env.EXPO_PUBLIC_TEST_HOOKS = '1';
  // Taken before the build: an edit made while it runs makes the next start build again.
  const inputs = fingerprint({ e2e });
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env,
  });
  if (r.status !== 0) throw new Error(`web build failed (${r.status})`);
  const icons = spawnSync(process.execPath, ['scripts/subset-icons.mjs', outDir], { stdio: ['ignore', 'inherit', 'inherit'] });
  if (icons.status !== 0) throw new Error(`icon font subsetting failed (${icons.status})`);
  preloadFonts(outDir);
  deferSharedChunk(outDir);
  writeStamp(outDir, inputs);
}

// What a build is made of: a change to any of these makes a different app.
const INPUTS = ['src', 'assets', 'testkit', 'public', 'index.ts', 'app.json', 'app.config.js', 'metro.config.js', 'babel.config.js', 'tsconfig.json', 'package.json', 'package-lock.json', 'scripts/build-web.mjs', 'scripts/subset-icons.mjs'];

/** A hash of every input file and of the build's `EXPO_PUBLIC_*` settings. */
export function fingerprint({ e2e = false } = {}) {
  const h = createHash('sha256');
  h.update(`e2e=${e2e}\n`);
  for (const [k, v] of Object.entries(process.env).filter(([k]) => k.startsWith('EXPO_PUBLIC_')).sort()) h.update(`${k}=${v}\n`);
  for (const f of INPUTS.flatMap((p) => (existsSync(p) && statSync(p).isDirectory() ? filesUnder(p) : existsSync(p) ? [p] : [])).sort()) {
    h.update(`${f}\n`);
    h.update(readFileSync(f));
  }
  return h.digest('hex');
}

// Kept beside the packages, not in the served folder.
const stampOf = (outDir) => join('node_modules', '.cache', 'web-build', `${relative('.', outDir).replace(/[^\w.-]/g, '_')}.sha256`);

function writeStamp(outDir, value) {
  const f = stampOf(outDir);
  mkdirSync(dirname(f), { recursive: true });
  writeFileSync(f, value);
}

/** Builds unless `outDir` already holds a build of exactly these inputs; says which it did. */
export function buildWebIfChanged({ outDir = 'dist', e2e = false, force = false } = {}) {
  const want = fingerprint({ e2e });
  const stamp = stampOf(outDir);
  const fresh = !force && existsSync(join(outDir, 'index.html')) && existsSync(stamp) && readFileSync(stamp, 'utf8') === want;
  if (fresh) return false;
  buildWeb({ outDir, e2e });
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const e2e = process.argv.includes('--e2e');
  const out = process.argv.indexOf('--out');
  buildWeb({ outDir: out > 0 ? process.argv[out + 1] : e2e ? 'dist-e2e' : 'dist', e2e });
}
