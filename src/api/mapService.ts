import type { AccountId } from '@/app/storage';

import { api } from './client';
import type { DeviceStatusPage } from './deviceStatus';
import { buildMapQuery, type QueryParams } from './deviceStatusQuery';
import type { ApiEnvelope } from './envelope';

export type MapDevicesQuery = QueryParams & {
  ownerAccountId: AccountId;
  PageNumber: number;
  PageSize: number;
};

export const mapService = {
  getDevicesOnMap: async (params: MapDevicesQuery) => {
    const response = await api.get<ApiEnvelope<DeviceStatusPage | null>>(
      `/Device/GetAccountDeviceStatus?${buildMapQuery(params)}`,
    );
    return response.data;
  },
};
