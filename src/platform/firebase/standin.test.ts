/*
 * Runs the realtime client and the push messaging client over real sockets against a small
 * WebSocket server in the same process. That server keeps a tree per database, records the frames
 * it receives, and can be told to stay silent, hold answers or refuse writes and tokens. Each test
 * gets a fresh server and client, drives the client through database refs or a messaging instance,
 * then checks both the values its listeners saw and the order of frames on the wire. The server
 * must be listening before its URL is read, and the client is closed before the server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { WebSocket, WebSocketServer, type WebSocket as Peer } from 'ws';

import type { DataSnapshot } from './database';
import { StandinDatabaseService } from './databaseStandin';
import { StandinPushMessaging } from './messaging';
import { CLOSE_NOT_SIGNED_IN, type ClientFrame, type ServerFrame } from '../../../wire/realtimeWire';
import { SharedPreferences } from '../preferences';
import { RealtimeError, StandinSocket, storedSession, WriteRefusedError, type WebSocketConstructor } from './standinSocket';
import { exportValue, getAt, normalize, setAt, splitPath, type Node } from './tree';

/** A tiny stand-in server on a loopback port: one tree per db, "value" listens, a token register (signed in or not). */
class FakeServer {
  /**
   * Port 0 lets the system pick a free port, so test files running side by side do not collide.
   */
  readonly wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  /**
   * Frames from all connections in order of arrival, including ones that are never answered. Tests
   * empty it with length = 0 to look at just what follows.
   */
  readonly frames: ClientFrame[] = [];
  readonly peers = new Set<Peer>();
  trees = new Map<string, Node>();
  /**
   * Per connection, the open listens keyed by the id of the request that opened them. The same id
   * goes out as sub in value events, which is how the client finds the listener.
   */
  listens = new Map<Peer, Map<number, { db: string; path: string }>>();
  /** Ops the server leaves unanswered. */
  silent = new Set<string>();
  /** Holds answers to "get" until `release` (answers then go out last first). */
  holdGets = false;
  /**
   * Answers waiting as functions, so their values are worked out at release and not when the
   * request came in.
   */
  held: (() => void)[] = [];
  connections = 0;
  /** The session each connection signed in with. */
  sessions = new Map<Peer, string | null>();
  /** Tokens the server says belong to another account. */
  refusedTokens = new Set<string>();
  /** Writes refused at these paths, with the refusal's error and reason. */
  refusedWrites = new Map<string, { error: string; reason?: 'too_large' | 'too_fast' | 'full' }>();

  /**
   * The listener is attached while the object is being built, before the server can announce that
   * it is listening, so the event cannot be missed.
   */
  ready = new Promise<void>((r) => this.wss.once('listening', () => r()));

  constructor() {
    this.wss.on('connection', (peer) => {
      this.connections++;
      this.peers.add(peer);
      this.listens.set(peer, new Map());
      peer.on('close', () => this.peers.delete(peer));
      peer.on('message', (raw) => this.handle(peer, JSON.parse(String(raw)) as ClientFrame));
    });
  }

  get url(): string {
    // The port is known only once the server listens, so ready must have resolved before this is
    // read.
    return `ws://127.0.0.1:${(this.wss.address() as { port: number }).port}`;
  }

  send(peer: Peer, frame: ServerFrame): void {
    peer.send(JSON.stringify(frame));
  }

  broadcast(frame: ServerFrame): void {
    for (const p of this.peers) this.send(p, frame);
  }

  /**
   * Stores the value and sends an event to the listens whose own value changed by it. Client
   * frames come through here, and tests call it directly to play another client. With a listen on
   * 'n', writing 'n/e' sends an event and writing 'other' sends none.
   */
  write(db: string, path: string, value: unknown): void {
    const before = this.trees.get(db) ?? null;
    const after = setAt(before, splitPath(path), normalize(value));
    this.trees.set(db, after);
    for (const [peer, subs] of this.listens) {
      for (const [sub, l] of subs) {
        if (l.db !== db) continue;
        const now = getAt(after, splitPath(l.path));
        // Compares as JSON text, since the nodes may be different objects with equal content. It
        // needs setAt to leave the earlier tree untouched; otherwise both sides would be equal and
        // no event would go out.
        if (JSON.stringify(now) !== JSON.stringify(getAt(before, splitPath(l.path)))) {
          this.send(peer, { sub, event: 'value', key: null, value: exportValue(now) });
        }
      }
    }
  }

