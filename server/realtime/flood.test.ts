import WebSocket from 'ws';
import { startServer, RtClient, type Running } from '../test/harness';
import { DEFAULT_LIMITS } from './socket';

// Floods from one socket, against a listening server on 127.0.0.1. Each is
// bounded in count and stops by itself.

const MASTER = 'standin://master';

describe('realtime floods', () => {
  let server: Running;
  beforeAll(async () => {
    server = await startServer({ seed: true });
  });
  afterAll(async () => {
    await server.close();
  });

  const raw = () =>
    new Promise<WebSocket>((resolve, reject) => {
      const ws = new WebSocket(server.socketUrl);
      ws.once('open', () => resolve(ws));
      ws.once('error', reject);
    });
  const closed = (ws: WebSocket) =>
    new Promise<number>((resolve) => {
      if (ws.readyState === WebSocket.CLOSED) resolve(-1);
      ws.once('close', (code) => resolve(code));
    });

  /** The statuses of `n` health probes, one after another. */
  async function httpStatuses(n: number): Promise<number[]> {
    const statuses: number[] = [];
    for (let i = 0; i < n; i++) {
      const res = await fetch(`${server.base}/__standin/health`);
      await res.arrayBuffer();
      statuses.push(res.status);
    }
    return statuses;
  }

  it('closes a socket that sends a frame over the size limit', async () => {
    const ws = await raw();
    const code = closed(ws);
    ws.send(JSON.stringify({ id: 1, op: 'get', db: MASTER, path: 'x'.repeat(DEFAULT_LIMITS.maxFrameBytes + 1) }));
    expect(await code).toBe(1009);
    const ok = await RtClient.open(server.socketUrl);
    expect(await ok.value({ op: 'get', db: 'standin://banners', path: 'showBannersInSDP' })).toBe(true);
    await ok.close();
  });

  it('refuses listeners beyond the limit on one socket', async () => {
    const c = await RtClient.open(server.socketUrl);
    const answers = await Promise.all(
      Array.from({ length: DEFAULT_LIMITS.maxListeners + 1 }, (_, i) =>
        c.send({ id: 10_000 + i, op: 'listen', db: 'standin://banners', path: 'showBannersInSDP', event: 'value' }),
      ),
    );
    expect(answers.filter((a) => !a.ok).map((a) => (a.ok ? '' : a.error))).toEqual([`at most ${DEFAULT_LIMITS.maxListeners} listeners per socket`]);
    await c.close();
  });

  it('answers HTTP while one socket floods, refuses frames over the rate, then cuts the socket off', async () => {
    const ws = await raw();
    // Only the head of each answer is read, so the test's own parsing stays out of the timing.
    const answers: string[] = [];
    ws.on('message', (data: Buffer) => answers.push(data.subarray(0, 80).toString()));
    const code = closed(ws);

    // Each answer carries the whole master tree; without limits the flood keeps the server busy for seconds.
    const flood = 4 * DEFAULT_LIMITS.burst;
    const frame = (id: number) => JSON.stringify({ id, op: 'get', db: MASTER, path: '' });
    for (let id = 1; id <= flood; id++) ws.send(frame(id));

    // How long HTTP takes meanwhile is measured by `npm run bench` (scripts/bench-server.mjs).
    expect(await httpStatuses(20)).toEqual(Array(20).fill(200));
    expect(await code).toBe(1008);
    const served = answers.filter((a) => a.includes('"ok":true')).length;
    // Whole-tree answers use the allowance up by their size.
    expect(served).toBeGreaterThan(0);
    expect(served).toBeLessThan(DEFAULT_LIMITS.burst / 2);
    expect(answers.find((a) => a.includes('"ok":false'))).toMatch(/"error":"too many frames; slow down"/);
  }, 30_000);
});
