import { useMemo, useState } from 'react';

import type { DeviceId } from '@/app/navigation/routes';
import { firstMessage, isUsable } from '@/api/envelope';
import {
  trackService,
  type DeviceHistory,
  type ReportSummary,
  type RoutePoint,
  type StopPoint,
} from '@/api/trackService';

import type { Interval } from './chart/timeline';
import { deviceOffset, localDays } from './chart/localTime';
import { dailySummary, trackOfDay } from './dailySummary';

const REFUSED_TEXT = 'خطا در دریافت مسیر';
const CONNECTION_TEXT = 'خطا در ارتباط با سرور';

interface HistoryResults {
  routePoints: RoutePoint[];
  stopPoints: StopPoint[];
  reportSummary: ReportSummary | null;
  deviceName: string;
  /** The period the answer is for, UTC ms. */
  period: Interval | null;
  answeredAt: number;
}

const NO_RESULTS: HistoryResults = {
  routePoints: [],
  stopPoints: [],
  reportSummary: null,
  deviceName: '',
  period: null,
  answeredAt: 0,
};

/** The part of a span up to a moment: the chart does not draw the hours still to come. */
const upTo = (span: Interval, moment: number): Interval => ({
  start: span.start,
  end: Math.max(span.start + 1, Math.min(span.end, moment)),
});

/** The track of one device for the history screen: a failure keeps the results of the last success. */
export function useDeviceHistory() {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [results, setResults] = useState<HistoryResults>(NO_RESULTS);
  // The start of the day the map, the chart and playback are narrowed to; null for the whole period.
  const [selectedDay, setSelectedDay] = useState<number | null>(null);

  // One day needs no table: its figures are not worked out.
  const days = useMemo(() => {
    const { period } = results;
    if (!period || localDays(period, deviceOffset).length < 2) return [];
    return dailySummary({ ...results, period }, deviceOffset);
  }, [results]);
  const shown = useMemo(() => {
    const day = days.find((candidate) => candidate.start === selectedDay);
    const { period, answeredAt } = results;
    if (!day) return { ...results, period: period && upTo(period, answeredAt) };
    return { ...trackOfDay(results.routePoints, results.stopPoints, day), period: upTo(day, answeredAt) };
  }, [days, selectedDay, results]);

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
          period: { start: Date.parse(startDate), end: Date.parse(endDate) },
          answeredAt: Date.now(),
        });
        setSelectedDay(null);
      } else {
        setError(firstMessage(envelope) ?? REFUSED_TEXT);
      }
    } catch {
      setError(CONNECTION_TEXT);
    } finally {
      setLoading(false);
    }
  };

  return {
    loading,
    error,
    ...results,
    fetchHistory,
    days,
    selectedDay,
    selectDay: setSelectedDay,
    /** The route and stops on screen: the whole answer, or the selected day's part of it. */
    shownRoute: shown.routePoints,
    shownStops: shown.stopPoints,
    shownPeriod: shown.period,
  };
}