  release(): void {
    // Last first, so two held reads are answered in the opposite order to their requests.
    this.held.reverse().forEach((f) => f());
    this.held = [];
  }

  /**
   * The order of the checks matters: a frame is recorded, then dropped if its op is silent, then
   * refused if its path is listed, and only then carried out. A silent or refused write therefore
   * never reaches the tree.
   */
  private handle(peer: Peer, f: ClientFrame): void {
    this.frames.push(f);
    // Recorded above, so a test can still wait for the frame to arrive even though no answer
    // follows.
    if (this.silent.has(f.op)) return;
    const ok = (value?: unknown) => this.send(peer, { id: f.id, ok: true, value });
    // Reads and listens are let through, so a path that refuses writes can still be watched. The
    // match is on the frame's exact path; an update is looked up by its own path, not by the
    // children it names.
    const refused = 'path' in f && f.op !== 'get' && f.op !== 'listen' ? this.refusedWrites.get(f.path) : undefined;
    if (refused) {
      this.send(peer, { id: f.id, ok: false, ...refused });
      return;
    }
    switch (f.op) {
      case 'get': {
        // Reads the tree when called, so a held get answers with the state at release.
        const answer = () => ok(exportValue(getAt(this.trees.get(f.db) ?? null, splitPath(f.path))));
        if (this.holdGets) this.held.push(answer);
        else answer();
        break;
      }
      case 'set':
        this.write(f.db, f.path, f.value);
        ok();
        break;
      case 'update':
        // One write per key, so a listen above the path may get an event for each changed key. A
        // key may itself be a path: 'c/d' under 'n' writes n/c/d.
        for (const [k, v] of Object.entries(f.value)) this.write(f.db, `${f.path}/${k}`, v);
        ok();
        break;
      case 'remove':
        this.write(f.db, f.path, null);
        ok();
        break;
      case 'listen':
        this.listens.get(peer)!.set(f.id, { db: f.db, path: f.path });
        ok();
        // The current value follows the acknowledgement at once, null for an empty path. After a
        // reconnect this is how the client learns what changed while it was away.
        this.send(peer, { sub: f.id, event: 'value', key: null, value: exportValue(getAt(this.trees.get(f.db) ?? null, splitPath(f.path))) });
        break;
      case 'unlisten':
        // Here id is that of the listen being ended, not of a new request, and no answer is sent.
        this.listens.get(peer)!.delete(f.id);
        break;
      case 'auth':
        this.sessions.set(peer, f.session);
        ok();
        break;
      case 'register':
        if (f.token && this.refusedTokens.has(f.token)) this.send(peer, { id: f.id, ok: false, error: 'permission denied: another account' });
        else ok(f.token ?? `tok-${this.connections}`);
        break;
      case 'subscribe':
      case 'unsubscribe':
        ok();
        break;
      default:
        this.send(peer, { id: f.id, ok: false, error: 'unsupported' });
    }
  }

  close(): Promise<void> {
    // Closing the server does not disconnect its clients, so they are ended first; otherwise the
    // callback could be left waiting on them.
    for (const p of this.peers) p.terminate();
    return new Promise((r) => this.wss.close(() => r()));
  }
}

// A real socket: polls until the condition holds, with room for a busy machine.
const until = async (cond: () => boolean, ms = 10000) => {
  // The condition is checked before the first sleep, so one that already holds returns without a
  // timer. Past the deadline the error fails the test here instead of letting it hang.
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
};

let server: FakeServer;
let socket: StandinSocket;
/** What the preference "sessionId" holds in these tests. */
let session: string | null;
let main: ReturnType<StandinDatabaseService['databaseFor']>;

