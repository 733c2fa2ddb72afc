import { restoreApplicantSeed } from '../db/jobSeed';
import { RtClient, startServer, type Running } from '../test/harness';

/** A decoded JSON answer, read freely by the tests. */
type Json = Awaited<ReturnType<Response['json']>>;

// What the job feed's, likes' and activity's tests share: a seeded server,
// sessions, JSON calls and signed-in sockets with a registered device.

export interface FeedServer {
  server: Running;
  call(method: string, path: string, userId: number | undefined, body?: unknown): Promise<{ status: number; body: Json }>;
  /** A signed-in socket whose device is registered, so pushes to the account reach it. */
  device(userId: number): Promise<RtClient>;
  /** A call of a test-only route, with the test secret. */
  testCall(path: string, body: unknown): Promise<{ status: number; body: Json }>;
  /** Puts the applicants back to their seeded verdicts and matches. */
  reset(...applicantIds: number[]): void;
  close(): Promise<void>;
}

export async function startFeedServer(): Promise<FeedServer> {
  const server = await startServer({ seed: true });
  const sessions = new Map<number, string>();
  const clients: RtClient[] = [];
  const sessionOf = (userId: number) => {
    if (!sessions.has(userId)) sessions.set(userId, server.app.standin.sessions.create(userId));
    return sessions.get(userId)!;
  };
  return {
    server,
    async call(method, path, userId, body) {
      const res = await fetch(`${server.base}${path}`, {
        method,
        headers: { 'content-type': 'application/json;charset=UTF-8', ...(userId === undefined ? {} : { Token: sessionOf(userId) }) },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: res.status, body: await res.json() };
    },
    async testCall(path, body) {
      const res = await fetch(`${server.base}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...server.testHeaders },
        body: JSON.stringify(body),
      });
      return { status: res.status, body: await res.json() };
    },
    async device(userId) {
      const c = await RtClient.open(server.socketUrl);
      clients.push(c);
      await c.value({ op: 'auth', session: sessionOf(userId) });
      await c.value({ op: 'register' });
      return c;
    },
    reset(...ids) {
      for (const id of ids) restoreApplicantSeed(server.app.standin.db, id, server.app.standin.now());
    },
    async close() {
      await Promise.all(clients.map((c) => c.close()));
      await server.close();
    },
  };
}
