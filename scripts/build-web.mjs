// Exports the web build. `--e2e` builds with the browser tests' handle on window.
import { spawnSync } from 'node:child_process';

export function buildWeb({ outDir = 'dist', e2e = false } = {}) {
  const env = { ...process.env, CI: '1' };
  if (e2e) env.EXPO_PUBLIC_TEST_HOOKS = '1';
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env,
  });
  if (r.status !== 0) throw new Error(`web build failed (${r.status})`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const e2e = process.argv.includes('--e2e');
  buildWeb({ outDir: e2e ? 'dist-e2e' : 'dist', e2e });
}
