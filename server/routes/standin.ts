import type { RouteModule } from '../context';
import { isValidDeviceToken, isValidTopic } from '../realtime/messaging';

// Test support only; nothing here is part of the REST back end, so it lives
// under /__standin and never under /api.
export const standinRoutes: RouteModule = (app, ctx) => {
  app.get('/__standin/health', async () => ({ ok: true }));

  app.get<{ Querystring: { path?: string } }>('/__standin/requests', async (request) => ({
    requests: ctx.requestLog.list(typeof request.query.path === 'string' ? request.query.path : ''),
  }));

  app.delete('/__standin/requests', async () => {
    ctx.requestLog.clear();
    return { ok: true };
  });

  app.post<{
    Body: { topic?: unknown; token?: unknown; data?: unknown; notification?: unknown };
  }>('/__standin/push', async (request, reply) => {
    const body = request.body ?? {};
    const data = body.data ?? {};
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      return reply.code(400).send({ ok: false, error: '"data" must be an object' });
    }
    const n = body.notification;
    const notification =
      typeof n === 'object' && n !== null ? (n as { title?: string; body?: string }) : undefined;
    const push = { data: data as Record<string, unknown>, notification };
    if (isValidTopic(body.topic)) return { ok: true, delivered: ctx.deliverToTopic(body.topic, push) };
    if (isValidDeviceToken(body.token)) return { ok: true, delivered: ctx.deliverToToken(body.token, push) };
    return reply.code(400).send({ ok: false, error: 'give a "topic" or a "token"' });
  });
};