beforeEach(async () => {
  server = new FakeServer();
  await server.ready;
  session = 'session-of-anjali';
  // The times are short so that session checks, timeouts and reconnects happen within
  // milliseconds. The 300 ms request limit is what the timeout tests wait for.
  socket = new StandinSocket({
    url: server.url,
    // A function over the shared variable, so a test signs in, switches account or signs out just
    // by assigning session.
    session: async () => session,
    sessionCheckMs: 20,
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    requestTimeoutMs: 300,
    minReconnectDelayMs: 10,
    maxReconnectDelayMs: 40,
  });
  main = new StandinDatabaseService(socket, 'standin://main').databaseFor('standin://main');
});

afterEach(async () => {
  // The client goes first so it does not try to reconnect to a server that is shutting down.
  // Storage is cleared last so a kept token or topic list cannot leak into the next test.
  socket.close();
  await server.close();
  await AsyncStorage.clear();
});

const db = () => main;

describe('stand-in realtime client', () => {
  it('matches answers to their requests by id, whatever order they come in', async () => {
    server.trees.set('standin://main', normalize({ a: 'A', b: 'B' }));
    server.holdGets = true;
    const reads = [db().ref('a').once(), db().ref('b').once()];
    // Both reads must be waiting before release, or there would be no order to reverse.
    await until(() => server.held.length === 2);
    server.release();
    const [a, b] = await Promise.all(reads);
    expect([a.key, a.val(), b.key, b.val()]).toEqual(['a', 'A', 'b', 'B']);
    // Two reads on one connection share a single sign-in, which goes out ahead of both.
    expect(server.frames.map((f) => f.op)).toEqual(['auth', 'get', 'get']);
  });

  it('writes through the socket and applies queries to what it reads', async () => {
    await db().ref('chat').push({ timestamp: '2', msg: 'later' });
    await db().ref('chat').push({ timestamp: '1', msg: 'earlier' });
    await db().ref('chat').update({ x: { timestamp: '3' } });
    const snap = await db().ref('chat').orderByChild('timestamp').startAt('2').once();
    const msgs: unknown[] = [];
    snap.forEach((c) => {
      msgs.push(c.child('timestamp').val());
    });
    // The timestamps are strings, and startAt('2') drops '1' while keeping '2' itself.
    expect(msgs).toEqual(['2', '3']);
    // A push with a value travels as a plain set, because the client makes the key itself.
    expect(server.frames.map((f) => f.op)).toEqual(['auth', 'set', 'set', 'update', 'get']);
  });

  it('dispatches listener frames as child and value events, one server listen per path', async () => {
    const added: string[] = [];
    const values: unknown[] = [];
    const stopA = db().ref('chat').on('child_added', (s) => added.push(s.key!));
    const stopV = db().ref('chat').on('value', (s: DataSnapshot) => values.push(s.val()));
    await until(() => values.length === 1);
    // An empty path still raises a first value event, with null, while child_added has nothing to
    // report.
    expect(values).toEqual([null]);
    server.write('standin://main', 'chat/k1', { msg: 'hi' });
    await until(() => added.length === 1 && values.length === 2);
    expect(values[1]).toEqual({ k1: { msg: 'hi' } });
    // Both listeners sit on the same path and share one listen on the server.
    expect(server.frames.filter((f) => f.op === 'listen')).toHaveLength(1);
    stopA();
    stopV();
    await until(() => server.frames.some((f) => f.op === 'unlisten'));
  });

  it('signs in with the stored session before anything else, again when it changes, and out when it ends', async () => {
    const auths = () => server.frames.filter((f) => f.op === 'auth').map((f) => (f as { session: string | null }).session);
    await db().ref('a').once();
    session = 'session-of-venkatesh';
    await db().ref('b').once();
    // The changed session is noticed before the second read goes out, so that read is not sent
    // under the earlier sign-in.
    expect(server.frames.map((f) => f.op)).toEqual(['auth', 'get', 'auth', 'get']);
    expect(auths()).toEqual(['session-of-anjali', 'session-of-venkatesh']);
    // A logout is noticed without any request.
    session = null;
    // No request is made here; the periodic check, every 20 ms in these tests, finds the session
    // gone and sends an auth frame with null.
    await until(() => auths().length === 3);
    expect(auths()[2]).toBeNull();

    // Signed out from the start: nothing to sign out of.
    socket.close();
    server.frames.length = 0;
    socket = new StandinSocket({ url: server.url, WebSocket: WebSocket as unknown as WebSocketConstructor, session: async () => null });
    await new StandinDatabaseService(socket, 'standin://master').databaseFor('standin://master').ref('masterData').once();
    // With no session from the start, no auth frame is sent at all, not even one with null.
    expect(server.frames.map((f) => f.op)).toEqual(['get']);
  });

  it('takes the session the app stored at sign-in, and none after logout', async () => {
    SharedPreferences.resetForTests();
    const prefs = await SharedPreferences.getInstance();
    expect(await storedSession()).toBeNull();
    await prefs.setString('sessionId', 'from-sign-in');
    expect(await storedSession()).toBe('from-sign-in');
    await prefs.clear();
    expect(await storedSession()).toBeNull();
  });

  it('rejects a request that gets no answer in time with a clear error', async () => {
    server.silent.add('get');
    const failure = db().ref('slow/node').once();
    await expect(failure).rejects.toBeInstanceOf(RealtimeError);
    // The message names the op and the path, so a log line is enough to tell which request was
    // left waiting.
    await expect(failure).rejects.toMatchObject({ code: 'timeout', message: expect.stringContaining('"get" request at "slow/node"') });
  });

  it.each([
    ['closed for not signing in', CLOSE_NOT_SIGNED_IN, 'answered'],
    ['lost otherwise', 1011, 'disconnected'],
  ])('a read in flight when the socket is %s (code %i) is %s', async (_why, code, outcome) => {
    server.trees.set('standin://main', normalize({ a: 1 }));
    server.silent.add('get');
    // Its own client, whose requests wait longer than the close takes on a busy machine.
    const patient = new StandinSocket({ url: server.url, session: async () => session, WebSocket: WebSocket as unknown as WebSocketConstructor, minReconnectDelayMs: 10 });
    // Turns both outcomes into one string, so the table above can name the expected result for
    // each close code.
    const read = new StandinDatabaseService(patient, 'standin://main').databaseFor().ref('a').once().then(
      (s) => (s.val() === 1 ? 'answered' : 'wrong value'),
      (e: RealtimeError) => e.code,
    );
    // The read has to reach the server before the close, otherwise it would not be in flight. The
    // op is then answered again so that a repeated read can succeed.
    await until(() => server.frames.some((f) => f.op === 'get'));
    server.silent.delete('get');
    // After the not-signed-in code the read is sent again on a new connection and gets its value.
    // After 1011 it rejects as disconnected, and the caller decides whether to retry.
    for (const p of server.peers) p.close(code, 'closed by the test');
    try {
      expect(await read).toBe(outcome);
    } finally {
      patient.close();
    }
  });

  it('closed for not signing in with nothing to send or hear, opens no socket until the next request', async () => {
    server.trees.set('standin://main', normalize({ a: 1 }));
    // A reconnect after this close would wait 30 s and hold the next request that long.
    const idle = new StandinSocket({
      url: server.url,
      // With no session and no listeners, nothing gives the client a reason to reconnect. The 8 s
      // request limit is shorter than the reconnect delay, so a read held back by that delay would
      // fail instead of passing late.
      session: async () => null,
      WebSocket: WebSocket as unknown as WebSocketConstructor,
      minReconnectDelayMs: 60_000,
      requestTimeoutMs: 8000,
    });
    const ref = new StandinDatabaseService(idle, 'standin://main').databaseFor().ref('a');
    try {
      expect((await ref.once()).val()).toBe(1);
      expect(server.connections).toBe(1);
      // Attached before the close is asked for, so the event cannot slip by unseen.
      const gone = new Promise<void>((r) => [...server.peers][0].once('close', () => r()));
      for (const p of server.peers) p.close(CLOSE_NOT_SIGNED_IN, 'sign in first');
      await gone;
      // The server sees the close before the client may have, so the test also waits for the
      // client to notice; a read sent earlier could still meet the old socket.
      await until(() => !idle.connected);
      // The next request opens its own socket at once.
      expect((await ref.once()).val()).toBe(1);
      expect(server.connections).toBe(2);
    } finally {
      idle.close();
    }
  });

  it('reconnects, listens again and raises only what changed meanwhile', async () => {
    server.trees.set('standin://main', normalize({ chat: { a: 1 } }));
    const added: string[] = [];
    db().ref('chat').on('child_added', (s) => added.push(s.key!));
    await until(() => added.length === 1);
    for (const p of server.peers) p.terminate();
    // Set directly instead of through write, so no event is sent. The client can learn of b only
    // from the first value of its renewed listen.
    server.trees.set('standin://main', normalize({ chat: { a: 1, b: 2 } })); // written while we were away
    await until(() => added.length === 2);
    // The renewed listen sends a and b together, yet a is not raised again, because the client
    // compares with what it had already shown.
    expect(added).toEqual(['a', 'b']);
    expect(server.connections).toBe(2);
    expect(server.frames.filter((f) => f.op === 'listen')).toHaveLength(2);
  });
});

