import { randomBytes } from 'node:crypto';

// Keys in the realtime database's push-id form: 8 characters of milliseconds,
// then 12 of a 72-bit tail that starts at random each millisecond and counts
// up within it. The alphabet is in ASCII order, so string order is creation
// order, even when the clock steps back.
const ALPHABET = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
const TAIL_MAX = (1n << 72n) - 1n;

function encode(n: bigint, width: number): string {
  let out = '';
  for (let i = 0; i < width; i++, n >>= 6n) out = ALPHABET[Number(n & 63n)] + out;
  return out;
}

export function createPushIdGenerator(now: () => number = Date.now): () => string {
  let time = -1;
  let tail = 0n;
  return () => {
    const t = now();
    if (t > time) {
      time = t;
      tail = BigInt(`0x${randomBytes(9).toString('hex')}`);
    } else if (tail < TAIL_MAX) {
      tail++;
    } else {
      time++;
      tail = 0n;
    }
    return encode(BigInt(time), 8) + encode(tail, 12);
  };
}
