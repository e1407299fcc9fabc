/*
 * Types the two fields that buildApp decorates the Fastify instance with.
 */
import type { Settings } from './settings';
import type { DemoStore } from './store';

declare module 'fastify' {
  interface FastifyInstance {
    settings: Settings;
    store: DemoStore;
  }
}
