// One-time codes that have been sent, each for one purpose and account. A code
// is good once, until it expires; a few wrong tries lock it until a new one is
// sent. Kept in memory: a restart only means asking for a new code.

export type CodeOutcome =
  | { ok: true; userId: number; phone: string }
  | { ok: false; reason: 'none' | 'expired' | 'locked' | 'wrong' };

interface Sent {
  code: string;
  userId: number;
  phone: string;
  expiresAt: number;
  wrongTries: number;
}

export interface CodeOptions {
  ttlMs: number;
  maxTries: number;
  now: () => number;
  /** The code to send; in demo mode always the same one. */
  makeCode: () => string;
}

const SWEEP_ABOVE = 1000;

export const CODE_MESSAGES: Record<Exclude<CodeOutcome, { ok: true }>['reason'], string> = {
  none: 'No code was sent for this number. Ask for a new code.',
  expired: 'This code has expired. Ask for a new code.',
  locked: 'Too many wrong codes: this code is locked. Ask for a new code.',
  wrong: 'Invalid OTP. Please check the code and try again.',
};

export class OneTimeCodes {
  private readonly sent = new Map<string, Sent>();
  /** Numbers a signed-in user proved by a code, until that code would have expired. */
  private readonly proven = new Map<number, { phone: string; until: number }>();

  constructor(private readonly options: CodeOptions) {}

  /** Sends (records) a new code under the key, replacing any earlier one and its tries. */
  issue(key: string, userId: number, phone: string): void {
    const now = this.options.now();
    if (this.sent.size > SWEEP_ABOVE) {
      for (const [k, v] of this.sent) if (v.expiresAt <= now) this.sent.delete(k);
    }
    this.sent.set(key, { code: this.options.makeCode(), userId, phone, expiresAt: now + this.options.ttlMs, wrongTries: 0 });
  }

  /** Checks a typed code; the right one is used up. */
  check(key: string, code: unknown): CodeOutcome {
    const entry = this.sent.get(key);
    if (!entry) return { ok: false, reason: 'none' };
    const now = this.options.now();
    if (entry.expiresAt <= now) {
      this.sent.delete(key);
      return { ok: false, reason: 'expired' };
    }
    if (entry.wrongTries >= this.options.maxTries) return { ok: false, reason: 'locked' };
    if (typeof code !== 'string' || code !== entry.code) {
      entry.wrongTries++;
      return { ok: false, reason: entry.wrongTries >= this.options.maxTries ? 'locked' : 'wrong' };
    }
    this.sent.delete(key);
    this.proven.set(entry.userId, { phone: entry.phone, until: entry.expiresAt });
    return { ok: true, userId: entry.userId, phone: entry.phone };
  }

  /** Whether the user proved this number by a code a short while ago. */
  hasProven(userId: number, phone: string): boolean {
    const p = this.proven.get(userId);
    return !!p && p.phone === phone && p.until > this.options.now();
  }
}
