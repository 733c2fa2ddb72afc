import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { WebSocket, WebSocketServer } from 'ws';
import {
  standinTreeName,
  type ClientFrame,
  type RtEvent,
  type ServerFrame,
} from '../../src/platform/firebase/standinProtocol';
import type { RealtimeHub, Listener } from './hub';
import { splitPath, TreeError } from './tree';
import { isValidTopic, type Messaging, type Peer } from './messaging';

export const SOCKET_PATH = '/__rt';
const EVENTS: readonly RtEvent[] = ['value', 'child_added', 'child_changed', 'child_removed'];

class FrameError extends Error {}

function str(frame: Record<string, unknown>, field: string): string {
  const v = frame[field];
  if (typeof v !== 'string') throw new FrameError(`"${field}" must be a string`);
  return v;
}

/**
 * Serves the realtime tree and the topic relay on "/__rt" over the same
 * HTTP server as the REST routes. One JSON frame per text message; see
 * src/platform/firebase/standinProtocol.ts.
 */
export function attachRealtimeSocket(app: FastifyInstance, hub: RealtimeHub, messaging: Messaging): void {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 4 * 1024 * 1024 });

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (req.url ?? '').split('?')[0];
    if (path !== SOCKET_PATH) {
      socket.destroy();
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
      if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(frame));
    };
    const peer: Peer = { send };

    ws.on('message', (raw, isBinary) => {
      let id = 0;
      try {
        if (isBinary) throw new FrameError('frames must be text');
        const parsed: unknown = JSON.parse(raw.toString());
        if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new FrameError('frame must be an object');
        const frame = parsed as Record<string, unknown>;
        if (typeof frame.id !== 'number' || !Number.isFinite(frame.id)) throw new FrameError('"id" must be a number');
        id = frame.id;
        handle(frame as unknown as ClientFrame, frame);
      } catch (err) {
        // Bad input is told why; anything else is answered without internals.
        const error =
          err instanceof FrameError || err instanceof TreeError
            ? err.message
            : err instanceof SyntaxError
              ? 'frame is not JSON'
              : 'internal error';
        send({ id, ok: false, error });
      }
    });

    ws.on('close', () => {
      for (const l of listeners.values()) hub.unlisten(l);
      listeners.clear();
      messaging.detach(peer);
    });
    ws.on('error', () => ws.terminate());

    function ensureToken(): string {
      return peer.token ?? messaging.register(peer);
    }

    function handle(frame: ClientFrame, fields: Record<string, unknown>): void {
      const ok = (value?: unknown) => send(value === undefined ? { id: frame.id, ok: true } : { id: frame.id, ok: true, value });
      const tree = () => standinTreeName(str(fields, 'db'));
      const path = () => str(fields, 'path');

      switch (frame.op) {
        case 'get':
          return ok(hub.get(tree(), path()) ?? null);
        case 'set':
          hub.set(tree(), path(), frame.value);
          return ok();
        case 'update':
          hub.update(tree(), path(), frame.value);
          return ok();
        case 'push':
          return ok(hub.push(tree(), path(), frame.value));
        case 'remove':
          hub.remove(tree(), path());
          return ok();
        case 'listen': {
          if (!EVENTS.includes(frame.event)) throw new FrameError('unknown event');
          const limit = frame.limitToLast;
          if (limit !== undefined && (!Number.isInteger(limit) || limit <= 0)) {
            throw new FrameError('"limitToLast" must be a positive integer');
          }
          const existing = listeners.get(frame.id);
          if (existing) hub.unlisten(existing);
          const listener: Listener = {
            sub: frame.id,
            tree: tree(),
            segs: splitPath(path()),
            event: frame.event,
            limitToLast: limit,
            send,
          };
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
          const given = fields.token;
          if (given !== undefined && given !== null && typeof given !== 'string') throw new FrameError('"token" must be a string');
          return ok(messaging.register(peer, typeof given === 'string' && given !== '' ? given : undefined));
        }
        case 'subscribe':
        case 'unsubscribe': {
          const topic = fields.topic;
          if (!isValidTopic(topic)) throw new FrameError('invalid topic');
          if (frame.op === 'subscribe') messaging.subscribe(ensureToken(), topic);
          else if (peer.token !== undefined) messaging.unsubscribe(peer.token, topic);
          return ok();
        }
        default:
          throw new FrameError(`unknown op "${String(fields.op).slice(0, 40)}"`);
      }
    }
  }
}
