import net from 'node:net';
import WebSocket from 'ws';
import { spawnStandin, stopAll, type ChildStandin } from './test/child';

// Slow clients, tried from outside: a request that does not arrive in time is
// closed, whatever part of it is missing; the realtime socket is not bound.

const BOUND_SECONDS = 2;
// Generous for a busy machine, and still far below Node's own defaults (60 s and more).
const CLOSED_WITHIN_MS = BOUND_SECONDS * 1000 + 4000;

afterAll(() => stopAll());

/** Opens a raw connection, writes `parts` and resolves with how long the server took to close it. */
function closedAfter(base: string, parts: string[]): Promise<{ ms: number; answer: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    let answer = '';
    const socket = net.connect(Number(port), hostname, () => parts.forEach((p) => socket.write(p)));
    socket.on('data', (chunk) => {
      answer += chunk.toString();
    });
    socket.on('error', reject);
    socket.on('close', () => resolve({ ms: Date.now() - started, answer }));
    setTimeout(() => {
      socket.destroy();
      reject(new Error('the connection was still open'));
    }, CLOSED_WITHIN_MS + 5000).unref();
  });
}

describe('slow requests, from outside', () => {
  let server: ChildStandin;
  beforeAll(async () => {
    server = await spawnStandin({ STANDIN_REQUEST_TIMEOUT_SECONDS: String(BOUND_SECONDS) });
  }, 30_000);
  afterAll(() => server?.stop());

  it.each([
    ['nothing at all', []],
    ['half the headers', ['GET /api/ping HTTP/1.1\r\nHost: 127.0.0.1\r\n']],
    ['the headers of a body that never comes', ['POST /api/ping HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":']],
  ])('closes a connection that sends %s within the bound', async (_what, parts) => {
    const { ms, answer } = await closedAfter(server.base, parts);
    expect(ms).toBeLessThan(CLOSED_WITHIN_MS);
    // Nothing of the request was handled.
    expect(answer).not.toContain('"status"');
  }, 20_000);

  it('still answers a whole request and keeps a realtime socket open past the bound', async () => {
    const ws = new WebSocket(`${server.base.replace('http', 'ws')}/__rt`);
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    await new Promise((resolve) => setTimeout(resolve, BOUND_SECONDS * 1000 + 1500));
    expect(ws.readyState).toBe(WebSocket.OPEN);
    const answer = new Promise<string>((resolve) => ws.once('message', (raw) => resolve(raw.toString())));
    ws.send(JSON.stringify({ id: 1, op: 'get', db: 'standin://banners', path: 'showBannersInHomeScreen' }));
    expect(JSON.parse(await answer)).toMatchObject({ id: 1, ok: true });
    ws.close();
    expect((await fetch(`${server.base}/__standin/health`)).status).toBe(200);
  }, 20_000);
});
