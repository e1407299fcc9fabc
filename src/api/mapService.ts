/*
 * Fetches one page of device statuses for the live map, turning the parameters into query text and
 * checking the raw body before returning it. An unreadable success throws, while a refusal that
 * arrives as a body keeps its messages.
 */
import type { AccountId } from '@/app/storage';

import { api } from './client';
import type { DeviceStatusPage } from './deviceStatus';
import { buildMapQuery, type QueryParams } from './deviceStatusQuery';
import type { ApiEnvelope } from './envelope';
import { readAnswer } from './schemas/answer';
import { deviceStatusPageSchema } from './schemas/deviceStatusSchemas';

export type MapDevicesQuery = QueryParams & {
  ownerAccountId: AccountId;
  PageNumber: number;
  PageSize: number;
};

export const mapService = {
  getDevicesOnMap: async (params: MapDevicesQuery): Promise<ApiEnvelope<DeviceStatusPage | null>> => {
    // Typed unknown so that the body cannot be used before readAnswer has checked it.
    const response = await api.get<unknown>(`/Device/GetAccountDeviceStatus?${buildMapQuery(params)}`);
    return readAnswer(response.data, deviceStatusPageSchema, 'the map devices');
  },
};
