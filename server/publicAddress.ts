import type { FastifyRequest } from 'fastify';

// Stored files are kept under relative paths ("/uploads/<name>"); answers
// name them by full address on the host the client called, under the image
// host's "resources" folder. Built per answer, so nothing stored depends on a
// Host header.

/** Where stored files are served: the image host followed by "resources". */
export const RESOURCES_PREFIX = '/resources';

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

export function publicOrigin(request: FastifyRequest): string {
  const host = request.headers.host;
  const safe = typeof host === 'string' && HOST.test(host) ? host : `127.0.0.1:${request.socket.localPort ?? 80}`;
  return `${request.protocol}://${safe}`;
}

/** Full address of a stored path; full addresses and empty values pass as they are (empty as null). */
export function addressMakerFor(request: FastifyRequest): (stored: string | null) => string | null {
  const origin = publicOrigin(request);
  return (stored) => {
    if (stored === null || stored === '') return null;
    if (/^https?:\/\//i.test(stored)) return stored;
    return `${origin}${RESOURCES_PREFIX}${stored}`;
  };
}
