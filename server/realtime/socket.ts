import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import { resolveToken } from '../auth';
import type { StandinContext } from '../context';
import { AccessDirectory, type Account } from '../db/realtimeAccess';
import { CLOSE_NOT_SIGNED_IN, normalize, RT_EVENTS, setAt, splitPath, TreeError, treeName, type Node, type RtEvent, type ServerFrame } from '../../wire/realtimeWire';
import { RealtimeHub, type Listener, type Write } from './hub';
import { isValidTopic, type Peer } from './messaging';
import { AccessDenied, checkRead, checkWrite, PUBLIC_TREES } from './rules';
import { ChannelBounds, ChannelBoundError, type AddedRecord } from './channelBounds';

export const SOCKET_PATH = '/__rt';

export interface SocketLimits {
  /** Largest text frame a client may send; a bigger one closes the socket (1009). */
  maxFrameBytes: number;
  /** Steady rate of frames a socket may send, and how many may come at once. */
  framesPerSecond: number;
  burst: number;
  /** An answer costs one frame more for every this many bytes it carries. */
  bytesPerFrame: number;
  maxListeners: number;
  /** Frames waiting on one socket before it stops reading from it. */
  maxQueued: number;
  /** Unsent bytes towards a client that does not read, before it is cut off. */
  maxBufferedBytes: number;
  /** How often a signed-in socket's session is looked at again. */
  recheckMs: number;
}

export const DEFAULT_LIMITS: SocketLimits = {
  maxFrameBytes: 64 * 1024,
  // An employer's chat screen marks every record of a channel at once.
  framesPerSecond: 200,
  burst: 1000,
  bytesPerFrame: 8 * 1024,
  maxListeners: 256,
  maxQueued: 64,
  maxBufferedBytes: 8 * 1024 * 1024,
  recheckMs: 15_000,
};

class FrameError extends Error {}

/** A client frame as parsed, before the socket checks its fields. */
interface ClientFrame {
  id: number;
  op: string;
  [field: string]: unknown;
}

function str(frame: Record<string, unknown>, field: string): string {
  const v = frame[field];
  if (typeof v !== 'string') throw new FrameError(`"${field}" must be a string`);
  return v;
}

/** Same origin as the address the browser connected to, or one configured. */
export function originAllowed(origin: string, host: string | undefined, allowed: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (host !== undefined && url.host === host.toLowerCase()) return true;
  return allowed.some((a) => a.toLowerCase() === url.origin);
}

/**
 * Serves the realtime tree and the topic relay on "/__rt" over the same
 * HTTP server as the REST routes. One JSON frame per text message; see
 * wire/realtimeWire.ts. A socket signs in with a REST session ("auth"), and
 * one that has not within the configured limit is closed; the rules of
 * ./rules.ts decide every read, write and subscription.
 */
