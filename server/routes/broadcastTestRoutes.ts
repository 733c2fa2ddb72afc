import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context';

// Test mode only: a user's poll answers and resume requests forgotten, so a road can send them again.
export function registerBroadcastTestRoutes(scope: FastifyInstance, ctx: StandinContext): void {
  scope.post<{ Body: { userId?: unknown } }>('/__standin/services/reset', async (request, reply) => {
    const userId = request.body?.userId;
    if (typeof userId !== 'number' || !Number.isInteger(userId)) return reply.code(400).send({ ok: false, error: 'give a "userId"' });
    ctx.db.prepare('DELETE FROM poll_votes WHERE user_id = ?').run(userId);
    ctx.db.prepare('DELETE FROM resume_requests WHERE user_id = ?').run(userId);
    return { ok: true };
  });
}
