import { useState } from 'react';

import type { DeviceId } from '@/app/navigation/routes';
import { firstMessage, isUsable } from '@/api/envelope';
import {
  trackService,
  type DeviceHistory,
  type ReportSummary,
  type RoutePoint,
  type StopPoint,
} from '@/api/trackService';

const REFUSED_TEXT = 'خطا در دریافت مسیر';
const CONNECTION_TEXT = 'خطا در ارتباط با سرور';

interface HistoryResults {
  routePoints: RoutePoint[];
  stopPoints: StopPoint[];
  reportSummary: ReportSummary | null;
  deviceName: string;
  /** The period these results answer, as the ISO texts sent. */
  period: { startDate: string; endDate: string } | null;
}

const NO_RESULTS: HistoryResults = {
  routePoints: [],
  stopPoints: [],
  reportSummary: null,
  deviceName: '',
  period: null,
};

/** The track of one device for the history screen: a failure keeps the results of the last success. */
export function useDeviceHistory() {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [results, setResults] = useState<HistoryResults>(NO_RESULTS);

  const fetchHistory = async (deviceId: DeviceId, startDate: string, endDate: string) => {
    setLoading(true);
    setError(null);
    try {
      const envelope = await trackService.getDeviceHistory({ deviceId, startDate, endDate });
      if (isUsable<DeviceHistory>(envelope)) {
        const { data } = envelope;
        setResults({
          routePoints: data.routePoints ?? [],
          stopPoints: data.stopPoints ?? [],
          reportSummary: data.reportSummary ?? null,
          deviceName: data.deviceInfo?.deviceName || String(deviceId),
          period: { startDate, endDate },
        });
      } else {
        setError(firstMessage(envelope) ?? REFUSED_TEXT);
      }
    } catch {
      setError(CONNECTION_TEXT);
    } finally {
      setLoading(false);
    }
  };

  return { loading, error, ...results, fetchHistory };
}
