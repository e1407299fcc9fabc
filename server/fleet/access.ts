import type { FastifyRequest } from 'fastify';

import { requireAccount } from '../auth';
import '../context';
import { ApiError } from '../envelope';
import { MESSAGES } from '../messages';
import type { Device } from './fleet';

/** The device asked for, when it belongs to the signed-in account: 404 when unknown, 403 when another's. */
export function requireOwnDevice(request: FastifyRequest, deviceId: number): Device {
  const account = requireAccount(request);
  const device = request.server.store.fleet.byId(deviceId);
  if (device === undefined) throw new ApiError(404, MESSAGES.deviceNotFound);
  if (device.ownerAccountId !== account.id) throw new ApiError(403, MESSAGES.forbidden);
  return device;
}
