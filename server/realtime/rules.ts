import { ID_DIGITS, isFixedWidthId, MATCH_PREFIX } from '../db/ids';
import type { AccessDirectory, Account } from '../db/realtimeAccess';
import { deepEqual, isBranch, type Node } from '../../wire/realtimeWire';

// What a realtime client may read, write and hear, as a real deployment's
// rules would set them. Anything not allowed here is refused.

/** Trees every client, signed in or not, may read and none may write. */
export const PUBLIC_TREES: ReadonlySet<string> = new Set(['master', 'banners', 'courses']);
export const MAIN_TREE = 'main';
export { MATCH_PREFIX };
/** The service's shared help-desk channel; also the general applicant topic. */
export const ADMIN_CHANNEL = 'quorvi_merovant_v1_prod';

const APPLICANT_TOPICS: ReadonlySet<string> = new Set([ADMIN_CHANNEL, 'quorvi_overall_applicant']);
const RECRUITER_TOPICS: ReadonlySet<string> = new Set(['quorvi_overall_recruiter']);

export class AccessDenied extends Error {
  constructor(why: string) {
    super(`permission denied: ${why}`);
  }
}

/** The job and applicant a match key names, and the job's owner. */
export interface KeyReading {
  jobId: number;
  employerId: number;
  applicantId: number;
}

const KEY_DIGITS = new RegExp(`^(\\d{${ID_DIGITS}})(\\d{${ID_DIGITS}})$`);

/**
 * What a key names, when `me` is one of its two parties. Job and user ids
 * have a fixed width, so the digits after the prefix split one way only.
 */
function readingFor(dir: AccessDirectory, me: Account, key: string): KeyReading | undefined {
  if (!key.startsWith(MATCH_PREFIX)) return undefined;
  const split = KEY_DIGITS.exec(key.slice(MATCH_PREFIX.length));
  if (!split) return undefined;
  const [jobId, applicantId] = [Number(split[1]), Number(split[2])];
  if (!isFixedWidthId(jobId) || !isFixedWidthId(applicantId)) return undefined;
  const employerId = dir.jobOwner(jobId);
  if (employerId === undefined || dir.account(applicantId)?.userType !== 0) return undefined;
  const mine = me.userType === 0 ? applicantId : employerId;
  return mine === me.userId ? { jobId, employerId, applicantId } : undefined;
}

const peerIn = (me: Account, r: KeyReading) => (me.userType === 0 ? r.employerId : r.applicantId);

/** The recorded match a key names, when `me` is one of its two parties. */
export function recordedMatch(dir: AccessDirectory, me: Account, key: string): KeyReading | undefined {
  const r = readingFor(dir, me, key);
  return r && dir.matched(r.jobId, r.applicantId) ? r : undefined;
}

/** The other party of the recorded match a key names, when `me` is one of its two. */
export function matchPeer(dir: AccessDirectory, me: Account, key: string): number | undefined {
  const r = recordedMatch(dir, me, key);
  return r ? peerIn(me, r) : undefined;
}

/** A topic's pushes reach an account only while the records allow it. */
export function mayHear(dir: AccessDirectory, me: Account, topic: string): boolean {
  if (APPLICANT_TOPICS.has(topic)) return me.userType === 0;
  if (RECRUITER_TOPICS.has(topic)) return me.userType === 1;
  return matchPeer(dir, me, topic) !== undefined;
}

/** A match topic is taken on the account's own like of the pair (before any match) or on the match. */
export function maySubscribe(dir: AccessDirectory, me: Account, topic: string): boolean {
  if (mayHear(dir, me, topic)) return true;
  const r = readingFor(dir, me, topic);
  return r !== undefined && dir.liked(r.jobId, r.applicantId, me.userType);
}

/** Throws AccessDenied unless `me` (undefined: signed out) may read the node. */
export function checkRead(dir: AccessDirectory, me: Account | undefined, tree: string, segs: readonly string[]): void {
  if (PUBLIC_TREES.has(tree)) return;
  if (tree !== MAIN_TREE) throw new AccessDenied(`unknown tree "${tree.slice(0, 40)}"`);
  if (!me) throw new AccessDenied('sign in first');
  const [top, name] = segs;
  if (top === 'users' && name === String(me.userId)) return;
  if (top === 'channels' && name !== undefined) {
    if (name === ADMIN_CHANNEL ? me.userType === 0 : matchPeer(dir, me, name) !== undefined) return;
    throw new AccessDenied('not a party of this channel');
  }
  throw new AccessDenied('nothing to read here');
}

/** An address as the rules compare it: trimmed, without case; none is "". */
const address = (v: unknown) => (typeof v === 'string' ? v.trim().toLowerCase() : undefined);

/**
 * Throws AccessDenied unless `me` may write `node` at `segs`; `current`
 * reads the tree as it stands. Chat records are only ever added, with the
 * writer on the sending side; after that a party only sets its own seen flag.
 * Returns the other party when the write adds a record to a match channel.
 */
export function checkWrite(
  dir: AccessDirectory,
  me: Account | undefined,
  tree: string,
  segs: readonly string[],
  node: Node,
  current: (segs: readonly string[]) => Node,
): number | undefined {
  if (PUBLIC_TREES.has(tree)) throw new AccessDenied(`"${tree}" is read-only`);
  if (tree !== MAIN_TREE) throw new AccessDenied(`unknown tree "${tree.slice(0, 40)}"`);
  if (!me) throw new AccessDenied('sign in first');
  const [top, name, record, field, ...below] = segs;
  if (top === 'users' && name === String(me.userId)) return undefined;
  if (top !== 'channels' || name === undefined) throw new AccessDenied('nothing to write here');

  const admin = name === ADMIN_CHANNEL;
  const peer = admin ? undefined : matchPeer(dir, me, name);
  if (admin ? me.userType !== 0 : peer === undefined) throw new AccessDenied('not a party of this channel');
  if (record === undefined) throw new AccessDenied('a channel is written one record at a time');
  const stored = current([top, name, record]);
  const ownFlag = me.userType === 0 ? 'seena' : 'seenr';

  if (field !== undefined) {
    const allowed = below.length === 0 && field === ownFlag && node === true && stored !== null;
    if (!allowed) throw new AccessDenied(`only "${ownFlag}" may be set to true on a record`);
    return undefined;
  }
  if (admin) throw new AccessDenied('the service alone writes this channel');
  if (stored !== null) {
    // A write sent again after its answer was lost changes nothing.
    if (deepEqual(stored, node)) return undefined;
    throw new AccessDenied('records are never changed or removed');
  }
  if (!isBranch(node)) throw new AccessDenied('a record is an object');
  if (node.to_id !== String(peer)) throw new AccessDenied('"to_id" must be the other party');
  // The address as stored now, not as it was when the socket signed in.
  const own = address(dir.account(me.userId)?.email) ?? '';
  if (address(node.from_id) !== own) throw new AccessDenied('"from_id" must be the signed-in user');
  return peer;
}
