import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Stored form: "scrypt$N$r$p$<salt b64url>$<hash b64url>", so the cost can
// rise later without breaking older rows.
const N = 16384;
const R = 8;
const P = 1;
const KEY_LEN = 32;

const maxmem = (n: number, r: number) => 256 * n * r + 1024 * 1024;

// Runs on the thread pool, so a sign-in never holds up other requests.
function scryptAsync(password: string, salt: Buffer, keyLen: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, keyLen, options, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

function encode(salt: Buffer, hash: Buffer): string {
  return ['scrypt', N, R, P, salt.toString('base64url'), hash.toString('base64url')].join('$');
}

/** Blocks the thread: only for seeding at start-up, never in a request. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password.normalize('NFC'), salt, KEY_LEN, { N, r: R, p: P, maxmem: maxmem(N, R) }));
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(password, salt, KEY_LEN, { N, r: R, p: P, maxmem: maxmem(N, R) }));
}

interface Parsed {
  n: number;
  r: number;
  p: number;
  salt: Buffer;
  expected: Buffer;
}

function parse(stored: string | null | undefined): Parsed | undefined {
  if (!stored) return undefined;
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return undefined;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const expected = Buffer.from(parts[5], 'base64url');
  if (!Number.isInteger(n) || !Number.isInteger(r) || !Number.isInteger(p) || expected.length === 0) return undefined;
  return { n, r, p, salt: Buffer.from(parts[4], 'base64url'), expected };
}

// Checked instead when there is no usable stored hash, so an unknown account
// costs the same work as a known one.
let stand: Promise<Parsed> | undefined;
function standInHash(): Promise<Parsed> {
  stand ??= hashPassword('no account has this password').then((h) => parse(h) as Parsed);
  return stand;
}

/** Whether the password matches the stored hash; an absent or broken hash runs the same work and fails. */
export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  const own = parse(stored);
  const target = own ?? (await standInHash());
  const actual = await scryptAsync(password, target.salt, target.expected.length, {
    N: target.n,
    r: target.r,
    p: target.p,
    maxmem: maxmem(target.n, target.r),
  });
  return own !== undefined && timingSafeEqual(actual, target.expected);
}
