// Keys like the realtime database's push ids: 8 characters of milliseconds
// then 12 random ones, from an alphabet in ASCII order, so plain string order
// is creation order. Within one millisecond the random part counts up, which
// keeps keys from one generator strictly increasing.
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

export function createPushIdGenerator(
  now: () => number = Date.now,
  random: () => number = Math.random,
): () => string {
  let lastTime = -1;
  const rand = new Array<number>(12).fill(0);

  const fresh = () => {
    for (let i = 0; i < 12; i++) rand[i] = Math.floor(random() * 64) % 64;
  };

  return () => {
    let time = now();
    if (time > lastTime) {
      fresh();
    } else {
      // Same millisecond, or the clock stepped back: count up from the last key.
      time = lastTime;
      let i = 11;
      while (i >= 0 && rand[i] === 63) rand[i--] = 0;
      if (i < 0) {
        time = lastTime + 1;
        fresh();
      } else {
        rand[i]++;
      }
    }
    lastTime = time;

    let head = '';
    let t = time;
    for (let i = 0; i < 8; i++) {
      head = PUSH_CHARS.charAt(t % 64) + head;
      t = Math.floor(t / 64);
    }
    return head + rand.map((r) => PUSH_CHARS.charAt(r)).join('');
  };
}

/** The generator every database of this process shares, so keys never repeat across refs. */
export const nextPushId = createPushIdGenerator();
