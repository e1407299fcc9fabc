import type { AccountId } from '@/app/storage';

import { api } from './client';
import type { DeviceStatusPage } from './deviceStatus';
import { buildQueryString, type QueryParams } from './deviceStatusQuery';
import type { ApiEnvelope } from './envelope';

export type AccountDevicesQuery = QueryParams & {
  ownerAccountId: AccountId;
  PageNumber: number;
  PageSize: number;
  search?: string | null;
};

export const vehicleService = {
  getAccountDevices: async (params: AccountDevicesQuery) => {
    const response = await api.get<ApiEnvelope<DeviceStatusPage | null>>(
      `Device/GetAccountDeviceStatus?${buildQueryString(params)}`,
    );
    return response.data;
  },
};
