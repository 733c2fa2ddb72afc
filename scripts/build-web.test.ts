/*
 * Checks the web build's handling of the shared chunk: the rewriting of a built index.html, and
 * the browser loader that fetches the chunk on demand. The first group makes a small output folder
 * for each test, calls deferSharedChunk on it in a child node and reads the folder back. The
 * second runs the loader wholly inside the child against a fake window and compares the log it
 * prints.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

// The build script is an ES module, which Jest's module system does not load:
// each check runs in a child node and prints what it saw.
const BUILD = pathToFileURL(resolve(__dirname, 'build-web.mjs')).href;

/**
 * Binds the build module to m before the snippet runs. With -e there is no script path, so the
 * first extra argument is process.argv[1] in the child. The snippet must print one JSON value and
 * nothing else, since the whole of stdout is parsed.
 */
function inNode(code: string, ...args: string[]): unknown {
  const r = spawnSync(process.execPath, ['--input-type=module', '-e', `const m = await import(${JSON.stringify(BUILD)});\n${code}`, ...args], {
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(r.stdout);
}

const JS = '/_expo/static/js/web/';
const PAGE = (scripts: string[]) =>
  `<html><head></head><body><div id="root"></div>${scripts.map((s) => `<script src="${JS}${s}" defer></script>`).join('')}\n</body></html>`;

describe('deferSharedChunk', () => {
  let out: string;
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'web-build-'));
    // Splitting JS leaves empty strings at both ends; filter(Boolean) drops them, giving _expo,
    // static, js and web below the temporary folder.
    mkdirSync(join(out, ...JS.split('/').filter(Boolean)), { recursive: true });
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it("puts a loader script in the shared chunk's place, which names the chunk", () => {
    writeFileSync(join(out, 'index.html'), PAGE(['__expo-metro-runtime-aa.js', '__common-0f3c.js', 'index-bb.js']));
    expect(inNode('console.log(JSON.stringify(m.deferSharedChunk(process.argv[1])))', out)).toBe(true);
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const order = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1].slice(JS.length));
    expect(order).toEqual(['__expo-metro-runtime-aa.js', expect.stringMatching(/^shared-chunk-loader-[0-9a-f]{32}\.js$/), 'index-bb.js']);
    const loader = readFileSync(join(out, ...JS.split('/').filter(Boolean), order[1]), 'utf8');
    expect(loader).toContain(JSON.stringify(`${JS}__common-0f3c.js`));
    // The chunk files themselves were never written, so the loader takes the chunk's name from the
    // page alone and is the one file found here.
    expect(readdirSync(join(out, ...JS.split('/').filter(Boolean)))).toEqual([order[1]]);
  });

  it('leaves a page without a shared chunk as it was', () => {
    const page = PAGE(['__expo-metro-runtime-aa.js', 'index-bb.js']);
    writeFileSync(join(out, 'index.html'), page);
    expect(inNode('console.log(JSON.stringify(m.deferSharedChunk(process.argv[1])))', out)).toBe(false);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe(page);
  });
});

describe('sharedChunkLoader', () => {
  // A window with a document that records the scripts added, which the test then loads or fails.
  const RUN = `
const added = [];
const win = { document: { createElement: () => ({ remove() { this.removed = true; } }), head: { appendChild: (s) => added.push(s) } } };
m.sharedChunkLoader(win, '/shared.js');
const log = [];
const first = win.__loadSharedChunk();
const second = win.__loadSharedChunk();
log.push({ added: added.map((s) => s.src), same: first === second });
added[0].onerror();
log.push({ failed: await first.then(() => 'loaded', (e) => e.message), removed: !!added[0].removed });
const again = win.__loadSharedChunk();
added[1].onload();
await again;
await win.__loadSharedChunk();
log.push({ added: added.map((s) => s.src) });
console.log(JSON.stringify(log));
`;

  it('loads the shared chunk once for every caller, and again after a failure', () => {
    // Two calls before any load share one promise and one script tag. onerror rejects that promise
    // and removes the tag, so the next call adds a second. After its onload a further call adds
    // none, and the list stays at two.
    expect(inNode(RUN)).toEqual([
      { added: ['/shared.js'], same: true },
      { failed: 'Loading /shared.js failed', removed: true },
      { added: ['/shared.js', '/shared.js'] },
    ]);
  });
});
