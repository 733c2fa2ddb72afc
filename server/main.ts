import { buildServer } from './app';
import { DEFAULT_DB_FILE } from './config';

// Runs the stand-in back end: `npx tsx server/main.ts` (or `npm run server`).
// PORT, HOST, STANDIN_DB, STANDIN_WEB_ROOT, STANDIN_DEMO_CODE and STANDIN_LOG=1 adjust it.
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

  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  console.log(`Stand-in back end: open http://${shown}:${port}/`);
  console.log(`  REST under /api, realtime socket at ws://${shown}:${port}/__rt, data in ${dbFile}`);
  console.log(`  Demo mode: every one-time code is ${demoCode}; demo accounts use the password in server/db/seed.ts`);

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
