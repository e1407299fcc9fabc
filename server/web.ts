import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

export type Fallback = (request: FastifyRequest, reply: FastifyReply) => FastifyReply;

const MISSING_EXPORT_TEXT =
  'Korvanta demo service: the web export is missing. Run `npm start` (or `npm run build:web`) to build it.\n';

const looksLikeFile = (url: string) => path.extname(url.split('?')[0]) !== '';

// The export names its bundles, styles and assets after a hash of their content: a new build gets new
// names, so those files never change under a name and can be kept for a year.
const CONTENT_HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+(\.(br|gz))?$/i;

const IMMUTABLE = 'public, max-age=31536000, immutable';
// The page, the service worker and the manifest name the hashed files: always ask again (cheap with
// the ETag), so a deployment reaches every browser on its next load.
const REVALIDATE = 'no-cache';

export function cacheControlFor(filePath: string): string {
  return CONTENT_HASHED.test(path.basename(filePath)) ? IMMUTABLE : REVALIDATE;
}

function setCacheHeaders(response: SetHeadersResponse, filePath: string): void {
  response.setHeader('Cache-Control', cacheControlFor(filePath));
  // One address, several bodies (brotli, gzip, plain): a shared cache must keep them apart.
  response.setHeader('Vary', 'Accept-Encoding');
}

/**
 * Serves the Expo web export at "/", preferring the brotli or gzip copies made at build time; other
 * GET pages fall back to index.html so the app's own routing handles them. Gives the handler for
 * requests that match no route outside the API.
 */
export function installWebExport(app: FastifyInstance, webDir: string): Fallback {
  if (!existsSync(path.join(webDir, 'index.html'))) {
    app.get('/', (_request, reply) => reply.type('text/plain; charset=utf-8').send(MISSING_EXPORT_TEXT));
    return (_request, reply) => reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  }
  app.register(fastifyStatic, {
    root: webDir,
    preCompressed: true,
    cacheControl: false,
    setHeaders: setCacheHeaders,
  });
  return (request, reply) => {
    if ((request.method === 'GET' || request.method === 'HEAD') && !looksLikeFile(request.url)) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  };
}
