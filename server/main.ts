import type { AddressInfo } from 'node:net';
import { buildServer } from './app';
import { DEFAULT_DB_FILE } from './config';

// Runs the stand-in back end: `npm run server` at the root, or `node --import tsx main.ts` here.
// PORT, HOST, STANDIN_DB, STANDIN_WEB_ROOT, STANDIN_DEMO_CODE, STANDIN_SESSION_HOURS,
// STANDIN_REQUEST_TIMEOUT_SECONDS and STANDIN_LOG=1 adjust it. STANDIN_TEST_MODE=1 with STANDIN_TEST_SECRET is for test runs only.
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const host = process.env.HOST ?? '127.0.0.1';
  const demoCode = process.env.STANDIN_DEMO_CODE ?? '1234';
  const dbFile = process.env.STANDIN_DB ?? DEFAULT_DB_FILE;

  const app = buildServer({
    dbFile,
    webRoot: process.env.STANDIN_WEB_ROOT,
    demoCode,
    log: process.env.STANDIN_LOG === '1',
  });
  await app.listen({ port, host });
  // The port really taken (PORT=0 picks a free one).
  const bound = (app.server.address() as AddressInfo).port;

  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  console.log(`Stand-in back end: open http://${shown}:${bound}/`);
  console.log(`  REST under /api, realtime socket at ws://${shown}:${bound}/__rt, data in ${dbFile}`);
  console.log(`  Demo mode: every one-time code is ${demoCode}; demo accounts use the password in server/db/seed.ts`);
  if (app.standin.config.testSecret !== undefined) console.log('  Test mode: the test-only routes answer to the test secret');

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('The stand-in back end could not start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
