// Builds the web app (unless the last build is of the same sources) and
// serves it with the stand-in back end on one address. `npm start -- --rebuild`
// builds in any case.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { buildWebIfChanged } from './build-web.mjs';

const port = process.env.PORT ?? '8787';
console.log('Checking the web build…');
const built = buildWebIfChanged({ outDir: 'dist', force: process.argv.includes('--rebuild') });
console.log(built ? 'Built the web app into dist/.' : 'The web app in dist/ is up to date: not rebuilt.');
// One node process in the stand-in's own package (no npx in between, which
// would leave the server running when it is told to stop).
const server = spawn(process.execPath, ['--import', 'tsx', 'main.ts'], {
  cwd: 'server',
  stdio: 'inherit',
  // Never in test mode, whatever the shell holds: the test routes stay closed.
  env: { ...process.env, STANDIN_TEST_MODE: '', STANDIN_TEST_SECRET: '', PORT: port, STANDIN_WEB_ROOT: resolve('dist') },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
