import WebSocket from 'ws';
import { startServer, type Running } from '../server/test/harness';
import { StandinDatabaseService } from '../src/platform/firebase/databaseStandin';
import { StandinSocket, type WebSocketConstructor } from '../src/platform/firebase/standinSocket';
import { sortedKeys, type Node } from './realtimeWire';

// The app's own realtime client against the stand-in's own socket: the two
// sides read one wire format, tried end to end.

// The client's stored-session reader would load the app's storage; each client here is given its session.
jest.mock('../src/platform/preferences', () => ({}));

/**
 * Resolves to the tree name 'main', under which the tests look into the server's own tree.
 */
const MAIN = 'standin://main';
// Job 100504 is Priya's (100202), matched with Anjali (100101).
const CHANNEL = 'channels/merovant_kl_v1100504100101';
/**
 * Short, because the signed-out test has to sit through this limit before the server closes its
 * socket.
 */
const AUTH_LIMIT_MS = 400;

describe('the app’s realtime client on the stand-in', () => {
  let server: Running;
  const sockets: StandinSocket[] = [];
  // A null session makes a client that never signs in. The short check and reconnect delays keep
  // the tests from waiting long.
  const client = (session: string | null) => {
    const socket = new StandinSocket({
      url: server.socketUrl,
      session: async () => session,
      WebSocket: WebSocket as unknown as WebSocketConstructor,
      sessionCheckMs: 50,
      minReconnectDelayMs: 20,
      maxReconnectDelayMs: 100,
    });
    sockets.push(socket);
    return { socket, db: new StandinDatabaseService(socket, MAIN).databaseFor() };
  };
  // Creates the session directly in the server's store, so no sign-in request is needed.
  const signedIn = (userId: number) => client(server.app.standin.sessions.create(userId));

  beforeAll(async () => {
    server = await startServer({ seed: true, realtimeAuthMs: AUTH_LIMIT_MS });
  });
  afterAll(async () => {
    // Sockets go first; otherwise clients that retry within 20 to 100 ms would keep trying to
    // reach a stopping server.
    sockets.forEach((s) => s.close());
    await server.close();
  });

  it('carries a pushed record to the other party under the writer’s push id, in the stand-in’s key order', async () => {
    const anjali = signedIn(100101);
    const priya = signedIn(100202);
    const heard: string[] = [];
    // child_added also reports records already in the channel, so the promise waits for this
    // message's text. The earlier keys stay in heard, which is later compared with the whole
    // channel.
    const arrived = new Promise<void>((resolve) => {
      anjali.db.ref(CHANNEL).on('child_added', (s) => {
        heard.push(s.key!);
        if ((s.val() as { msg?: string }).msg === 'Come at 11') resolve();
      });
    });
    const record = {
      channel: 'merovant_kl_v1100504100101', chat_type: 'single', date: '2026-01-05 10:00:00', from_id: 'priya.nair@example.in',
      media_type: 'text', msg: 'Come at 11', msg_id: '1767607200000', source: 'web', timestamp: '1767607200000', to_id: '100101', seena: false, seenr: true,
    };
    const pushed = priya.db.ref(CHANNEL).push(record);
    // The writer's confirmation and the listener's event are separate, so both are awaited before
    // anything is compared.
    await pushed;
    await arrived;

    const stored = server.app.standin.realtime.peek('main', CHANNEL.split('/')) as Node;
    expect(stored).toMatchObject({ [pushed.key!]: record });
    // The client's key sorts last, as the stand-in orders keys, and both sides list the channel alike.
    expect(sortedKeys(stored).at(-1)).toBe(pushed.key);
    expect(heard).toEqual(sortedKeys(stored));
    expect((await anjali.db.ref(CHANNEL).once()).val()).toEqual(server.app.standin.realtime.read('main', CHANNEL.split('/')));
  });

  it('reads lists and integer keys as the stand-in stores them', async () => {
    const anjali = signedIn(100101);
    // Member a has keys 0 and 5: its highest index 5 is not below 2 × 2 = 4, so it returns as an
    // object. Member b, with 0 and 1, returns as a list.
    const value = { 10: 'ten', 2: 'two', b: ['x', 'y'], a: { 0: 'first', 5: 'sparse' } };
    await anjali.db.ref('users/100101/wire').set(value);
    const snapshot = await anjali.db.ref('users/100101/wire').once();
    const keys: string[] = [];
    snapshot.forEach((c) => {
      keys.push(c.key!);
    });
    // Integer keys sort by value and before the others; as plain strings "10" would precede "2".
    expect(keys).toEqual(['2', '10', 'a', 'b']);
    expect(snapshot.val()).toEqual({ 2: 'two', 10: 'ten', a: { 0: 'first', 5: 'sparse' }, b: ['x', 'y'] });
    expect(server.app.standin.realtime.read('main', ['users', '100101', 'wire'])).toEqual(snapshot.val());
  });

  it('answers a signed-out client after the stand-in closed its socket for not signing in', async () => {
    const visitor = client(null);
    const banners = new StandinDatabaseService(visitor.socket, 'standin://banners').databaseFor();
    expect((await banners.ref('showBannersInSDP').once()).val()).toBe(true);
    // Once the socket is down, the second read can only succeed over a new connection.
    await waitUntil(() => !visitor.socket.connected, AUTH_LIMIT_MS + 5000);
    expect((await banners.ref('showBannersInSDP').once()).val()).toBe(true);
  });
});

/** Resolves once `check` holds, looking every few milliseconds; fails after `timeoutMs`. */
function waitUntil(check: () => boolean, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const look = () => {
      // Checked before the deadline, so a condition that holds at the last look still resolves.
      if (check()) resolve();
      else if (Date.now() > until) reject(new Error(`not so within ${timeoutMs} ms`));
      else setTimeout(look, 5);
    };
    look();
  });
}
