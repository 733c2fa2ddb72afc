// One-time codes that have been sent, each for one purpose and account. A code
// is good once, until it expires. Wrong tries are counted per number over a
// window, whatever codes were sent to it, and a few of them lock the number
// for a while; a new code does not start the count again. Sends are limited
// per number and per client. Kept in memory: a restart only means asking for
// a new code.

export type CodeOutcome<M = unknown> =
  | { ok: true; userId: number; phone: string; meta: M | undefined }
  | { ok: false; reason: 'none' | 'expired' | 'locked' | 'wrong' };

export type SendRefusal = 'locked' | 'numberSends' | 'clientSends';

interface Sent {
  code: string;
  userId: number;
  phone: string;
  expiresAt: number;
  meta: unknown;
}

export interface CodeLimits {
  /** How long a code stays valid once sent. */
  ttlMs: number;
  /** Wrong tries on one number within the window that lock it. */
  maxTries: number;
  /** The window over which wrong tries and sends are counted. */
  windowMs: number;
  /** How long a number stays locked after its last allowed wrong try. */
  lockMs: number;
  /** Codes sent to one number within the window. */
  sendsPerNumber: number;
  /** Code requests from one client address within the window. */
  sendsPerClient: number;
}

export interface CodeOptions extends CodeLimits {
  now: () => number;
  /** The code to send; in demo mode always the same one. */
  makeCode: () => string;
}

const SWEEP_ABOVE = 1000;

export const CODE_MESSAGES: Record<Exclude<CodeOutcome, { ok: true }>['reason'], string> = {
  none: 'No code was sent for this number. Ask for a new code.',
  expired: 'This code has expired. Ask for a new code.',
  locked: 'Too many wrong codes: this number is locked for a while. Please try again later.',
  wrong: 'Invalid OTP. Please check the code and try again.',
};

export const SEND_MESSAGES: Record<SendRefusal, string> = {
  locked: CODE_MESSAGES.locked,
  numberSends: 'Too many codes were sent to this number. Please try again later.',
  clientSends: 'Too many code requests. Please try again later.',
};

/** Times of events per key within a sliding window. */
class WindowCounts {
  private readonly times = new Map<string, number[]>();

  constructor(private readonly windowMs: number) {}

  count(key: string, now: number): number {
    const kept = (this.times.get(key) ?? []).filter((t) => t > now - this.windowMs);
    if (kept.length === 0) this.times.delete(key);
    else this.times.set(key, kept);
    return kept.length;
  }

  add(key: string, now: number): number {
    const n = this.count(key, now) + 1;
    const list = this.times.get(key) ?? [];
    list.push(now);
    this.times.set(key, list);
    if (this.times.size > SWEEP_ABOVE) for (const k of [...this.times.keys()]) this.count(k, now);
    return n;
  }

  clear(key: string): void {
    this.times.delete(key);
  }
}

export class OneTimeCodes {
  private readonly sent = new Map<string, Sent>();
  /** Numbers proved by a code, per code key, until that code would have expired. */
  private readonly proven = new Map<string, { phone: string; until: number }>();
  private readonly wrongTries: WindowCounts;
  private readonly numberSends: WindowCounts;
  private readonly clientSends: WindowCounts;
  /** Locked numbers and when their lock ends. */
  private readonly locked = new Map<string, number>();

  constructor(private readonly options: CodeOptions) {
    this.wrongTries = new WindowCounts(options.windowMs);
    this.numberSends = new WindowCounts(options.windowMs);
    this.clientSends = new WindowCounts(options.windowMs);
  }

  private isLocked(phone: string, now: number): boolean {
    const until = this.locked.get(phone);
    if (until === undefined) return false;
    if (until > now) return true;
    this.locked.delete(phone);
    this.wrongTries.clear(phone);
    return false;
  }

  /**
   * Counts a code request from `client` for `phone`, whether or not the
   * number is known; a refusal says which limit stopped it.
   */
  admitSend(phone: string, client: string): SendRefusal | undefined {
    const now = this.options.now();
    if (this.isLocked(phone, now)) return 'locked';
    if (this.clientSends.add(client, now) > this.options.sendsPerClient) return 'clientSends';
    if (this.numberSends.add(phone, now) > this.options.sendsPerNumber) return 'numberSends';
    return undefined;
  }

  /** Sends (records) a new code under the key, replacing any earlier one; the number's wrong tries stay. `meta` is kept for the check. */
  issue(key: string, userId: number, phone: string, meta?: unknown): void {
    const now = this.options.now();
    if (this.sent.size > SWEEP_ABOVE) {
      for (const [k, v] of this.sent) if (v.expiresAt <= now) this.sent.delete(k);
    }
    // Two senders asking at once (a second device, or someone else) leave the device as it was.
    const before = this.sent.get(key);
    const kept = before && before.expiresAt > now && JSON.stringify(before.meta) !== JSON.stringify(meta) ? undefined : meta;
    this.sent.set(key, { code: this.options.makeCode(), userId, phone, expiresAt: now + this.options.ttlMs, meta: kept });
  }

  /** Checks a typed code; the right one is used up. `meta` is what the send recorded with it. */
  check<M = unknown>(key: string, code: unknown): CodeOutcome<M> {
    const entry = this.sent.get(key);
    if (!entry) return { ok: false, reason: 'none' };
    const now = this.options.now();
    if (this.isLocked(entry.phone, now)) return { ok: false, reason: 'locked' };
    if (entry.expiresAt <= now) {
      this.sent.delete(key);
      return { ok: false, reason: 'expired' };
    }
    if (typeof code !== 'string' || code !== entry.code) {
      if (this.wrongTries.add(entry.phone, now) < this.options.maxTries) return { ok: false, reason: 'wrong' };
      this.locked.set(entry.phone, now + this.options.lockMs);
      if (this.locked.size > SWEEP_ABOVE) for (const k of [...this.locked.keys()]) this.isLocked(k, now);
      return { ok: false, reason: 'locked' };
    }
    this.sent.delete(key);
    this.wrongTries.clear(entry.phone);
    this.proven.set(key, { phone: entry.phone, until: entry.expiresAt });
    return { ok: true, userId: entry.userId, phone: entry.phone, meta: entry.meta as M | undefined };
  }

  /**
   * Whether a code sent under this key to this number was checked a short
   * while ago; the proof is used up, so one check allows one change.
   */
  takeProof(key: string, phone: string): boolean {
    const p = this.proven.get(key);
    if (!p || p.phone !== phone || p.until <= this.options.now()) return false;
    this.proven.delete(key);
    return true;
  }
}
