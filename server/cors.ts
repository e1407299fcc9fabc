import type { FastifyInstance } from 'fastify';

import { isApiUrl, isMapUrl } from './paths';

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'Authorization, Content-Type, Accept, x-api-key',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-max-age': '600',
};

/** The Expo dev server and the tests call from other origins; preflights are answered here. */
export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isApiUrl(request.url) && !isMapUrl(request.url)) return;
    reply.headers(CORS_HEADERS);
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });
}