describe('stand-in realtime writes, as the real client makes them', () => {
  /** A write's promise, with whether it has settled yet. */
  const tracked = <T>(p: Promise<T>) => {
    const t = { settled: false, promise: p };
    // Handles rejection too, so a failed write counts as settled and this branch leaves no
    // unhandled rejection. The caller still sees the failure through promise.
    p.then(
      () => (t.settled = true),
      () => (t.settled = true),
    );
    return t;
  };

  it('shows a write at once to listeners of its path and above, waits out a silent socket, and sends it again after a reconnect', async () => {
    server.trees.set('standin://main', normalize({ channels: { c1: { old: { msg: 'earlier' } } } }));
    const channel: unknown[] = [];
    const added: string[] = [];
    const record: unknown[] = [];
    db().ref('channels/c1').orderByChild('timestamp').on('value', (s) => channel.push(s.val()));
    db().ref('channels').on('child_added', (s) => added.push(s.key!));
    await until(() => channel.length === 1 && added.length === 1);

    // Sets reach the server but are neither stored nor answered, which keeps the write pending.
    // Gets are silenced so that a read can time out as a clock.
    server.silent.add('set');
    server.silent.add('get');
    const ref = db().ref('channels/c1').push();
    ref.child('msg').on('value', (s) => record.push(s.val()));
    const write = tracked(ref.set({ msg: 'typed once', timestamp: '2' }));
    // Raised before the socket has even sent the write.
    expect(channel.at(-1)).toEqual({ old: { msg: 'earlier' }, [ref.key!]: { msg: 'typed once', timestamp: '2' } });
    await until(() => record.includes('typed once'));

    // Well past the request time limit (a read times out), the write still waits.
    await until(() => server.frames.some((f) => f.op === 'set'));
    // The rejection shows that a full request limit has passed since the set went out, and the
    // write is still waiting.
    await expect(db().ref('x').once()).rejects.toMatchObject({ code: 'timeout' });
    expect(write.settled).toBe(false);
    expect(server.trees.get('standin://main')).toEqual(normalize({ channels: { c1: { old: { msg: 'earlier' } } } }));

    // The connection drops and comes back: the same write goes out again, under the same key.
    server.silent.clear();
    for (const p of server.peers) p.terminate();
    await write.promise;
    expect(getAt(server.trees.get('standin://main') ?? null, ['channels', 'c1', ref.key!])).toEqual({ msg: 'typed once', timestamp: '2' });
    // Both attempts carry the same path. A new key on the second try would leave two records if
    // the first had been stored after all.
    expect(server.frames.filter((f) => f.op === 'set').map((f) => (f as { path: string }).path)).toEqual([
      `channels/c1/${ref.key}`,
      `channels/c1/${ref.key}`,
    ]);
    // The server's own value agrees, so nothing is raised twice.
    expect(channel.filter((v) => JSON.stringify(v).includes('typed once'))).toHaveLength(1);
    // The new record lies inside c1, which was already known, so a listener on the parent gets no
    // further child_added.
    expect(added).toEqual(['c1']);
  });

  it('takes a refused write back and tells its caller why, apart from other failures', async () => {
    server.trees.set('standin://main', normalize({ channels: { c1: { old: { msg: 'earlier' } } } }));
    const values: unknown[] = [];
    db().ref('channels/c1').on('value', (s) => values.push(s.val()));
    await until(() => values.length === 1);
    const ref = db().ref('channels/c1').push();
    // push() without a value makes the key but writes nothing, so the refusal can be in place
    // before the set is sent.
    server.refusedWrites.set(`channels/c1/${ref.key}`, { error: 'permission denied: a message may hold at most 4000 characters', reason: 'too_large' });

    const failure = ref.set({ msg: 'far too long' });
    // The record is shown at once, before the server has had a chance to refuse it.
    expect(values).toHaveLength(2);
    const error = await failure.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(WriteRefusedError);
    expect(error).toBeInstanceOf(RealtimeError);
    expect(error).toMatchObject({
      code: 'server',
      reason: 'too_large',
      message: expect.stringContaining('permission denied: a message may hold at most 4000 characters'),
    });
    // Three events in all: the server's value, the same with the new record laid over it, and the
    // server's value again once the refusal has taken the record back.
    expect(values).toEqual([{ old: { msg: 'earlier' } }, { old: { msg: 'earlier' }, [ref.key!]: { msg: 'far too long' } }, { old: { msg: 'earlier' } }]);

    // A refusal by the rules carries no bound.
    server.refusedWrites.set('channels/c1/old', { error: 'permission denied: records are never changed or removed' });
    // This refusal comes without a reason, and the client reports it as 'denied', which keeps it
    // apart from limits such as 'too_large'.
    await expect(db().ref('channels/c1/old').update({ seena: true })).rejects.toMatchObject({ name: 'WriteRefusedError', reason: 'denied' });
    expect(values.at(-1)).toEqual({ old: { msg: 'earlier' } });
  });

  it('lays unanswered writes over reads and over values that arrive meanwhile, in the order they were made', async () => {
    server.silent.add('set');
    server.silent.add('update');
    // Never answered: the socket's close at the end cancels them.
    const cancelled = [db().ref('n').set({ a: 1, b: 1 }), db().ref('n').update({ b: 2, 'c/d': 3 })].map((p) => p.catch((e: unknown) => e));
    const values: unknown[] = [];
    db().ref('n').on('value', (s) => values.push(s.val()));
    await until(() => values.length === 1);
    // The set gives { a: 1, b: 1 }, then the update turns b into 2 and adds c/d. Applied the other
    // way round, the set would replace the whole node and lose c.
    expect(values).toEqual([{ a: 1, b: 2, c: { d: 3 } }]);
    // Another client's write arrives: still shown under the unanswered ones.
    server.write('standin://main', 'n/e', 5);
    // The pending set replaces all of n, so the other client's e stays hidden below it. The write
    // to 'other' lies outside n and sends this listener nothing.
    server.write('standin://main', 'other', 1);
    // The event for n/e was sent before this answer on the same connection, so once the read
    // resolves the listener has had its chance to raise it. The unchanged list below shows that it
    // did not.
    expect((await db().ref('n').once()).val()).toEqual({ a: 1, b: 2, c: { d: 3 } });
    expect(values).toEqual([{ a: 1, b: 2, c: { d: 3 } }]);
    // Closing for good rejects the pending writes with 'closed', unlike a dropped connection,
    // after which they are sent again.
    socket.close();
    expect(await Promise.all(cancelled)).toEqual([expect.objectContaining({ code: 'closed' }), expect.objectContaining({ code: 'closed' })]);
  });
});