export function attachRealtimeSocket(app: FastifyInstance, ctx: StandinContext, limits: SocketLimits = DEFAULT_LIMITS): void {
  const { realtime: hub, messaging, config, sessions } = ctx;
  const dir = new AccessDirectory(ctx.db);
  const bounds = new ChannelBounds(config.chat, ctx.now);
  const wss = new WebSocketServer({ noServer: true, maxPayload: limits.maxFrameBytes });

  const refuse = (socket: Duplex, status: string) => {
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    socket.destroy();
  };

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (req.url ?? '').split('?')[0];
    if (path !== SOCKET_PATH) {
      socket.destroy();
      return;
    }
    // Browsers always name their page's origin; apps and tools send none.
    const origin = req.headers.origin;
    if (origin !== undefined && !originAllowed(origin, req.headers.host, config.allowedOrigins)) {
      refuse(socket, '403 Forbidden');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => serve(ws));
  };
  app.server.on('upgrade', onUpgrade);

  // Sockets would keep the HTTP server from closing, so end them first.
  app.addHook('preClose', (done) => {
    app.server.off('upgrade', onUpgrade);
    for (const ws of wss.clients) ws.terminate();
    wss.close(() => done());
  });

  function serve(ws: WebSocket): void {
    const listeners = new Map<number, Listener>();
    const send = (frame: ServerFrame) => {
      if (ws.readyState !== WebSocket.OPEN) return;
      if (ws.bufferedAmount > limits.maxBufferedBytes) {
        ws.terminate();
        return;
      }
      const text = JSON.stringify(frame);
      sentBytes += text.length;
      ws.send(text);
    };
    const peer: Peer = {
      send,
      // Asked at each push, so a session that ended hears nothing more.
      get userId() {
        return identity()?.userId;
      },
    };
    let sentBytes = 0;
    let session: string | undefined;
    let me: Account | undefined;

    // Frames wait in a queue and are handled one per turn of the event loop,
    // so HTTP answers go out between them whatever one socket sends.
    const queue: RawData[] = [];
    let scheduled = false;
    let paused = false;
    let tokens = limits.burst;
    let refill = Date.now();
    // Refusals count up while they keep coming within a second of each other.
    let refused = 0;
    let lastRefusal = 0;

    const recheck = setInterval(() => identity(), limits.recheckMs);
    recheck.unref();
    // A socket that never signs in holds a connection for nothing.
    let unsigned: ReturnType<typeof setTimeout> | undefined = setTimeout(() => ws.close(CLOSE_NOT_SIGNED_IN, 'sign in first'), config.realtimeAuthMs);
    unsigned.unref();

    ws.on('message', (raw, isBinary) => {
      queue.push(isBinary ? Buffer.alloc(0) : raw);
      if (queue.length >= limits.maxQueued && !paused) {
        paused = true;
        ws.pause();
      }
      schedule();
    });

    ws.on('close', () => {
      clearInterval(recheck);
      clearTimeout(unsigned);
      queue.length = 0;
      for (const l of listeners.values()) hub.unlisten(l);
      listeners.clear();
      messaging.detach(peer);
    });
    ws.on('error', () => ws.terminate());

    function schedule(): void {
      if (scheduled || queue.length === 0) return;
      scheduled = true;
      setImmediate(() => {
        scheduled = false;
        const raw = queue.shift();
        if (raw !== undefined && ws.readyState === WebSocket.OPEN) receive(raw);
        if (paused && queue.length <= limits.maxQueued / 2) {
          paused = false;
          ws.resume();
        }
        schedule();
      });
    }

    function admitted(): boolean {
      const now = Date.now();
      tokens = Math.min(limits.burst, tokens + ((now - refill) / 1000) * limits.framesPerSecond);
      refill = now;
      if (tokens >= 1) {
        tokens -= 1;
        return true;
      }
      if (now - lastRefusal > 1000) refused = 0;
      refused++;
      lastRefusal = now;
      return false;
    }

    function receive(raw: RawData): void {
      let id = 0;
      try {
        const text = raw.toString();
        if (text.length === 0) throw new FrameError('frames must be text');
        const parsed: unknown = JSON.parse(text);
        if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new FrameError('frame must be an object');
        const frame = parsed as Partial<ClientFrame>;
        if (typeof frame.id !== 'number' || !Number.isFinite(frame.id)) throw new FrameError('"id" must be a number');
        id = frame.id;
        if (!admitted()) {
          // A sender that keeps on past its allowance is cut off.
          if (refused > limits.burst) ws.close(1008, 'too many frames');
          throw new FrameError('too many frames; slow down');
        }
        const before = sentBytes;
        try {
          handle(frame as ClientFrame);
        } finally {
          // Big answers (the whole master tree, say) use up the allowance faster.
          tokens -= Math.floor((sentBytes - before) / limits.bytesPerFrame);
        }
      } catch (err) {
        // Bad input and refusals are told why; anything else is answered without internals.
        const error =
          err instanceof FrameError || err instanceof TreeError || err instanceof AccessDenied
            ? err.message
            : err instanceof SyntaxError
              ? 'frame is not JSON'
              : 'internal error';
        send(err instanceof ChannelBoundError ? { id, ok: false, error, reason: err.reason } : { id, ok: false, error });
      }
    }

    /** The signed-in account, while its session lasts. */
    function identity(): Account | undefined {
      if (session === undefined) return undefined;
      const auth = resolveToken(session, config, sessions);
      if (auth?.kind === 'session' && auth.userId === me?.userId) return me;
      signIn(undefined, undefined);
      return undefined;
    }

    /** Takes on a new identity: the relay forgets the old one's token, listens it may not keep end. */
    function signIn(nextSession: string | undefined, account: Account | undefined): void {
      if (account !== undefined) {
        clearTimeout(unsigned);
        unsigned = undefined;
      }
      if (account?.userId !== me?.userId) messaging.detach(peer);
      session = nextSession;
      me = account;
      for (const [sub, l] of [...listeners]) {
        try {
          checkRead(dir, me, l.tree, l.segs);
        } catch (err) {
          hub.unlisten(l);
          listeners.delete(sub);
          send({ id: sub, ok: false, error: (err as Error).message });
        }
      }
    }

    function signedIn(): Account {
      const account = identity();
      if (!account) throw new AccessDenied('sign in first');
      return account;
    }

    function write(tree: string, writes: Write[]): void {
      const account = identity();
      const current = (segs: readonly string[]) => hub.peek(tree, segs);
      const added: AddedRecord[] = [];
      for (const w of writes) {
        const peer = checkWrite(dir, account, tree, w.segs, w.node, current);
        if (peer !== undefined) added.push({ ...w, peer });
      }
      if (account) {
        checkOwnRecordQuota(tree, account, writes);
        bounds.admit(account.userId, added, current);
      }
      hub.write(tree, writes);
    }

    /** The user's own record, as these writes would leave it, stays within its quota. */
    function checkOwnRecordQuota(tree: string, account: Account, writes: Write[]): void {
      const own = ['users', String(account.userId)];
      const mine = writes.filter((w) => own.every((seg, i) => w.segs[i] === seg));
      if (mine.length === 0) return;
      const after = mine.reduce<Node>((node, w) => setAt(node, w.segs.slice(own.length), w.node), hub.peek(tree, own));
      if (after !== null && Buffer.byteLength(JSON.stringify(after), 'utf8') > config.realtimeUserQuotaBytes) {
        throw new AccessDenied(`your record may hold at most ${Math.floor(config.realtimeUserQuotaBytes / 1024)} KB`);
      }
    }

    function handle(frame: ClientFrame): void {
      const ok = (value?: unknown) => send(value === undefined ? { id: frame.id, ok: true } : { id: frame.id, ok: true, value });
      const tree = () => treeName(str(frame, 'db'));
      const path = () => str(frame, 'path');
      const readable = (t: string, segs: string[]) => {
        checkRead(dir, PUBLIC_TREES.has(t) ? undefined : identity(), t, segs);
        return segs;
      };

      switch (frame.op) {
        case 'auth': {
          const given = frame.session;
          if (given !== undefined && given !== null && typeof given !== 'string') throw new FrameError('"session" must be a string');
          if (!given) {
            signIn(undefined, undefined);
            return ok();
          }
          const auth = resolveToken(given, config, sessions);
          const account = auth?.kind === 'session' && auth.userId !== undefined ? dir.account(auth.userId) : undefined;
          if (!account) {
            signIn(undefined, undefined);
            throw new AccessDenied('the session is not valid');
          }
          signIn(given, account);
          return ok({ userId: account.userId, userType: account.userType });
        }
        case 'get': {
          const t = tree();
          return ok(hub.read(t, readable(t, splitPath(path()))) ?? null);
        }
        case 'set':
          write(tree(), [{ segs: splitPath(path()), node: normalize(frame.value) }]);
          return ok();
        case 'update':
          write(tree(), RealtimeHub.updates(path(), frame.value));
          return ok();
        case 'push': {
          const t = tree();
          const segs = splitPath(path());
          const key = hub.pushId();
          const node = normalize(frame.value);
          if (node !== null) write(t, [{ segs: [...segs, key], node }]);
          return ok(key);
        }
        case 'remove':
          write(tree(), [{ segs: splitPath(path()), node: null }]);
          return ok();
        case 'listen': {
          const event = frame.event as RtEvent;
          if (!RT_EVENTS.includes(event)) throw new FrameError('unknown event');
          const limit = frame.limitToLast as number | undefined;
          if (limit !== undefined && (!Number.isInteger(limit) || limit <= 0)) {
            throw new FrameError('"limitToLast" must be a positive integer');
          }
          const t = tree();
          const segs = readable(t, splitPath(path()));
          const existing = listeners.get(frame.id);
          if (!existing && listeners.size >= limits.maxListeners) throw new FrameError(`at most ${limits.maxListeners} listeners per socket`);
          if (existing) hub.unlisten(existing);
          const listener: Listener = { sub: frame.id, tree: t, segs, event, limitToLast: limit, send };
          const first = hub.listen(listener);
          listeners.set(frame.id, listener);
          // The answer goes out before the listener's first events.
          ok();
          for (const f of first) send(f);
          return;
        }
        case 'unlisten': {
          const l = listeners.get(frame.id);
          if (l) hub.unlisten(l);
          listeners.delete(frame.id);
          return ok();
        }
        case 'register': {
          const given = frame.token;
          if (given !== undefined && given !== null && typeof given !== 'string') throw new FrameError('"token" must be a string');
          // A device gets its token before anyone signs in; only a signed-in socket binds one.
          return ok(messaging.register(peer, identity(), typeof given === 'string' && given !== '' ? given : undefined));
        }
        case 'subscribe': {
          const topic = frame.topic;
          if (!isValidTopic(topic)) throw new FrameError('invalid topic');
          const account = signedIn();
          messaging.subscribe(peer.token ?? messaging.register(peer, account), account, topic);
          return ok();
        }
        case 'unsubscribe': {
          const topic = frame.topic;
          if (!isValidTopic(topic)) throw new FrameError('invalid topic');
          if (peer.token !== undefined && identity()) messaging.unsubscribe(peer.token, topic);
          return ok();
        }
        default:
          throw new FrameError(`unknown op "${String(frame.op).slice(0, 40)}"`);
      }
    }
  }
}
