/*
 * Fetches one page of an account's devices: the parameters become a query string, and the raw
 * answer is checked against the page schema before a caller sees it.
 */
import type { AccountId } from '@/app/storage';

import { api } from './client';
import type { DeviceStatusPage } from './deviceStatus';
import { buildQueryString, type QueryParams } from './deviceStatusQuery';
import type { ApiEnvelope } from './envelope';
import { readAnswer } from './schemas/answer';
import { deviceStatusPageSchema } from './schemas/deviceStatusSchemas';

export type AccountDevicesQuery = QueryParams & {
  ownerAccountId: AccountId;
  PageNumber: number;
  PageSize: number;
  search?: string | null;
};

export const vehicleService = {
  getAccountDevices: async (params: AccountDevicesQuery): Promise<ApiEnvelope<DeviceStatusPage | null>> => {
    // Typed unknown, so the body cannot be used before readAnswer has checked it.
    const response = await api.get<unknown>(`Device/GetAccountDeviceStatus?${buildQueryString(params)}`);
    return readAnswer(response.data, deviceStatusPageSchema, 'the vehicle list');
  },
};
