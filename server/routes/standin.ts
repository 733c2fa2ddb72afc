import { pathOf, TEST_SECRET_HEADER, testSecretMatches } from '../config';
import type { RouteModule } from '../context';
import { failure } from '../envelope';
import { isValidDeviceToken, isValidTopic } from '../realtime/messaging';
import { registerFeedTestRoutes } from './jobsTestRoutes';
import { registerBroadcastTestRoutes } from './broadcastTestRoutes';
import { registerChatTestRoutes } from './chatTestRoutes';

// Test support only; nothing here is part of the REST back end, so it lives
// under /__standin and never under /api. Only the health probe is always
// there; the rest exists only in test mode and answers only to the test
// secret, and without it looks exactly like a path that does not exist.
export const standinRoutes: RouteModule = (app, ctx) => {
  app.get('/__standin/health', async () => ({ ok: true }));
  if (ctx.config.testSecret === undefined) return;

  app.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      if (testSecretMatches(ctx.config, request.headers[TEST_SECRET_HEADER])) return;
      return reply.code(404).send(failure('Not found', `Nothing at ${request.method} ${pathOf(request.url)}.`));
    });

    // A session for a seeded user, for browser tests of screens whose sign-in road is not built.
    scope.post<{ Body: { userId?: unknown } }>('/__standin/session', async (request, reply) => {
      const userId = request.body?.userId;
      const known = typeof userId === 'number' && ctx.db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId);
      if (!known) return reply.code(400).send({ ok: false, error: 'give the "userId" of a seeded user' });
      return { ok: true, sessionId: ctx.sessions.create(userId) };
    });

    scope.get<{ Querystring: { path?: string } }>('/__standin/requests', async (request) => ({
      requests: ctx.requestLog.list(typeof request.query.path === 'string' ? request.query.path : ''),
    }));

    scope.delete('/__standin/requests', async () => {
      ctx.requestLog.clear();
      return { ok: true };
    });

    scope.post<{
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

    registerFeedTestRoutes(scope, ctx);
    registerBroadcastTestRoutes(scope, ctx);
    registerChatTestRoutes(scope, ctx);
  });
};
