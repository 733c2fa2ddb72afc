// Every test: types, lint, unit and component tests, the stand-in's tests, then
// the browser tests against a fresh web build. Ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildWeb } from './build-web.mjs';
import { ensureChromium } from './ensure-chromium.mjs';

const out = mkdtempSync(join(tmpdir(), 'quorvi-test-'));
let passed = 0;
let failed = 0;
let broken = false;

function run(cmd, args, env = {}) {
  return spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;
}

// One counted step: every command runs, and any failure fails the step.
function step(name, ...commands) {
  console.log(`\n== ${name}`);
  const codes = commands.map((args) => run('npx', args));
  if (codes.some((c) => c !== 0)) {
    failed++;
    broken = true;
  } else passed++;
}

// The stand-in's package is checked on its own too, so it cannot lean on the app's settings.
step('types', ['tsc', '--noEmit'], ['tsc', '--noEmit', '-p', 'server']);
// Errors fail the step; warnings are printed only.
step('lint', ['eslint', '.']);

console.log('\n== unit, component and stand-in tests');
const jestJson = join(out, 'jest.json');
run('npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
if (existsSync(jestJson)) {
  const r = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += r.numPassedTests;
  // A skipped or to-do test, or one left out by a focused one, is a test that did not run.
  const pending = (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  if (pending) console.log(`${pending} unit tests did not run (skipped, to do, or left out by a focused test): counted as failed`);
  failed += r.numFailedTests + pending;
  if (r.numRuntimeErrorTestSuites || (!r.success && !r.numFailedTests)) broken = true;
} else broken = true;

console.log('\n== browser tests');
try {
  const chromium = ensureChromium();
  buildWeb({ outDir: 'dist-e2e', e2e: true });
  const pwJson = join(out, 'playwright.json');
  run('npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson });
  if (existsSync(pwJson)) {
    const report = JSON.parse(readFileSync(pwJson, 'utf8'));
    const s = report.stats;
    // A flaky test (failed, then passed) counts as a failure, and so does a skipped one.
    passed += s.expected;
    if (s.skipped) console.log(`${s.skipped} browser tests were skipped: counted as failed`);
    failed += s.unexpected + (s.flaky ?? 0) + (s.skipped ?? 0);
    // Errors outside any test: a focused test, a file that does not load.
    if (report.errors?.length || s.expected + s.unexpected + (s.flaky ?? 0) === 0) broken = true;
  } else broken = true;
} catch (e) {
  console.error(String(e));
  broken = true;
}

if (broken && failed === 0) failed = 1;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
