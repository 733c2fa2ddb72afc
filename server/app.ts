import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { registerTokenCheck, resolveToken, Sessions } from './auth';
import { OneTimeCodes } from './codes';
import { configFromEnv, DEFAULT_DB_FILE, DEFAULT_WEB_ROOT, pathOf, type StandinConfig } from './config';
import type { StandinContext } from './context';
import { registerCors } from './cors';
import { openDb } from './db';
import { AccessDirectory } from './db/realtimeAccess';
import { SEED_TREES, seedDatabase } from './db/seed';
import { failure, HttpFailure } from './envelope';
import { registerFloodLimits } from './flood';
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
  /** Turns test mode on with this secret; without it the environment decides (see config.ts). */
  testSecret?: string;
  sessionTtlMs?: number;
  codeTtlMs?: number;
  /** The clock, in milliseconds; tests inject their own. */
  now?: () => number;
  /** Folder of uploaded files. */
  uploadDir?: string;
  /** REST flood limits; the environment's (or the defaults) unless given. */
  flood?: StandinConfig['flood'];
  /** Chat channel bounds; the environment's (or the defaults) unless given. */
  chat?: StandinConfig['chat'];
  /** How long a realtime socket may stay open without signing in; the environment's (or the default) unless given. */
  realtimeAuthMs?: number;
}

export function buildServer(options: BuildOptions = {}): FastifyInstance {
  const config = configFromEnv({
    demoCode: options.demoCode,
    ...('testSecret' in options ? { testSecret: options.testSecret } : {}),
    ...(options.sessionTtlMs !== undefined ? { sessionTtlMs: options.sessionTtlMs } : {}),
    ...(options.codeTtlMs !== undefined ? { codeTtlMs: options.codeTtlMs } : {}),
    ...(options.uploadDir !== undefined ? { uploadDir: options.uploadDir } : {}),
    ...(options.flood !== undefined ? { flood: options.flood } : {}),
    ...(options.chat !== undefined ? { chat: options.chat } : {}),
    ...(options.realtimeAuthMs !== undefined ? { realtimeAuthMs: options.realtimeAuthMs } : {}),
  });
  const now = options.now ?? Date.now;
  const seed = options.seed ?? true;
  const db = openDb(options.dbFile ?? DEFAULT_DB_FILE);
  if (seed) seedDatabase(db);

  const sessions = new Sessions(db, { ttlMs: config.sessionTtlMs, now });
  const isSecret = (text: string) => sessions.isKnown(text);

  const app = Fastify({
    // Headers and body must both arrive within the bound; the check runs every
    // second (Node's own default looks only every 30 s). Upgraded sockets leave
    // the HTTP server, so the realtime socket is not bound by it.
    requestTimeout: config.requestTimeoutMs,
    http: {
      headersTimeout: config.requestTimeoutMs,
      requestTimeout: config.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, config.requestTimeoutMs),
    },
    logger: options.log
      ? {
          level: 'info',
          // Only method and address (with sessions and secret query values blanked); never headers.
          serializers: {
            req: (req) => {
              const token = (req as { headers?: Record<string, unknown> }).headers?.token;
              return { method: req.method, url: redactUrl(req.url ?? '', isSecret, typeof token === 'string' ? token : undefined) };
            },
          },
        }
      : false,
  });

  const codes = new OneTimeCodes({
    ttlMs: config.codeTtlMs,
    maxTries: config.maxCodeTries,
    windowMs: config.codeWindowMs,
    lockMs: config.codeLockMs,
    sendsPerNumber: config.codeSendsPerNumber,
    sendsPerClient: config.codeSendsPerClient,
    now,
    makeCode: () => config.demoCode,
  });
  const messaging = new Messaging(db, new AccessDirectory(db));
  const realtime = new RealtimeHub(db, seed ? SEED_TREES : {});
  const requestLog = new RequestLog((token) => resolveToken(token, config, sessions)?.kind ?? 'unknown', isSecret);
  const ctx: StandinContext = {
    db,
    config,
    sessions,
    codes,
    now,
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

  // No answer is ever sniffed into another type.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });
  // Order matters: log, then CORS headers (so a 401 carries them), then the token check.
  requestLog.attach(app);
  registerCors(app);
  registerTokenCheck(app, config, sessions);
  registerFloodLimits(app, config.flood);
  registerRoutes(app, ctx);
  const web = new WebRoot(options.webRoot ?? DEFAULT_WEB_ROOT);
  attachRealtimeSocket(app, ctx);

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
