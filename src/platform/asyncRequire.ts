/* eslint-disable @typescript-eslint/no-require-imports -- the bundler's own loader, wrapped */
// The bundler's loader of lazy imports (metro.config.js names this module):
// Expo's, except that on a page that loads the modules lazy chunks share on
// demand (see scripts/build-web.mjs), every lazy import waits for that chunk
// first. A lazy screen may itself live in it, and then has no chunk to fetch.

type Paths = Record<string, unknown> | null;
interface ExpoAsyncRequire {
  (moduleID: number, paths: Paths, moduleName?: string): Promise<unknown>;
  unstable_importMaybeSync(moduleID: number, paths: Paths): unknown;
  prefetch(moduleID: number, paths: Paths, moduleName?: string): void;
  unstable_resolve(moduleID: number, paths: Paths): string;
  unstable_createWorker(url: string, opts?: unknown): unknown;
}

const expoAsyncRequire: ExpoAsyncRequire = require('expo/internal/async-require-module');

let sharedReady = false;

/** The shared chunk's load, where the page defers it; null where it needs none. */
function sharedChunk(): Promise<void> | null {
  if (sharedReady) return null;
  const load = (globalThis as { __loadSharedChunk?: () => Promise<void> }).__loadSharedChunk;
  if (!load) return null;
  return load().then(() => {
    sharedReady = true;
  });
}

function asyncRequire(moduleID: number, paths: Paths, moduleName?: string): Promise<unknown> {
  const shared = sharedChunk();
  return shared ? shared.then(() => expoAsyncRequire(moduleID, paths, moduleName)) : expoAsyncRequire(moduleID, paths, moduleName);
}

asyncRequire.unstable_importMaybeSync = (moduleID: number, paths: Paths): unknown => {
  const shared = sharedChunk();
  return shared ? shared.then(() => expoAsyncRequire.unstable_importMaybeSync(moduleID, paths)) : expoAsyncRequire.unstable_importMaybeSync(moduleID, paths);
};

asyncRequire.prefetch = (moduleID: number, paths: Paths, moduleName?: string): void => {
  const shared = sharedChunk();
  if (shared) shared.then(() => expoAsyncRequire.prefetch(moduleID, paths, moduleName), () => undefined);
  else expoAsyncRequire.prefetch(moduleID, paths, moduleName);
};

asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;
