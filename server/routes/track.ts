/*
 * Fastify plugin that answers with one device's track over a chosen period. Ownership of the
 * device is settled first, then both ends of the period are parsed, and only a period in the right
 * order and of allowed length reaches trackOf.
 */
import type { FastifyPluginAsync } from 'fastify';

import '../context';
import { ApiError, failure, success } from '../envelope';
import { requireOwnDevice } from '../fleet/access';
import { trackOf } from '../fleet/track';
import { MESSAGES } from '../messages';
import { queryInteger, queryText } from '../validation';

/**
 * 31 days, or 2,678,400,000 ms. The check is strict, so a period of exactly 31 days still passes.
 */
const MAX_PERIOD_MS = 31 * 24 * 60 * 60 * 1000;

function queryInstant(query: unknown, name: string): number {
  const text = queryText(query, name);
  if (text === undefined || text === '') throw new ApiError(400, MESSAGES.fieldMissing(name));
  // Date.parse reads a bare "YYYY-MM-DD" as midnight UTC, but a date with a time and no zone as
  // the server's local time.
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) throw new ApiError(400, MESSAGES.dateInvalid(name));
  return ms;
}

export const trackRoutes: FastifyPluginAsync = async (app) => {
  app.get('/Track/TrackDevice', async (request) => {
    const device = requireOwnDevice(
      request,
      queryInteger(request.query, 'deviceId', { min: 1, max: Number.MAX_SAFE_INTEGER }),
    );
    const fromMs = queryInstant(request.query, 'startDate');
    const toMs = queryInstant(request.query, 'endDate');
    // A period the user chose and can change is refused with the reason, like the service's other refusals.
    if (fromMs > toMs) return failure(MESSAGES.periodReversed);
    if (toMs - fromMs > MAX_PERIOD_MS) return failure(MESSAGES.periodTooLong);
    return success(trackOf(device, fromMs, toMs, Date.now()));
  });
};
