import type { FastifyPluginAsync } from 'fastify';

import { accountRoutes } from './account';
import { commandRoutes } from './commands';
import { deviceRoutes } from './devices';
import { entranceRoutes } from './entrance';
import { trackRoutes } from './track';
import { walletRoutes } from './wallet';

/** The API areas, one plugin each, all mounted under "/api". */
export const API_ROUTES: readonly FastifyPluginAsync[] = [
  entranceRoutes,
  deviceRoutes,
  trackRoutes,
  walletRoutes,
  accountRoutes,
  commandRoutes,
];
