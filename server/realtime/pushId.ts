import { randomInt } from 'node:crypto';
import { createPushIdGenerator as createShared } from '../../src/platform/firebase/pushId';

// The same push ids the client makes, with the random part from node's crypto.
export function createPushIdGenerator(now: () => number = Date.now): () => string {
  return createShared(now, () => randomInt(64) / 64);
}
