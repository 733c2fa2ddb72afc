import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isUnder, pathOf, TEST_SECRET_HEADER } from './config';

export const TOKEN_PRESENT = '<present>';
const REDACTED = '<redacted>';
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'proxy-authorization', TEST_SECRET_HEADER]);
const SECRET_QUERY_KEYS = new Set(['key', 'token', 'sessionid']);
const LOGGED_PREFIXES = ['/api', '/maps'];
const KEEP = 100;

export interface LoggedRequest {
  time: string;
  method: string;
  url: string;
  /** Header names as Node gives them (lower case); "token" reads "<present>" when one was sent. */
  headers: Record<string, string>;
  tokenPresent: boolean;
  /** Which kind of token it was, or "unknown"; never the token. */
  tokenKind: string | null;
}

/** Says whether a text is a session id (live or ended), so it never shows in a log. */
export type IsSecret = (text: string) => boolean;

// Session ids are 32 characters; shorter path parts are never looked up.
const MIN_SECRET_LENGTH = 16;
// A separator: a slash or backslash, as typed or percent-encoded.
const SEPARATOR = /([/\\]|%2f|%5c)/i;

function masks(part: string, isSecret: IsSecret | undefined): boolean {
  const decoded = decodeSafe(part);
  return decoded.length >= MIN_SECRET_LENGTH && !!isSecret?.(decoded);
}

/**
 * Takes secrets out of a logged address: the session wherever it stands in
 * the path (as the part before "logout", in any case and between any
 * slashes, or any part that is a session id), the presented token anywhere,
 * and the values of secret query keys (the Places key, tokens).
 */
export function redactUrl(rawUrl: string, isSecret?: IsSecret, presented?: string): string {
  let url = rawUrl;
  if (presented !== undefined && presented.length >= MIN_SECRET_LENGTH) {
    for (const form of new Set([presented, encodeURIComponent(presented)])) url = url.split(form).join(REDACTED);
  }
  const q = url.indexOf('?');
  const chunks = (q < 0 ? url : url.slice(0, q)).split(SEPARATOR);
  // Even indexes are path parts, odd ones the separators between them.
  const named = chunks.flatMap((p, i) => (i % 2 === 0 && p !== '' ? [i] : []));
  named.forEach((i, k) => {
    const part = chunks[i];
    const next = named[k + 1];
    const beforeLogout = next !== undefined && decodeSafe(chunks[next]).toLowerCase() === 'logout' && !/^\d+$/.test(part) && part.toLowerCase() !== 'user';
    if (beforeLogout || masks(part, isSecret)) chunks[i] = REDACTED;
  });
  const path = chunks.join('');
  if (q < 0) return path;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const name = decodeSafe(pair.slice(0, eq)).toLowerCase();
      return SECRET_QUERY_KEYS.has(name) || masks(pair.slice(eq + 1), isSecret) ? `${pair.slice(0, eq)}=${REDACTED}` : pair;
    })
    .join('&');
  return `${path}?${query}`;
}

function decodeSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** The last requests to /api and /maps, with secrets taken out, for the browser tests. */
export class RequestLog {
  private readonly entries: LoggedRequest[] = [];

  constructor(
    private readonly classify: (token: string) => string,
    private readonly isSecret?: IsSecret,
  ) {}

  record(request: FastifyRequest): void {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value === undefined) continue;
      const text = Array.isArray(value) ? value.join(', ') : String(value);
      headers[name] = name === 'token' ? TOKEN_PRESENT : SECRET_HEADERS.has(name) ? REDACTED : text;
    }
    const token = typeof request.headers.token === 'string' && request.headers.token !== '' ? request.headers.token : undefined;
    this.entries.push({
      time: new Date().toISOString(),
      method: request.method,
      url: redactUrl(request.url, this.isSecret, token),
      headers,
      tokenPresent: token !== undefined,
      tokenKind: token === undefined ? null : this.classify(token),
    });
    if (this.entries.length > KEEP) this.entries.splice(0, this.entries.length - KEEP);
  }

  list(pathPrefix = ''): LoggedRequest[] {
    return this.entries.filter((e) => pathOf(e.url).startsWith(pathPrefix));
  }

  clear(): void {
    this.entries.length = 0;
  }

  attach(app: FastifyInstance): void {
    app.addHook('onRequest', async (request) => {
      const path = pathOf(request.url);
      if (LOGGED_PREFIXES.some((p) => isUnder(path, p))) this.record(request);
    });
  }
}
