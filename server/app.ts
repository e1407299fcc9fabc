/*
 * Builds the app around one settings object and one new store, hung on the instance so that
 * request handlers can reach them. It then installs hooks, handlers and routes and returns the app
 * without listening.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import './context';
import { installCors } from './cors';
import { installErrorHandling } from './errors';
import { installMapRoutes } from './map/routes';
import { API_PREFIX } from './paths';
import { API_ROUTES } from './routes';
import type { Settings } from './settings';
import { DemoStore } from './store';
import { installTestControl } from './testControl/install';
import { installWebExport } from './web';

export function buildApp(settings: Settings): FastifyInstance {
  const app = Fastify({ logger: false });
  app.decorate('settings', settings);
  app.decorate('store', new DemoStore(settings));

  installCors(app);
  if (settings.testMode) installTestControl(app);
  // The argument runs first: installWebExport yields the fallback for unmatched URLs.
  installErrorHandling(app, installWebExport(app, settings.webDir));
  installMapRoutes(app);
  for (const routes of API_ROUTES) app.register(routes, { prefix: API_PREFIX });
  return app;
}
