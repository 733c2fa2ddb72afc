import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { isReserved, pathOf } from './config';

// Serves the exported web build from the not-found handler, so every route
// registered on the app wins over a file. A small file server of our own:
// @fastify/static pulls in an ES-module-only dependency that Jest's node
// project cannot load.

const MISSING_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Web build missing</title></head>
<body style="font-family: sans-serif; max-width: 40rem; margin: 3rem auto; line-height: 1.5">
<h1>The web build is missing</h1>
<p>The stand-in back end is running, but there is no exported web build to serve.</p>
<p>Build it with <code>npm run build:web</code> (that is <code>npx expo export --platform web --output-dir dist</code>),
then reload this page.</p>
</body></html>
`;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

// What the app's own build needs and no more: its scripts and styles from
// here (react-native-web writes style rules at run time, and the page carries
// an inline reset), calls and the realtime socket to here only, pictures from
// anywhere on the web, outside pages in the web screen's frame. Nobody frames
// the app.
export const APP_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https: http:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "media-src 'self' blob: https:",
  "frame-src 'self' https: http:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** The headers of every file of the web build. */
export function appHeaders(reply: FastifyReply): FastifyReply {
  return reply.header('Content-Security-Policy', APP_CSP).header('X-Frame-Options', 'DENY');
}

/** Whether an unmatched request is one the web build answers (a file or a client-side route). */
export function wantsWeb(request: FastifyRequest): boolean {
  return (request.method === 'GET' || request.method === 'HEAD') && !isReserved(pathOf(request.url));
}

export class WebRoot {
  private readonly root: string;

  constructor(webRoot: string) {
    this.root = path.resolve(webRoot);
  }

  hasBuild(): boolean {
    return fs.existsSync(path.join(this.root, 'index.html'));
  }

  /** The file under the root that a URL path names, or undefined; never a path outside the root. */
  resolve(urlPath: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    let file = path.resolve(this.root, '.' + path.posix.normalize('/' + decoded));
    if (!this.inside(file)) return undefined;
    try {
      if (fs.statSync(file).isDirectory()) file = path.join(file, 'index.html');
      const real = fs.realpathSync(file);
      const realRoot = fs.realpathSync(this.root);
      if (real !== realRoot && !real.startsWith(realRoot + path.sep)) return undefined;
      return fs.statSync(real).isFile() ? real : undefined;
    } catch {
      return undefined;
    }
  }

  private inside(file: string): boolean {
    return file === this.root || file.startsWith(this.root + path.sep);
  }

  /** Answers with the named file, else the app's index page (its client-side routes), else how to build. */
  send(request: FastifyRequest, reply: FastifyReply): FastifyReply {
    appHeaders(reply);
    if (!this.hasBuild()) {
      return reply.code(200).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(MISSING_PAGE);
    }
    const file = this.resolve(pathOf(request.url)) ?? path.join(this.root, 'index.html');
    const stat = fs.statSync(file);
    const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const isIndex = path.basename(file) === 'index.html';
    reply
      .header('ETag', etag)
      .header('Last-Modified', stat.mtime.toUTCString())
      .header('Cache-Control', isIndex ? 'no-cache' : 'public, max-age=3600')
      .type(TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    if (request.method === 'HEAD') return reply.header('Content-Length', stat.size).send();
    return reply.code(200).send(fs.createReadStream(file));
  }
}
