import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isUnder, pathOf } from './config';

export const TOKEN_PRESENT = '<present>';
const REDACTED = '<redacted>';
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'proxy-authorization']);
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

/** Replaces the values of secret query keys (the Places key, tokens) in a logged address. */
// The logout path carries the session id: "/api/user/{id}/{sessionId}/logout".
const SESSION_IN_PATH = /^(\/api\/user\/[^/?]+\/)[^/?]+(\/logout)/;

export function redactUrl(rawUrl: string): string {
  const url = rawUrl.replace(SESSION_IN_PATH, `$1${REDACTED}$2`);
  const q = url.indexOf('?');
  if (q < 0) return url;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = decodeSafe(eq < 0 ? pair : pair.slice(0, eq)).toLowerCase();
      return SECRET_QUERY_KEYS.has(name) && eq >= 0 ? `${pair.slice(0, eq)}=${REDACTED}` : pair;
    })
    .join('&');
  return `${url.slice(0, q)}?${query}`;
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

  constructor(private readonly classify: (token: string) => string) {}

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
      url: redactUrl(request.url),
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
