import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

export type Fallback = (request: FastifyRequest, reply: FastifyReply) => FastifyReply;

const MISSING_EXPORT_TEXT =
  'Korvanta demo service: the web export is missing. Run `npm start` (or `npm run build:web`) to build it.\n';

const looksLikeFile = (url: string) => path.extname(url.split('?')[0]) !== '';

/**
 * Serves the Expo web export at "/"; other GET pages fall back to index.html so the app's own
 * routing handles them. Gives the handler for requests that match no route outside the API.
 */
export function installWebExport(app: FastifyInstance, webDir: string): Fallback {
  if (!existsSync(path.join(webDir, 'index.html'))) {
    app.get('/', (_request, reply) => reply.type('text/plain; charset=utf-8').send(MISSING_EXPORT_TEXT));
    return (_request, reply) => reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  }
  app.register(fastifyStatic, { root: webDir });
  return (request, reply) => {
    if ((request.method === 'GET' || request.method === 'HEAD') && !looksLikeFile(request.url)) {
      return reply.sendFile('index.html', { maxAge: 0, immutable: false });
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  };
}
