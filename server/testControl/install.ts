/*
 * Puts an onRequest hook in front of the API that counts each request and may answer it from an
 * injected fault, and registers control routes that steer what the hook does next. Hook and routes
 * share one rule book and one set of counters, made anew on each call, so two apps share neither.
 */
import type { FastifyInstance } from 'fastify';

import '../context';
import { success } from '../envelope';
import { isApiUrl, API_PREFIX } from '../paths';
import { FaultBook, parseFaultRule, playFault } from './faults';
import { RequestStats } from './stats';

/** Test-mode only: request counts, injected faults and control over tokens and seed state. */
export function installTestControl(app: FastifyInstance): void {
  const faults = new FaultBook();
  const stats = new RequestStats();

  app.addHook('onRequest', async (request, reply) => {
    if (!isApiUrl(request.url) || request.method === 'OPTIONS') return;
    stats.count(request.method, request.url);
    // Finding a rule already spends one of its `times`, even when the rule only delays the
    // request.
    const rule = faults.take(request.method, request.url.slice(API_PREFIX.length));
    // Returning the reply tells Fastify that the request is already answered. A rule with nothing
    // but `delayMs` makes playFault give false, so the real route still runs, only later.
    if (rule !== undefined && (await playFault(rule, request, reply))) return reply;
  });

  app.register(
    async (control) => {
      control.post('/faults', async (request) => {
        faults.add(parseFaultRule(request.body));
        return success(null);
      });
      control.delete('/faults', async () => {
        faults.clear();
        return success(null);
      });
      control.post('/expire-access-tokens', async () => {
        app.store.tokens.expireAccessTokens();
        return success(null);
      });
      control.post('/revoke-refresh-tokens', async () => {
        app.store.tokens.revokeRefreshTokens();
        return success(null);
      });
      control.get('/stats', async () => stats.snapshot());
      control.delete('/stats', async () => {
        stats.clear();
        return success(null);
      });
      control.post('/reset', async () => {
        app.store.reset();
        faults.clear();
        stats.clear();
        return success(null);
      });
    },
    { prefix: '/__test' },
  );
}
