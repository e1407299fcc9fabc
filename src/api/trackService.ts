import type { DeviceId } from '@/app/navigation/routes';

import { api } from './client';
import type { ApiEnvelope } from './envelope';
import { readAnswer } from './schemas/answer';
import { deviceHistorySchema } from './schemas/trackSchemas';

/** One reported position. */
export interface RoutePoint {
  latitude: number;
  longitude: number;
  /** km/h; shown as 0 when missing. */
  speed?: number | null;
  /** When it was reported, UTC, the trailing "Z" possibly missing: read by the charts and written into exports. */
  dateTimeUtc?: string | null;
}

/** One stop; the times are UTC, possibly without their trailing "Z". */
export interface StopPoint {
  latitude?: number | null;
  longitude?: number | null;
  startTimeUtc?: string | null;
  endTimeUtc?: string | null;
  durationMinutes?: number | null;
}

/** Figures of the whole period. */
export interface ReportSummary {
  /** km/h */
  maxSpeed: number;
  /** km/h */
  averageSpeed: number;
  /** metres */
  totalDistance: number;
  totalDrivingTimeInMinutes: number;
  totalStopInMinutes: number;
  /** litres; the service's own spelling */
  averageFuelConspumtion: number;
}

export interface DeviceHistory {
  routePoints?: RoutePoint[] | null;
  stopPoints?: StopPoint[] | null;
  reportSummary?: ReportSummary | null;
  deviceInfo?: { deviceName?: string | null } | null;
}

export interface HistoryRequest {
  deviceId: DeviceId;
  /** UTC instants as ISO texts with milliseconds, e.g. "2025-03-20T20:30:00.000Z". */
  startDate: string;
  endDate: string;
}

export const trackService = {
  getDeviceHistory: async ({
    deviceId,
    startDate,
    endDate,
  }: HistoryRequest): Promise<ApiEnvelope<DeviceHistory | null>> => {
    // The service reads the instants as they are, so they go out unencoded.
    const path = `/Track/TrackDevice?deviceId=${deviceId}&startDate=${startDate}&endDate=${endDate}`;
    console.log('Request for History', path);
    const response = await api.get<unknown>(path);
    return readAnswer(response.data, deviceHistorySchema, 'the device history');
  },
};
