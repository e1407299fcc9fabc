/*
 * Decides the answer to failed and unmatched requests. Thrown errors become failure envelopes,
 * with fixed texts for the framework's own errors, and unmatched URLs get either a 404 envelope or
 * the web fallback.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

import { ApiError, failure } from './envelope';
import { MESSAGES } from './messages';
import { isApiUrl, isMapUrl } from './paths';
import type { Fallback } from './web';

function clientErrorMessage(error: FastifyError): string {
  if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError)
    return MESSAGES.invalidJson;
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return MESSAGES.unsupportedMedia;
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return MESSAGES.bodyTooLarge;
  return MESSAGES.invalidRequest;
}

/** Every failure becomes an envelope: client mistakes keep their 4xx, anything else is a logged 500. */
export function installErrorHandling(app: FastifyInstance, fallback: Fallback): void {
  app.setErrorHandler<FastifyError | ApiError>((error, request, reply) => {
    // Comes first because an ApiError carries its own message, which the generic branch below
    // would replace.
    if (error instanceof ApiError) return reply.code(error.statusCode).send(failure(error.message));
    const status = error.statusCode ?? 500;
    // An oversized body, for example, keeps its 413; an error without a status counts as 500.
    if (status >= 400 && status < 500) return reply.code(status).send(failure(clientErrorMessage(error)));
    request.log.error(error);
    return reply.code(500).send(failure(MESSAGES.serverError));
  });

  app.setNotFoundHandler((request, reply) => {
    // Otherwise a mistyped API path would reach the web fallback instead of an envelope.
    if (isApiUrl(request.url) || isMapUrl(request.url) || request.url.startsWith('/__test')) {
      return reply.code(404).send(failure(MESSAGES.notFound));
    }
    return fallback(request, reply);
  });
}
