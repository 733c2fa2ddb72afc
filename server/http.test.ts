/*
 * Starts real servers and checks, over HTTP, which tokens are accepted, how failures and
 * preflights are answered, what the request log keeps and how the web build is served. The
 * foundation and web build blocks each share one server among their tests, so a test there must
 * not spoil state that a later one needs. Tests that need a special clock or a missing web root
 * start and close a server of their own. The envelope helpers are checked directly, without a
 * server.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { failure, isSuccess, success, successText } from './envelope';
import { startServer, type Running } from './test/harness';
import { WebRoot } from './web';

const MASTER = 'standin-master-token';
const PRE_LOGIN = 'standin-prelogin-token';

describe('REST foundation', () => {
  let server: Running;
  let session: string;

  beforeAll(async () => {
    server = await startServer({ seed: true });
    session = server.app.standin.sessions.create(100101);
  });
  afterAll(() => server.close());

  const ping = (headers: Record<string, string> = {}) => fetch(`${server.base}/api/ping`, { headers });

  // The rows are built while the tests are being collected, before beforeAll has made the session.
  // The word SESSION therefore marks the place where the real id is put in later.
  it.each([
    ['no token', undefined, 401],
    ['a wrong token', 'not-a-token', 401],
    ['an empty token', '', 401],
    ['the master-data token', MASTER, 200],
    ['the sign-in token', PRE_LOGIN, 200],
    ['a session id', 'SESSION', 200],
  ])('answers /api/ping with %s', async (_name, token, status) => {
    // Undefined sends no Token header at all, while an empty string sends an empty one; both must
    // end in 401.
    const res = await ping(token === undefined ? {} : { Token: token === 'SESSION' ? session : token });
    expect(res.status).toBe(status);
    const body = await res.json();
    if (status === 200) {
      expect(body).toEqual({ status: 'success', msg: { title: 'Success', description: '' }, data: { time: expect.any(String) } });
      // The check above accepts any string as the time, so this one makes sure that it parses as a
      // date.
      expect(Number.isNaN(Date.parse(body.data.time))).toBe(false);
    } else {
      expect(body.status).toBe('failed');
      expect(body.msg).toEqual({ title: 'Unauthorized', description: expect.any(String) });
    }
  });

  it('stops taking a session once it is revoked', async () => {
    // Revokes a session made just for this test, since the shared one is still needed by the tests
    // after it.
    const id = server.app.standin.sessions.create(100102);
    expect((await ping({ Token: id })).status).toBe(200);
    server.app.standin.sessions.revoke(id);
    expect((await ping({ Token: id })).status).toBe(401);
  });

  it('answers preflights for any path and marks normal answers for the caller origin', async () => {
    // The list mixes a real route, an unknown one, a maps path and the root, because a browser
    // sends its preflight before it knows whether the path exists.
    for (const p of ['/api/ping', '/api/not/a/route', '/maps/api/place/autocomplete/json', '/']) {
      const res = await fetch(`${server.base}${p}`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'token,content-type' },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      expect(res.headers.get('access-control-allow-methods')).toBe('GET,POST,PUT,DELETE,OPTIONS');
      expect(res.headers.get('access-control-allow-headers')).toBe('Content-type, Accept, Token, User-Agent');
    }
    const normal = await ping({ Origin: 'http://localhost:8081', Token: MASTER });
    expect(normal.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // This call has no token and is refused. The refusal needs the origin header too, or the
    // browser would hide the failure envelope from the page that asked.
    const refused = await ping({ Origin: 'http://localhost:8081' });
    expect(refused.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });

  it('answers unknown /api paths and bad JSON with failure envelopes', async () => {
    const missing = await fetch(`${server.base}/api/nothing-here`, { headers: { Token: MASTER } });
    expect(missing.status).toBe(404);
    expect((await missing.json()).status).toBe('failed');

    // The body breaks off inside an object, so parsing fails. The test headers are sent along so
    // that the answer is about the JSON and not about access.
    const bad = await fetch(`${server.base}/__standin/push`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json;charset=UTF-8', ...server.testHeaders },
      body: '{not json',
    });
    expect(bad.status).toBe(400);
    expect((await bad.json()).status).toBe('failed');
  });

  it('logs /api and /maps requests without tokens or keys', async () => {
    // Empties the log first, because earlier tests on the same server have left entries and the
    // list below is compared in full and in order.
    await fetch(`${server.base}/__standin/requests`, { method: 'DELETE', headers: server.testHeaders });
    await ping({ Token: session, 'User-Agent': 'Android', Accept: 'application/json;charset=UTF-8' });
    await ping({ Token: 'wrong-token' });
    await ping();
    await fetch(`${server.base}/maps/api/place/autocomplete/json?input=Hyd&key=places-secret`);
    // Neither this health call nor the log calls themselves appear in the expected list, which
    // holds only /api and /maps paths.
    await fetch(`${server.base}/__standin/health`);

    const all = await (await fetch(`${server.base}/__standin/requests`, { headers: server.testHeaders })).json();
    // Searching the whole answer as text finds a leaked token or key in whatever field it might
    // turn up.
    const text = JSON.stringify(all);
    for (const secret of [session, 'wrong-token', 'places-secret']) expect(text).not.toContain(secret);
    expect(all.requests.map((r: { url: string }) => r.url)).toEqual([
      '/api/ping',
      '/api/ping',
      '/api/ping',
      '/maps/api/place/autocomplete/json?input=Hyd&key=<redacted>',
    ]);
    // One kind for each logged call, in order: the real session, the wrong token, no token, and
    // the maps call, which sent no Token header.
    expect(all.requests.map((r: { tokenKind: string | null }) => r.tokenKind)).toEqual(['session', 'unknown', null, null]);
    expect(all.requests[0].headers).toMatchObject({ token: '<present>', 'user-agent': 'Android', accept: 'application/json;charset=UTF-8' });
    expect(all.requests[2].headers.token).toBeUndefined();
    expect(all.requests[2].tokenPresent).toBe(false);

    const filtered = await (await fetch(`${server.base}/__standin/requests?path=/maps`, { headers: server.testHeaders })).json();
    expect(filtered.requests).toHaveLength(1);
  });

  it('answers health', async () => {
    expect(await (await fetch(`${server.base}/__standin/health`)).json()).toEqual({ ok: true });
  });
});

describe('session lifetime', () => {
  it('refuses a session once its configured lifetime is over, by the injected clock', async () => {
    // Months count from zero in Date.UTC, so 5 is June. The server reads this variable through the
    // injected function, so changing it moves the server's time without waiting.
    let now = Date.UTC(2026, 5, 1);
    const server = await startServer({ seed: true, now: () => now, sessionTtlMs: 60 * 60_000 });
    try {
      const session = server.app.standin.sessions.create(100101);
      const ping = async () => (await fetch(`${server.base}/api/ping`, { headers: { Token: session } })).status;
      expect(await ping()).toBe(200);
      // One millisecond short of the hour, at 3,599,999 ms, the session still works; at 3,600,000
      // ms it is over. The successful calls in between do not extend it, as the hour runs from its
      // creation.
      now += 60 * 60_000 - 1;
      expect(await ping()).toBe(200);
      now += 1;
      expect(await ping()).toBe(401);
    } finally {
      await server.close();
    }
  });
});

describe('envelope helpers', () => {
  it('build the three shapes, and only "success" counts as success', () => {
    expect(success({ a: 1 })).toEqual({ status: 'success', msg: { title: 'Success', description: '' }, data: { a: 1 } });
    expect(failure('No', 'Why')).toEqual({ status: 'failed', msg: { title: 'No', description: 'Why' }, data: null });
    expect(successText('Saved', 3)).toEqual({ status: 'success', msg: 'Saved', data: 3 });
    // The comparison is exact and case-sensitive, so even "Success", the default title, does not
    // count as a status.
    expect(['success', 'Success', 'ok', 'failed', undefined].map((status) => isSuccess({ status }))).toEqual([true, false, false, false, false]);
  });
});

describe('web build', () => {
  let server: Running;
  let root: string;

  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-web-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app shell</title>');
    fs.mkdirSync(path.join(root, '_expo'));
    fs.writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log("bundle")');
    // This file lies beside the web root, one level up, so a path that climbs out of the root by
    // one step would reach it.
    fs.writeFileSync(path.join(os.tmpdir(), 'standin-outside.txt'), 'outside the root');
    server = await startServer({ webRoot: root });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // A path with no file behind it gets the app shell, so that client-side routes survive a reload.
  // Unknown paths under /__standin, /maps and /api must stay 404 envelopes, or a client would
  // receive HTML where it expects JSON.
  it.each([
    ['/', 200, 'app shell'],
    ['/_expo/app.js', 200, 'bundle'],
    ['/jobs/42/details', 200, 'app shell'],
    ['/__standin/nothing', 404, '"failed"'],
    ['/maps/api/x', 404, '"failed"'],
    ['/api/x', 404, '"failed"'],
  ])('GET %s answers %i', async (p, status, text) => {
    const res = await fetch(`${server.base}${p}`);
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(text);
  });

  // The app may not be framed by anyone, while the legal pages may be framed by the same origin.
  // Their default-src 'none' also covers scripts wherever no script-src is given.
  it.each([
    ['the app shell', '/', "frame-ancestors 'none'", 'DENY', "script-src 'self'"],
    ['a bundle file', '/_expo/app.js', "frame-ancestors 'none'", 'DENY', "script-src 'self'"],
    ['a client-side route', '/jobs/42/details', "frame-ancestors 'none'", 'DENY', "script-src 'self'"],
    ['the terms page', '/terms.html', "frame-ancestors 'self'", 'SAMEORIGIN', "default-src 'none'"],
    ['the privacy page', '/privacy.html', "frame-ancestors 'self'", 'SAMEORIGIN', "default-src 'none'"],
  ])('serves %s with nosniff, a content security policy and frame rules', async (_name, p, ancestors, frameOption, scripts) => {
    const res = await fetch(`${server.base}${p}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('x-frame-options')).toBe(frameOption);
    // A missing header becomes an empty string, so the checks below fail with a readable message.
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toContain(ancestors);
    expect(policy).toContain(scripts);
    // The pattern cannot cross a semicolon, so it looks only inside the script-src directive; an
    // 'unsafe-inline' for styles would not trip it.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
  });

  it('puts the legal pages in a sandbox of their own that grants no scripts and no same origin', async () => {
    for (const p of ['/terms.html', '/privacy.html']) {
      const directives = ((await fetch(`${server.base}${p}`)).headers.get('content-security-policy') ?? '').split(';').map((d) => d.trim());
      const sandbox = directives.find((d) => d.startsWith('sandbox'));
      // The directive must be the bare word. Any permission, such as allow-scripts or
      // allow-same-origin, would follow it in the same string and break the equality.
      expect(sandbox).toBe('sandbox');
    }
  });

  it('never serves files outside the web root', async () => {
    // Tries plain dots, encoded dots, encoded slashes, a backslash and a null character. The third
    // decodes to /_expo/../../standin-outside.txt, which ends one level above the root.
    const escapes = ['/../standin-outside.txt', '/%2e%2e/standin-outside.txt', '/_expo/..%2f..%2fstandin-outside.txt', '/..\\standin-outside.txt', '/%00index.html'];
    for (const p of escapes) {
      // Calls the resolver directly because fetch tidies some of these paths before sending: it
      // folds dot segments, encoded ones included, and turns a backslash into a slash.
      expect(new WebRoot(root).resolve(p)).toBeUndefined();
      const res = await fetch(`${server.base}${p}`);
      expect(await res.text()).not.toContain('outside the root');
    }
    // Dots that stay inside the root are fine: _expo/.. cancels out and leaves index.html. The
    // expected path goes through realpathSync because the temporary folder may itself be reached
    // through a symbolic link.
    expect(new WebRoot(root).resolve('/_expo/../index.html')).toBe(fs.realpathSync(path.join(root, 'index.html')));
  });

  it('says how to build when the web build is missing', async () => {
    // The folder is never created, so this server has no build to serve and answers with a help
    // page instead of an error.
    const bare = await startServer({ webRoot: path.join(root, 'no-such-dir') });
    try {
      const res = await fetch(`${bare.base}/`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
      expect(await res.text()).toContain('npm run build:web');
    } finally {
      await bare.close();
    }
  });
});
