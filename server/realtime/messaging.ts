import { randomBytes, randomUUID } from 'node:crypto';
import type { PushMessage, ServerFrame } from '../../wire/realtimeWire';
import type { Db } from '../db';
import { PushDevices } from '../db/pushDevices';
import type { AccessDirectory, Account } from '../db/realtimeAccess';
import { AccessDenied, mayHear, maySubscribe } from './rules';

/** One connected device (a socket). */
export interface Peer {
  token?: string;
  /** The account the socket is signed in as now; none while signed out. */
  readonly userId: number | undefined;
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
 * The topic relay. A device gets its token before anyone signs in, as from
 * the real service; the token belongs to the account whose accepted sign-in
 * or sign-up last carried it (`takeToken`). Topic subscriptions belong to
 * tokens and are kept in SQLite, as the real service keeps them across app
 * restarts. Every push, by token, user or topic, reaches only the sockets
 * signed in as the token's owner; a topic's only while the records let that
 * owner hear it.
 */
export class Messaging {
  private readonly peersByToken = new Map<string, Set<Peer>>();
  private readonly devices: PushDevices;

  constructor(
    private readonly db: Db,
    private readonly dir: AccessDirectory,
  ) {
    this.devices = new PushDevices(db);
  }

  /**
   * Attaches a socket to its device token: the one given, or a new one. Before
   * sign-in nothing is bound. A signed-in socket binds a token no account
   * holds yet, and is refused one that another account holds.
   */
  register(peer: Peer, me: Account | undefined, token?: string): string {
    const kept = isValidDeviceToken(token) ? token : `standin-${randomBytes(24).toString('base64url')}`;
    if (me && this.devices.claim(kept, me.userId) !== me.userId) {
      throw new AccessDenied('this device token belongs to another account');
    }
    if (peer.token !== kept) {
      this.detach(peer);
      peer.token = kept;
      let peers = this.peersByToken.get(kept);
      if (!peers) this.peersByToken.set(kept, (peers = new Set()));
      peers.add(peer);
    }
    return kept;
  }

  /** An accepted sign-in or sign-up carried this token: the device's pushes go to this account from now on. */
  takeToken(token: unknown, userId: number): void {
    if (isValidDeviceToken(token)) this.devices.take(token, userId);
  }

  subscribe(token: string, me: Account, topic: string): void {
    if (!maySubscribe(this.dir, me, topic)) throw new AccessDenied('this account may not hear that topic');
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

  /** Sends to the sockets of every subscribed token whose owner may hear the topic; returns how many it reached. */
  deliverToTopic(topic: string, push: OutgoingPush): number {
    const message = this.message({ from: `/topics/${topic}`, ...push });
    const hears = new Map<number, boolean>();
    let reached = 0;
    for (const { token, userId } of this.devices.subscribers(topic)) {
      if (!hears.has(userId)) {
        const account = this.dir.account(userId);
        hears.set(userId, account !== undefined && mayHear(this.dir, account, topic));
      }
      if (hears.get(userId)) reached += this.sendTo(token, message);
    }
    return reached;
  }

  /** Sends to the sockets of every device token the account registered; returns how many it reached. */
  deliverToUser(userId: number, push: OutgoingPush): number {
    const message = this.message(push);
    const tokens = this.db.prepare('SELECT token FROM push_devices WHERE user_id = ?').pluck().all(userId) as string[];
    return tokens.reduce((reached, token) => reached + this.sendTo(token, message), 0);
  }

  /** Sends to the sockets holding this device token; returns how many it reached. */
  deliverToToken(token: string, push: OutgoingPush): number {
    return this.sendTo(token, this.message(push));
  }

  /** Only sockets signed in as the token's owner hear it: a handed-on device stops hearing its last account. */
  private sendTo(token: string, message: PushMessage): number {
    const peers = this.peersByToken.get(token);
    if (!peers) return 0;
    const owner = this.devices.ownerOf(token);
    if (owner === undefined) return 0;
    let reached = 0;
    for (const p of [...peers]) {
      if (p.userId !== owner) continue;
      p.send({ message });
      reached++;
    }
    return reached;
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
