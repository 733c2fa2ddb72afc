import os from 'node:os';
import path from 'node:path';

// Values the stand-in shares with the client's configuration module
// (src/platform/config.ts): same environment names, same defaults.

export const REPO_ROOT = path.resolve(__dirname, '..');

export interface StandinConfig {
  masterDataToken: string;
  preLoginToken: string;
  /** The fixed one-time code of demo mode. */
  demoCode: string;
}

export function configFromEnv(overrides: Partial<StandinConfig> = {}): StandinConfig {
  const env = process.env;
  return {
    masterDataToken: overrides.masterDataToken ?? env.EXPO_PUBLIC_MASTER_DATA_TOKEN ?? 'standin-master-token',
    preLoginToken: overrides.preLoginToken ?? env.EXPO_PUBLIC_PRE_LOGIN_TOKEN ?? 'standin-prelogin-token',
    demoCode: overrides.demoCode ?? '1234',
  };
}

export const DEFAULT_DB_FILE = path.join(os.tmpdir(), 'quorvi-standin.sqlite');
export const DEFAULT_WEB_ROOT = path.join(REPO_ROOT, 'dist');

/** Paths the web build's fallback never answers. */
export const RESERVED_PREFIXES = ['/api', '/__rt', '/__standin', '/maps'] as const;

export function isUnder(urlPath: string, prefix: string): boolean {
  return urlPath === prefix || urlPath.startsWith(prefix + '/');
}

export function isReserved(urlPath: string): boolean {
  return RESERVED_PREFIXES.some((p) => isUnder(urlPath, p));
}

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}
