import type { FastifyPluginAsync } from 'fastify';

import { requireAccount } from '../auth';
import '../context';
import { ApiError, success } from '../envelope';
import type { Device } from '../fleet/fleet';
import { statusRecord } from '../fleet/statusRecord';
import { MESSAGES } from '../messages';
import { queryInteger, queryText } from '../validation';

const MAX_PAGE_SIZE = 500;

function matchesSearch(device: Device, search: string): boolean {
  const needle = search.toLowerCase();
  return (
    device.imei.toLowerCase().includes(needle) || (device.deviceName ?? '').toLowerCase().includes(needle)
  );
}

export const deviceRoutes: FastifyPluginAsync = async (app) => {
  app.get('/Device/GetAccountDeviceStatus', async (request) => {
    const account = requireAccount(request);
    const owner = queryText(request.query, 'ownerAccountId');
    if (owner === undefined || owner.trim() === '')
      throw new ApiError(400, MESSAGES.fieldMissing('ownerAccountId'));
    if (owner.trim() !== String(account.id)) throw new ApiError(403, MESSAGES.forbidden);
    const pageNumber = queryInteger(request.query, 'PageNumber', { min: 1, max: 1_000_000, fallback: 1 });
    const pageSize = queryInteger(request.query, 'PageSize', { min: 1, max: MAX_PAGE_SIZE, fallback: 20 });
    const search = queryText(request.query, 'search')?.trim() ?? '';

    const matching = app.store.fleet
      .ofAccount(account.id)
      .filter((device) => search === '' || matchesSearch(device, search));
    const now = Date.now();
    const items = matching
      .slice((pageNumber - 1) * pageSize, pageNumber * pageSize)
      .map((device) => statusRecord(device, now));
    return success({
      items,
      currentPage: pageNumber,
      totalPages: Math.ceil(matching.length / pageSize),
      pageSize,
      totalCount: matching.length,
    });
  });
};
