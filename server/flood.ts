import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FloodLimits } from './config';
import { failure } from './envelope';

// Flood limits of the REST routes, as the realtime socket has its own: each
// client (the signed-in user, or the address before sign-in) has a bucket of
// writes and one of reads that refill at a steady rate. A call past them is
// refused at once, before its body is read, so one client's flood costs
// others next to nothing. Real time, not the injected clock: this is about
// how fast calls come.

const SWEEP_ABOVE = 10_000;

/** Token buckets by key; a full bucket is not kept. */
export class Buckets {
  private readonly levels = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly perSecond: number,
    private readonly burst: number,
    private readonly clock: () => number = () => performance.now(),
  ) {}

  /** Takes one token; false when the bucket is empty. */
  take(key: string): boolean {
    const now = this.clock();
    const b = this.levels.get(key);
    const tokens = b ? Math.min(this.burst, b.tokens + ((now - b.at) / 1000) * this.perSecond) : this.burst;
    const ok = tokens >= 1;
    this.levels.set(key, { tokens: ok ? tokens - 1 : tokens, at: now });
    if (!ok) return false;
    if (this.levels.size > SWEEP_ABOVE) this.sweep(now);
    return true;
  }

  private sweep(now: number): void {
    for (const [k, b] of this.levels) {
      if (b.tokens + ((now - b.at) / 1000) * this.perSecond >= this.burst) this.levels.delete(k);
    }
  }
}

const isRead = (request: FastifyRequest) => request.method === 'GET' || request.method === 'HEAD';

/** The bucket key of a call: its session's user, or its address. */
function clientOf(request: FastifyRequest): string {
  const id = request.auth?.kind === 'session' ? request.auth.userId : undefined;
  return id !== undefined ? `user:${id}` : `address:${request.ip}`;
}

/** Limits every /api route (the ones that declare a token); registered after the token check. */
export function registerFloodLimits(app: FastifyInstance, limits: FloodLimits): void {
  const writes = new Buckets(limits.writesPerSecond, limits.writeBurst);
  const reads = new Buckets(limits.readsPerSecond, limits.readBurst);
  app.addHook('onRequest', async (request, reply) => {
    if (!request.routeOptions.config?.token || request.method === 'OPTIONS') return;
    if ((isRead(request) ? reads : writes).take(clientOf(request))) return;
    return reply
      .code(429)
      .header('Retry-After', '1')
      .send(failure('Too many requests', 'Please wait a moment and try again.'));
  });
}
