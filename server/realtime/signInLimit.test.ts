/*
 * Checks over real WebSockets that a connection without a signed-in session is closed once the
 * sign-in limit runs out. Each test socket comes from one helper that also records it, so teardown
 * can close the clients before the server process stops. The one test opens four sockets at once,
 * takes them through different sign-in outcomes, then compares close codes and elapsed time.
 */
import { spawnStandin, stopAll, type ChildStandin } from '../test/child';
import { RtClient } from '../test/harness';
import { CLOSE_NOT_SIGNED_IN } from '../../wire/realtimeWire';

// The realtime socket's sign-in limit, tried from outside against the stand-in
// run as its own process with a short limit.

const LIMIT_MS = 600;

describe('a realtime socket that does not sign in, from outside', () => {
  let server: ChildStandin;
  const clients: RtClient[] = [];
  const open = async () => {
    const c = await RtClient.open(`${server.base.replace('http', 'ws')}/__rt`);
    clients.push(c);
    return c;
  };
  beforeAll(async () => {
    // The setting is read in seconds, so 600 ms is passed as "0.6".
    server = await spawnStandin({ STANDIN_RT_AUTH_SECONDS: String(LIMIT_MS / 1000) });
  }, 30_000);
  afterAll(async () => {
    await Promise.all(clients.map((c) => c.close()));
    // The server stays undefined if spawning failed, hence the optional call.
    await server?.stop();
    await stopAll();
  });

  const session = async () => {
    const res = await fetch(`${server.base}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Token: 'standin-prelogin-token' },
      body: JSON.stringify({ appVersion: '1.2.2', deviceType: 'web', password: 'Demo@1234', regdId: '', role: 'jobSeeker', username: '9000000001' }),
    });
    return ((await res.json()) as { sessionId: string }).sessionId;
  };

  it('is closed once the limit has passed, silent or signed out or refused, and a signed-in one stays open', async () => {
    const started = Date.now();
    const [silent, signedOut, refused, signedIn] = await Promise.all([open(), open(), open(), open()]);
    // A null session is answered ok but signs nobody in, so the limit keeps running.
    expect((await signedOut.send({ op: 'auth', session: null })).ok).toBe(true);
    expect((await refused.send({ op: 'auth', session: 'not-a-session-of-anyone' })).ok).toBe(false);
    // The HTTP login runs while the limit is already counting, so it must finish within it.
    expect(await signedIn.value({ op: 'auth', session: await session() })).toEqual({ userId: 100101, userType: 0 });
    // A signed-out socket still reads the public trees until then.
    expect((await signedOut.send({ op: 'get', db: 'standin://banners', path: 'showBannersInSDP' })).ok).toBe(true);

    const codes = await Promise.all([silent, signedOut, refused].map((c) => c.closedWithin(LIMIT_MS + 5000)));
    expect(codes).toEqual([CLOSE_NOT_SIGNED_IN, CLOSE_NOT_SIGNED_IN, CLOSE_NOT_SIGNED_IN]);
    // The clock starts before the sockets open, so the wait must reach at least 550 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT_MS - 50);
    expect(signedIn.open).toBe(true);
    expect(await signedIn.value({ op: 'get', db: 'standin://main', path: 'users/100101' })).toBeDefined();
  });
});