describe('stand-in push messaging', () => {
  it('keeps its token across restarts, re-sends topics, and hands message frames to foreground listeners', async () => {
    const first = new StandinPushMessaging(socket);
    const token = await first.getToken();
    expect(token).toBe('tok-1');
    await first.subscribeToTopic('merovant_kl_v1_12_34');
    // The bad name is turned down by the client itself, so it never joins the kept topics that are
    // sent again later.
    await expect(first.subscribeToTopic('bad topic!')).rejects.toThrow('invalid topic');

    const got: string[] = [];
    first.onMessage((m) => got.push(m.messageId));
    server.broadcast({ message: { messageId: 'm1', data: { category: 'x' }, sentTime: 1 } });
    await until(() => got.length === 1);
    first.dispose();

    // A restart: a new instance registers with the kept token and subscribes again.
    server.frames.length = 0;
    // Shares nothing with the first instance but the socket and the storage, so the token and the
    // topic must come from storage. The socket is still signed in, so no auth frame is expected.
    const again = new StandinPushMessaging(socket);
    expect(await again.getToken()).toBe(token);
    expect(server.frames).toEqual([
      { op: 'register', id: expect.any(Number), token },
      { op: 'subscribe', id: expect.any(Number), topic: 'merovant_kl_v1_12_34' },
    ]);
    again.dispose();
  });

  it('registers again (and re-subscribes) first thing after a reconnect', async () => {
    const messaging = new StandinPushMessaging(socket);
    await messaging.subscribeToTopic('recruiters');
    main.ref('x').on('value', () => undefined);
    await until(() => server.frames.some((f) => f.op === 'listen'));
    server.frames.length = 0;
    for (const p of server.peers) p.terminate();
    // Waits for all four frames, since checking the order on the first arrivals could pass or fail
    // by timing.
    await until(() => server.frames.length >= 4);
    // Sign-in must come first, as the later frames depend on it. The token is registered before
    // the topics that belong to it.
    expect(server.frames.map((f) => f.op)).toEqual(['auth', 'register', 'listen', 'subscribe']);
    messaging.dispose();
  });

  it('gets its token before sign-in; topics asked for meanwhile wait, and the sign-in registers that token again', async () => {
    session = null;
    const messaging = new StandinPushMessaging(socket);
    expect(await messaging.getToken()).toBe('tok-1');
    expect(await AsyncStorage.getItem('@standin-messaging/token')).toBe('tok-1');
    await messaging.subscribeToTopic('quorvi_overall_applicant');
    // Subscribing resolves without sending a frame while signed out; the topic is only kept. The
    // register frame carries no token, because none was stored yet.
    expect(server.frames).toEqual([{ op: 'register', id: expect.any(Number) }]);
    server.frames.length = 0;

    session = 'session-of-anjali';
    await until(() => server.frames.some((f) => f.op === 'subscribe'));
    // The periodic session check sets this off without any call on messaging. The token from
    // before sign-in is sent along, so the device keeps it instead of getting a second one.
    expect(server.frames).toEqual([
      { op: 'auth', id: expect.any(Number), session: 'session-of-anjali' },
      { op: 'register', id: expect.any(Number), token: 'tok-1' },
      { op: 'subscribe', id: expect.any(Number), topic: 'quorvi_overall_applicant' },
    ]);
    expect(await messaging.getToken()).toBe('tok-1');
    messaging.dispose();
  });

  it('starts afresh with a new token when the kept one belongs to another account', async () => {
    // Written straight to storage, as an earlier run under another account would have left it.
    await AsyncStorage.multiSet([
      ['@standin-messaging/token', 'tok-of-someone-else'],
      ['@standin-messaging/topics', JSON.stringify(['merovant_kl_v1504102'])],
    ]);
    server.refusedTokens.add('tok-of-someone-else');
    const messaging = new StandinPushMessaging(socket);
    expect(await messaging.getToken()).toBe('tok-1');
    // The kept token is tried once and refused, then a second register without a token asks for a
    // new one. Both use the first connection, hence 'tok-1'.
    expect(server.frames.filter((f) => f.op === 'register')).toEqual([
      { op: 'register', id: expect.any(Number), token: 'tok-of-someone-else' },
      { op: 'register', id: expect.any(Number) },
    ]);
    // The other account's topics are not asked for again.
    expect(server.frames.some((f) => f.op === 'subscribe')).toBe(false);
    // The new token replaces the refused one in storage, so the next start does not run into the
    // same refusal.
    expect(await AsyncStorage.getItem('@standin-messaging/token')).toBe('tok-1');
    messaging.dispose();
  });
});
