import type { ChatLimits } from '../config';
import { AccessDenied } from './rules';
import { isBranch, setAt, type ChannelBoundReason, type Node } from '../../wire/realtimeWire';

// Bounds on what one party of a match writes into its channel: the size of a
// record, how fast new records may come, and how much the party keeps there.
// Counted per party and channel over every socket of the party, so opening
// more sockets buys nothing.

/** A refusal past one of the bounds; `reason` tells the client which. */
export class ChannelBoundError extends AccessDenied {
  constructor(
    readonly reason: ChannelBoundReason,
    why: string,
  ) {
    super(why);
  }
}

/** One record added by a party: where, and which account is its other party. */
export interface AddedRecord {
  segs: readonly string[];
  node: Node;
  peer: number;
}

const bytesOf = (node: Node) => Buffer.byteLength(JSON.stringify(node), 'utf8');

/** Buckets idle long enough to be full again are dropped past this many. */
const PRUNE_AT = 10_000;

export class ChannelBounds {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly limits: ChatLimits,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Throws ChannelBoundError unless the party (`userId`) may add these
   * records to channels as `current` reads them; takes their share of the rate.
   */
  admit(userId: number, added: readonly AddedRecord[], current: (segs: readonly string[]) => Node): void {
    if (added.length === 0) return;
    const { messageChars, recordBytes, partyBytes } = this.limits;
    for (const { node } of added) {
      const msg = isBranch(node) ? node.msg : undefined;
      if (typeof msg === 'string' && [...msg].length > messageChars) {
        throw new ChannelBoundError('too_large', `a message may hold at most ${messageChars} characters`);
      }
      if (bytesOf(node) > recordBytes) throw new ChannelBoundError('too_large', `a record may hold at most ${Math.floor(recordBytes / 1024)} KB`);
    }
    const channels = new Map<string, AddedRecord[]>();
    for (const a of added) channels.set(a.segs[1], [...(channels.get(a.segs[1]) ?? []), a]);
    for (const records of channels.values()) {
      const after = records.reduce<Node>((node, r) => setAt(node, r.segs.slice(2), r.node), current(records[0].segs.slice(0, 2)));
      const peer = String(records[0].peer);
      // The party's own records are the ones addressed to the other party.
      const own = isBranch(after) ? Object.values(after).filter((r) => isBranch(r) && r.to_id === peer) : [];
      const kept = own.reduce<number>((sum, r) => sum + bytesOf(r), 0);
      if (kept > partyBytes) {
        throw new ChannelBoundError('full', `what you write in one conversation may hold at most ${Math.floor(partyBytes / 1024)} KB`);
      }
    }
    for (const [channel, records] of channels) this.take(`${userId}/${channel}`, records.length);
  }

  private take(key: string, count: number): void {
    const { recordsPerMinute, recordBurst } = this.limits;
    const now = this.now();
    const b = this.buckets.get(key) ?? { tokens: recordBurst, at: now };
    b.tokens = Math.min(recordBurst, b.tokens + ((now - b.at) / 60_000) * recordsPerMinute);
    b.at = now;
    if (b.tokens < count) {
      this.buckets.set(key, b);
      throw new ChannelBoundError('too_fast', 'too many messages at once; wait a moment');
    }
    b.tokens -= count;
    this.buckets.set(key, b);
    if (this.buckets.size > PRUNE_AT) this.prune(now);
  }

  private prune(now: number): void {
    const { recordsPerMinute, recordBurst } = this.limits;
    for (const [key, b] of this.buckets) {
      if (b.tokens + ((now - b.at) / 60_000) * recordsPerMinute >= recordBurst) this.buckets.delete(key);
    }
  }
}
