import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from './db';
import type { StandinConfig } from './config';
import { failure, HttpFailure } from './envelope';

/** What a route accepts in its "Token" header. */
export type TokenKind = 'masterData' | 'preLogin' | 'session';

export const PRE_SIGN_IN: readonly TokenKind[] = ['masterData', 'preLogin'];
export const ANY_TOKEN: readonly TokenKind[] = ['masterData', 'preLogin', 'session'];

export interface Auth {
  kind: TokenKind;
  /** Set when kind is "session". */
  userId?: number;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Every /api route must say which token it takes; see registerTokenCheck. */
    token?: TokenKind | readonly TokenKind[];
  }
  interface FastifyRequest {
    auth?: Auth;
  }
}

function digest(value: string): Buffer {
  return createHash('sha256').update(value, 'utf8').digest();
}

function sameSecret(a: string, b: string): boolean {
  return timingSafeEqual(digest(a), digest(b));
}

function sessionHash(sessionId: string): string {
  return digest(sessionId).toString('hex');
}

export interface SessionOptions {
  /** Lifetime of a session from its start; 30 days unless set. */
  ttlMs?: number;
  /** The clock, in milliseconds; injected by tests. */
  now?: () => number;
}

export class Sessions {
  private readonly ttlMs: number;
  private readonly now: () => number;

  constructor(
    private readonly db: Db,
    options: SessionOptions = {},
  ) {
    this.ttlMs = options.ttlMs ?? 30 * 24 * 60 * 60 * 1000;
    this.now = options.now ?? Date.now;
  }

  /** Issues a new session id for the user; only its hash is stored. */
  create(userId: number): string {
    const id = randomBytes(24).toString('base64url');
    const now = this.now();
    this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
    this.db.prepare('INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(sessionHash(id), userId, now + this.ttlMs);
    return id;
  }

  /**
   * A new session only if the account's password hash is still `checkedHash`,
   * the one a sign-in checked while other requests ran: a change committed
   * meanwhile made that password wrong. Read and insert in one transaction.
   */
  createIfPasswordIs(userId: number, checkedHash: string): string | undefined {
    return this.db.transaction(() => {
      const row = this.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(userId) as { password_hash: string | null } | undefined;
      return row?.password_hash === checkedHash ? this.create(userId) : undefined;
    }).immediate();
  }

  /** The user of a live session; an ended or unknown one gives undefined. */
  userIdOf(sessionId: string): number | undefined {
    const row = this.db
      .prepare('SELECT user_id FROM sessions WHERE token_hash = ? AND expires_at > ?')
      .get(sessionHash(sessionId), this.now()) as { user_id: number } | undefined;
    return row?.user_id;
  }

  /** Whether this is a session id on record, live or ended (for masking it in logs). */
  isKnown(sessionId: string): boolean {
    return !!this.db.prepare('SELECT 1 FROM sessions WHERE token_hash = ?').get(sessionHash(sessionId));
  }

  revoke(sessionId: string): void {
    this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(sessionHash(sessionId));
  }

  /** Ends every session of the user but `keep` (a password change keeps the session that made it). */
  revokeOthersOf(userId: number, keep: string): void {
    this.db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?').run(userId, sessionHash(keep));
  }

  revokeAllOf(userId: number): void {
    this.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
  }
}

export function tokenHeader(request: FastifyRequest): string | undefined {
  const raw = request.headers.token;
  return typeof raw === 'string' && raw.length > 0 ? raw : undefined;
}

/** Works out what a presented token is, without saying what it was. */
export function resolveToken(token: string, config: StandinConfig, sessions: Sessions): Auth | undefined {
  if (sameSecret(token, config.masterDataToken)) return { kind: 'masterData' };
  if (sameSecret(token, config.preLoginToken)) return { kind: 'preLogin' };
  const userId = sessions.userIdOf(token);
  return userId === undefined ? undefined : { kind: 'session', userId };
}

function accepted(config: TokenKind | readonly TokenKind[]): readonly TokenKind[] {
  return typeof config === 'string' ? [config] : config;
}

/**
 * Refuses to register an /api route that does not declare its token, and
 * answers 401 with a failure envelope when the "Token" header is missing or
 * is not one the route takes.
 */
export function registerTokenCheck(app: FastifyInstance, config: StandinConfig, sessions: Sessions): void {
  app.addHook('onRoute', (route) => {
    const isApi = route.url === '/api' || route.url.startsWith('/api/');
    if (isApi && route.method !== 'OPTIONS' && !route.config?.token) {
      throw new Error(`route ${String(route.method)} ${route.url} must declare config.token`);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    const wanted = request.routeOptions.config?.token;
    if (!wanted || request.method === 'OPTIONS') return;
    const token = tokenHeader(request);
    const auth = token === undefined ? undefined : resolveToken(token, config, sessions);
    if (!auth || !accepted(wanted).includes(auth.kind)) {
      return reply
        .code(401)
        .send(failure('Unauthorized', token === undefined ? 'The Token header is missing.' : 'The token is not valid for this call.'));
    }
    request.auth = auth;
  });
}

/** The signed-in user of a session route; throws a 401 failure otherwise. */
export function requireUserId(request: FastifyRequest): number {
  const id = request.auth?.userId;
  if (request.auth?.kind !== 'session' || id === undefined) {
    throw new HttpFailure(401, 'Unauthorized', 'This call needs a signed-in session.');
  }
  return id;
}

/** The session's user, when the path names that same user; another user's id is a 403. */
export function requireOwnUserId(request: FastifyRequest, pathUserId: string | undefined): number {
  const me = requireUserId(request);
  if (pathUserId !== String(me)) throw new HttpFailure(403, 'Forbidden', 'This session belongs to another user.');
  return me;
}
