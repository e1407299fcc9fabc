/*
 * Fastify plugin for listing an account's trackers, reading one and editing one. The handlers work
 * on the fleet held by the shared store and answer in the success envelope, while refusals are
 * thrown as ApiError. The list route checks the owner id itself, filters by search text, cuts out
 * one page and turns it into status records. The other two routes get their device through
 * requireOwnDevice and answer with the same flat device shape.
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireAccount } from '../auth';
import '../context';
import { ApiError, success } from '../envelope';
import { requireOwnDevice } from '../fleet/access';
import { isDeviceType } from '../fleet/deviceTypes';
import type { Device } from '../fleet/fleet';
import { statusRecord } from '../fleet/statusRecord';
import { MESSAGES } from '../messages';
import { isRecord, queryInteger, queryText, readBody } from '../validation';

const MAX_PAGE_SIZE = 500;
const ID_RANGE = { min: 1, max: Number.MAX_SAFE_INTEGER };

function matchesSearch(device: Device, search: string): boolean {
  // Both sides are lowercased, so case doesn't matter. A device without a name counts as having an
  // empty one and can then be found by its IMEI only.
  const needle = search.toLowerCase();
  return (
    device.imei.toLowerCase().includes(needle) || (device.deviceName ?? '').toLowerCase().includes(needle)
  );
}

function deviceInfo(device: Device) {
  return {
    id: device.deviceId,
    imei: device.imei,
    sim: device.sim,
    deviceName: device.deviceName ?? '',
    deviceModel: device.deviceModel,
    deviceType: device.deviceType ?? '',
    groupID: device.groupID,
    bindingToAPP: device.bindingToAPP,
  };
}

/** A group is a number, a text (empty means none) or null. */
function readGroup(body: unknown): number | string | null {
  const group = isRecord(body) ? body.GroupId : undefined;
  // The number 0 is not caught here and is passed on as a group of its own.
  if (group === undefined || group === null || group === '') return null;
  if (typeof group === 'string' || (typeof group === 'number' && Number.isFinite(group))) return group;
  throw new ApiError(400, MESSAGES.fieldWrongType('GroupId'));
}

export const deviceRoutes: FastifyPluginAsync = async (app) => {
  const { fleet } = app.store;

  app.get('/Device/GetAccountDeviceStatus', async (request) => {
    const account = requireAccount(request);
    const owner = queryText(request.query, 'ownerAccountId');
    if (owner === undefined || owner.trim() === '')
      throw new ApiError(400, MESSAGES.fieldMissing('ownerAccountId'));
    // The comparison is on text, so "01001" is refused for account 1001 although the numbers are
    // equal.
    if (owner.trim() !== String(account.id)) throw new ApiError(403, MESSAGES.forbidden);
    const pageNumber = queryInteger(request.query, 'PageNumber', { min: 1, max: 1_000_000, fallback: 1 });
    const pageSize = queryInteger(request.query, 'PageSize', { min: 1, max: MAX_PAGE_SIZE, fallback: 20 });
    // A missing or blank search becomes '', which the filter below lets every device through.
    const search = queryText(request.query, 'search')?.trim() ?? '';

    const matching = fleet
      .ofAccount(account.id)
      .filter((device) => search === '' || matchesSearch(device, search));
    // Taken once, so all records of a page are judged against the same instant.
    const now = Date.now();
    // Page 3 with size 20 takes indexes 40 to 59. A page past the end gives an empty list, while
    // the totals still describe the whole match: 45 matches make 3 pages, none make 0.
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

  app.get('/Device/GetDeviceInfo', async (request) => {
    const device = requireOwnDevice(request, queryInteger(request.query, 'deviceId', ID_RANGE));
    return success(deviceInfo(device));
  });

  app.put('/Device/EditDevice', async (request) => {
    // Comes before the body is read, so the sign-in check precedes any complaint about the fields.
    requireAccount(request);
    const body = readBody(request.body, {
      Id: 'integer',
      Sim: 'string?',
      DeviceName: 'string',
      DeviceModel: 'string?',
      DeviceType: 'string?',
      BindingToAPP: 'boolean?',
    });
    // Takes the raw body because GroupId may hold a number or a text, while the field list above
    // gives each field one type.
    const groupID = readGroup(request.body);
    const device = requireOwnDevice(request, body.Id);
    if (body.DeviceName.trim() === '') throw new ApiError(400, MESSAGES.deviceNameRequired);
    // An omitted type keeps the stored one. An explicit '' survives the ?? chain, skips the type
    // check and is stored as undefined, which is how a type is cleared.
    const deviceType = body.DeviceType ?? device.deviceType ?? '';
    if (deviceType !== '' && !isDeviceType(deviceType)) throw new ApiError(400, MESSAGES.deviceTypeInvalid);

    fleet.edit(device.deviceId, {
      sim: body.Sim ?? device.sim,
      deviceName: body.DeviceName,
      deviceModel: body.DeviceModel ?? device.deviceModel,
      deviceType: deviceType === '' ? undefined : deviceType,
      groupID,
      bindingToAPP: body.BindingToAPP ?? device.bindingToAPP,
    });
    // Read back after the edit, so the answer shows what the fleet now holds.
    const edited = fleet.byId(device.deviceId);
    return success(edited === undefined ? null : deviceInfo(edited), MESSAGES.deviceEdited);
  });
};
