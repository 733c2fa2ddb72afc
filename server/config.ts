import { createHash, timingSafeEqual } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';

// Values the stand-in shares with the client's configuration module
// (the app reads the same environment names, with the same defaults).

export const REPO_ROOT = path.resolve(__dirname, '..');

export interface StandinConfig {
  masterDataToken: string;
  preLoginToken: string;
  /** The fixed one-time code of demo mode. */
  demoCode: string;
  /**
   * Set only when the stand-in runs for tests: the secret that the test-only
   * routes (and anything else test-only) demand. Undefined means test mode is off.
   */
  testSecret?: string;
  /** How long a session lasts from sign-in. */
  sessionTtlMs: number;
  /** How long a one-time code stays valid once sent. */
  codeTtlMs: number;
  /** Wrong tries on one number within the code window that lock it; STANDIN_CODE_TRIES. */
  maxCodeTries: number;
  /** The window over which wrong tries and code sends are counted; STANDIN_CODE_WINDOW_MINUTES. */
  codeWindowMs: number;
  /** How long a number stays locked after too many wrong tries; STANDIN_CODE_LOCK_MINUTES. */
  codeLockMs: number;
  /** Codes sent to one number within the window; STANDIN_CODE_SENDS_PER_NUMBER. */
  codeSendsPerNumber: number;
  /** Code requests from one client address within the window; STANDIN_CODE_SENDS_PER_CLIENT. */
  codeSendsPerClient: number;
  /** REST flood limits per signed-in user (or per address before sign-in); see flood.ts. */
  flood: FloodLimits;
  /** Largest size (UTF-8 bytes of JSON) of a user's own realtime record; STANDIN_RT_USER_QUOTA_KB. */
  realtimeUserQuotaBytes: number;
  /** How long a realtime socket may stay open without signing in with a session; STANDIN_RT_AUTH_SECONDS. */
  realtimeAuthMs: number;
  /** Bounds on what a party writes into a chat channel; see ChatLimits. */
  chat: ChatLimits;
  /**
   * Browser origins besides the stand-in's own that may open the realtime
   * socket (the Expo dev server's by default); STANDIN_ALLOWED_ORIGINS, comma-separated.
   */
  allowedOrigins: readonly string[];
  /** Folder of uploaded files, each under a name the stand-in made; STANDIN_UPLOAD_DIR. */
  uploadDir: string;
  /**
   * How long a request's headers and its whole body may take to arrive before
   * the connection is closed, so slow clients cannot hold connections open;
   * STANDIN_REQUEST_TIMEOUT_SECONDS.
   */
  requestTimeoutMs: number;
}

export const DEFAULT_ALLOWED_ORIGINS: readonly string[] = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:19006',
  'http://127.0.0.1:19006',
];

/** Test mode: both must be set, and `npm start` sets neither. */
export const TEST_MODE_ENV = 'STANDIN_TEST_MODE';
export const TEST_SECRET_ENV = 'STANDIN_TEST_SECRET';
/** The header that carries the test secret. */
export const TEST_SECRET_HEADER = 'x-standin-secret';
const MIN_TEST_SECRET = 16;

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

/** Steady rates and bursts of REST calls one client may make; refused past them with 429. */
export interface FloodLimits {
  /** Calls that change something (every method but GET and HEAD). */
  writesPerSecond: number;
  writeBurst: number;
  /** Reads (GET and HEAD), lists among them. */
  readsPerSecond: number;
  readBurst: number;
}

/** What one party of a match may write into its chat channel; refused past them. */
export interface ChatLimits {
  /** Characters of a record's message; STANDIN_CHAT_MESSAGE_CHARS. */
  messageChars: number;
  /** UTF-8 bytes of a whole record as JSON; STANDIN_CHAT_RECORD_KB. */
  recordBytes: number;
  /** Steady rate of new records per party and channel, and how many may come at once; STANDIN_CHAT_RECORDS_PER_MINUTE, STANDIN_CHAT_RECORD_BURST. */
  recordsPerMinute: number;
  recordBurst: number;
  /** UTF-8 bytes of the records one party keeps in one channel; STANDIN_CHAT_PARTY_KB. */
  partyBytes: number;
}

/** The test secret from the environment, or undefined when test mode is off; refuses a weak secret. */
export function testSecretFromEnv(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env[TEST_MODE_ENV] !== '1') return undefined;
  const secret = env[TEST_SECRET_ENV] ?? '';
  if (secret.length < MIN_TEST_SECRET) {
    throw new Error(`${TEST_MODE_ENV}=1 needs ${TEST_SECRET_ENV} of at least ${MIN_TEST_SECRET} characters`);
  }
  return secret;
}

function positiveNumber(raw: string | undefined, fallback: number): number {
  const n = Number(raw);
  return raw !== undefined && Number.isFinite(n) && n > 0 ? n : fallback;
}

