import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { registerTokenCheck, resolveToken, Sessions } from './auth';
import { configFromEnv, DEFAULT_DB_FILE, DEFAULT_WEB_ROOT, pathOf } from './config';
import type { StandinContext } from './context';
import { registerCors } from './cors';
import { openDb } from './db';
import { SEED_TREES, seedDatabase } from './db/seed';
import { failure, HttpFailure } from './envelope';
import { RealtimeHub } from './realtime/hub';
import { Messaging } from './realtime/messaging';
import { attachRealtimeSocket } from './realtime/socket';
import { redactUrl, RequestLog } from './requestLog';
import { registerRoutes } from './routes';
import { WebRoot, wantsWeb } from './web';

export interface BuildOptions {
  /** SQLite file; ':memory:' for tests. */
  dbFile?: string;
  /** Folder of the exported web build. */
  webRoot?: string;
  /** Insert the demo users, companies, jobs and realtime trees. */
  seed?: boolean;
  log?: boolean;
  /** The fixed one-time code of demo mode. */
  demoCode?: string;
}

export function buildServer(options: BuildOptions = {}): FastifyInstance {
  const config = configFromEnv({ demoCode: options.demoCode });
  const seed = options.seed ?? true;
  const db = openDb(options.dbFile ?? DEFAULT_DB_FILE);
  if (seed) seedDatabase(db);

  const app = Fastify({
    logger: options.log
      ? {
          level: 'info',
          // Only method and address (with secret query values blanked); never headers.
          serializers: { req: (req) => ({ method: req.method, url: redactUrl(req.url ?? '') }) },
        }
      : false,
  });

  const sessions = new Sessions(db);
  const messaging = new Messaging(db);
  const realtime = new RealtimeHub(db, seed ? SEED_TREES : {});
  const requestLog = new RequestLog((token) => resolveToken(token, config, sessions)?.kind ?? 'unknown');
  const ctx: StandinContext = {
    db,
    config,
    sessions,
    realtime,
    messaging,
    requestLog,
    deliverToTopic: (topic, message) => messaging.deliverToTopic(topic, message),
    deliverToToken: (token, message) => messaging.deliverToToken(token, message),
  };
  app.decorate('standin', ctx);

  // Clients send "application/json" on calls with no body too.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text, (key, value: unknown) => (key === '__proto__' ? undefined : value)));
    } catch {
      done(new HttpFailure(400, 'Bad request', 'The body is not valid JSON.'), undefined);
    }
  });

  // Order matters: log, then CORS headers (so a 401 carries them), then the token check.
  requestLog.attach(app);
  registerCors(app);
  registerTokenCheck(app, config, sessions);
  registerRoutes(app, ctx);
  const web = new WebRoot(options.webRoot ?? DEFAULT_WEB_ROOT);
  attachRealtimeSocket(app, realtime, messaging);

  app.setNotFoundHandler((request, reply) => {
    if (wantsWeb(request)) return web.send(request, reply);
    return reply.code(404).send(failure('Not found', `Nothing at ${request.method} ${pathOf(request.url)}.`));
  });

  app.setErrorHandler((err: FastifyError | HttpFailure, request, reply) => {
    if (err instanceof HttpFailure) return reply.code(err.statusCode).send(failure(err.title, err.description));
    const code = err.statusCode !== undefined && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (code === 500) request.log.error({ err }, 'handler failed');
    return reply
      .code(code)
      .send(code === 500 ? failure('Something went wrong', 'Please try again.') : failure('Bad request', err.message));
  });

  app.addHook('onClose', async () => {
    db.close();
  });

  return app;
}
