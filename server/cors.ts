import type { FastifyInstance } from 'fastify';

// The Expo dev server serves the app from another origin, and the "Token"
// header makes every call a preflighted one.
export const ALLOW_METHODS = 'GET,POST,PUT,DELETE,OPTIONS';
export const ALLOW_HEADERS = 'Content-type, Accept, Token, User-Agent';

export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.header('Access-Control-Allow-Origin', origin ?? '*');
    if (origin) reply.header('Vary', 'Origin');
  });

  app.options('/*', async (_request, reply) => {
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', ALLOW_METHODS)
      .header('Access-Control-Allow-Headers', ALLOW_HEADERS)
      .header('Access-Control-Max-Age', '600')
      .send();
  });
}
