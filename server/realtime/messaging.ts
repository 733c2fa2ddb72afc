import { randomBytes, randomUUID } from 'node:crypto';
import type { PushMessage, ServerFrame } from '../../src/platform/firebase/standinProtocol';
import type { Db } from '../db';

/** One connected device (a socket). */
export interface Peer {
  token?: string;
  send(frame: ServerFrame): void;
}

/** What a sender gives; the relay fills in the id and time. */
export interface OutgoingPush {
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
  from?: string;
}

const TOPIC = /^[A-Za-z0-9_.~%-]{1,900}$/;

export function isValidTopic(topic: unknown): topic is string {
  return typeof topic === 'string' && TOPIC.test(topic);
}

export function isValidDeviceToken(token: unknown): token is string {
  return typeof token === 'string' && token.length > 0 && token.length <= 4096;
}

/** Push data values are strings on the wire, as in the real service. */
function stringData(data: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(data ?? {})) {
    if (v === undefined || v === null) continue;
    out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return out;
}

/**
 * The topic relay. Topic subscriptions belong to device tokens and are kept
 * in SQLite, as the real service keeps them across app restarts; delivery
 * reaches every socket currently holding a subscribed token.
 */
export class Messaging {
  private readonly peersByToken = new Map<string, Set<Peer>>();

  constructor(private readonly db: Db) {}

  register(peer: Peer, token?: string): string {
    const kept = isValidDeviceToken(token) ? token : `standin-${randomBytes(24).toString('base64url')}`;
    if (peer.token !== kept) {
      this.detach(peer);
      peer.token = kept;
      let peers = this.peersByToken.get(kept);
      if (!peers) this.peersByToken.set(kept, (peers = new Set()));
      peers.add(peer);
    }
    return kept;
  }

  subscribe(token: string, topic: string): void {
    this.db.prepare('INSERT OR IGNORE INTO push_subscriptions (token, topic) VALUES (?, ?)').run(token, topic);
  }

  unsubscribe(token: string, topic: string): void {
    this.db.prepare('DELETE FROM push_subscriptions WHERE token = ? AND topic = ?').run(token, topic);
  }

  /** Forgets a socket that went away; its token's subscriptions stay. */
  detach(peer: Peer): void {
    if (peer.token === undefined) return;
    const peers = this.peersByToken.get(peer.token);
    peers?.delete(peer);
    if (peers && peers.size === 0) this.peersByToken.delete(peer.token);
    peer.token = undefined;
  }

  /** Sends to every socket whose token is subscribed to the topic; returns how many it reached. */
  deliverToTopic(topic: string, push: OutgoingPush): number {
    const rows = this.db.prepare('SELECT token FROM push_subscriptions WHERE topic = ?').all(topic) as { token: string }[];
    const message = this.message({ from: `/topics/${topic}`, ...push });
    let reached = 0;
    for (const { token } of rows) reached += this.sendTo(token, message);
    return reached;
  }

  /** Sends to the sockets holding this device token; returns how many it reached. */
  deliverToToken(token: string, push: OutgoingPush): number {
    return this.sendTo(token, this.message(push));
  }

  private sendTo(token: string, message: PushMessage): number {
    const peers = this.peersByToken.get(token);
    if (!peers) return 0;
    for (const p of peers) p.send({ message });
    return peers.size;
  }

  private message(push: OutgoingPush): PushMessage {
    const message: PushMessage = {
      messageId: `0:${Date.now()}%${randomUUID().replace(/-/g, '').slice(0, 16)}`,
      data: stringData(push.data),
      sentTime: Date.now(),
    };
    if (push.from !== undefined) message.from = push.from;
    if (push.notification) {
      const { title, body } = push.notification;
      message.notification = {
        ...(typeof title === 'string' ? { title } : {}),
        ...(typeof body === 'string' ? { body } : {}),
      };
    }
    return message;
  }
}
