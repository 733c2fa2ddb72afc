// Builds the web app and serves it with the stand-in back end on one address.
import { spawn } from 'node:child_process';
import { buildWeb } from './build-web.mjs';

const port = process.env.PORT ?? '8787';
console.log('Building the web app…');
buildWeb({ outDir: 'dist' });
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, STANDIN_WEB_ROOT: 'dist' },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