export function configFromEnv(overrides: Partial<StandinConfig> = {}): StandinConfig {
  const env = process.env;
  const testSecret = 'testSecret' in overrides ? overrides.testSecret : testSecretFromEnv(env);
  if (testSecret !== undefined && testSecret.length < MIN_TEST_SECRET) throw new Error('the test secret is too short');
  return {
    masterDataToken: overrides.masterDataToken ?? env.EXPO_PUBLIC_MASTER_DATA_TOKEN ?? 'standin-master-token',
    preLoginToken: overrides.preLoginToken ?? env.EXPO_PUBLIC_PRE_LOGIN_TOKEN ?? 'standin-prelogin-token',
    demoCode: overrides.demoCode ?? '1234',
    testSecret,
    sessionTtlMs: overrides.sessionTtlMs ?? positiveNumber(env.STANDIN_SESSION_HOURS, 30 * 24) * HOUR,
    codeTtlMs: overrides.codeTtlMs ?? 10 * 60 * 1000,
    maxCodeTries: overrides.maxCodeTries ?? positiveNumber(env.STANDIN_CODE_TRIES, 5),
    codeWindowMs: overrides.codeWindowMs ?? positiveNumber(env.STANDIN_CODE_WINDOW_MINUTES, 15) * MINUTE,
    codeLockMs: overrides.codeLockMs ?? positiveNumber(env.STANDIN_CODE_LOCK_MINUTES, 15) * MINUTE,
    codeSendsPerNumber: overrides.codeSendsPerNumber ?? positiveNumber(env.STANDIN_CODE_SENDS_PER_NUMBER, 10),
    codeSendsPerClient: overrides.codeSendsPerClient ?? positiveNumber(env.STANDIN_CODE_SENDS_PER_CLIENT, 60),
    flood: overrides.flood ?? {
      writesPerSecond: positiveNumber(env.STANDIN_WRITES_PER_SECOND, 20),
      writeBurst: positiveNumber(env.STANDIN_WRITE_BURST, 100),
      readsPerSecond: positiveNumber(env.STANDIN_READS_PER_SECOND, 50),
      readBurst: positiveNumber(env.STANDIN_READ_BURST, 300),
    },
    realtimeUserQuotaBytes: overrides.realtimeUserQuotaBytes ?? positiveNumber(env.STANDIN_RT_USER_QUOTA_KB, 256) * 1024,
    realtimeAuthMs: overrides.realtimeAuthMs ?? positiveNumber(env.STANDIN_RT_AUTH_SECONDS, 5) * 1000,
    chat: overrides.chat ?? {
      messageChars: positiveNumber(env.STANDIN_CHAT_MESSAGE_CHARS, 4000),
      recordBytes: positiveNumber(env.STANDIN_CHAT_RECORD_KB, 16) * 1024,
      recordsPerMinute: positiveNumber(env.STANDIN_CHAT_RECORDS_PER_MINUTE, 60),
      recordBurst: positiveNumber(env.STANDIN_CHAT_RECORD_BURST, 30),
      partyBytes: positiveNumber(env.STANDIN_CHAT_PARTY_KB, 2048) * 1024,
    },
    allowedOrigins:
      overrides.allowedOrigins ??
      (env.STANDIN_ALLOWED_ORIGINS !== undefined
        ? env.STANDIN_ALLOWED_ORIGINS.split(',').map((o: string) => o.trim().replace(/\/+$/, '')).filter(Boolean)
        : DEFAULT_ALLOWED_ORIGINS),
    uploadDir: overrides.uploadDir ?? env.STANDIN_UPLOAD_DIR ?? DEFAULT_UPLOAD_DIR,
    requestTimeoutMs: overrides.requestTimeoutMs ?? positiveNumber(env.STANDIN_REQUEST_TIMEOUT_SECONDS, 15) * 1000,
  };
}

const digest = (value: string) => createHash('sha256').update(value, 'utf8').digest();

/** Whether test mode is on and the presented value is its secret (constant time). */
export function testSecretMatches(config: StandinConfig, presented: unknown): boolean {
  if (config.testSecret === undefined || typeof presented !== 'string') return false;
  return timingSafeEqual(digest(presented), digest(config.testSecret));
}

export const DEFAULT_DB_FILE = path.join(os.tmpdir(), 'quorvi-standin.sqlite');
export const DEFAULT_WEB_ROOT = path.join(REPO_ROOT, 'dist');
export const DEFAULT_UPLOAD_DIR = path.join(os.tmpdir(), 'quorvi-standin-uploads');

/** Paths the web build's fallback never answers. */
export const RESERVED_PREFIXES = ['/api', '/__rt', '/__standin', '/maps', '/resources'] as const;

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
