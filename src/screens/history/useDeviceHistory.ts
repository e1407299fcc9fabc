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
import { routeTimes, type RouteTimes } from './routeTimes';

const REFUSED_TEXT = 'خطا در دریافت مسیر';
const CONNECTION_TEXT = 'خطا در ارتباط با سرور';

interface HistoryResults {
  routePoints: RoutePoint[];
  stopPoints: StopPoint[];
  reportSummary: ReportSummary | null;
  deviceName: string;
  /** The period these results answer, as the ISO texts sent. */
  period: { startDate: string; endDate: string } | null;
  /** The same period in UTC ms, for the day figures and the chart. */
  span: Interval | null;
  answeredAt: number;
}

const NO_TIMES: RouteTimes = { times: new Float64Array(0), source: 'reported' };

const NO_RESULTS: HistoryResults = {
  routePoints: [],
  stopPoints: [],
  reportSummary: null,
  deviceName: '',
  period: null,
  span: null,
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

  // One source of point times for the chart, the day table, a day's narrowing and the export. The
  // estimate stays before the answer came: the hours still to come have no route.
  const times = useMemo(() => {
    const { span, answeredAt } = results;
    return span ? routeTimes(results.routePoints, results.stopPoints, upTo(span, answeredAt)) : NO_TIMES;
  }, [results]);
  // One day needs no table: its figures are not worked out.
  const days = useMemo(() => {
    const { span } = results;
    if (!span || localDays(span, deviceOffset).length < 2) return [];
    return dailySummary({ ...results, times: times.times, period: span }, deviceOffset);
  }, [results, times]);
  const shown = useMemo(() => {
    const day = days.find((candidate) => candidate.start === selectedDay);
    const { span, answeredAt } = results;
    if (!day)
      return {
        routePoints: results.routePoints,
        stopPoints: results.stopPoints,
        times: times.times,
        span: span && upTo(span, answeredAt),
      };
    return {
      ...trackOfDay(results.routePoints, times.times, results.stopPoints, day),
      span: upTo(day, answeredAt),
    };
  }, [days, selectedDay, results, times]);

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
          span: { start: Date.parse(startDate), end: Date.parse(endDate) },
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
    shownSpan: shown.span,
    /** The time of each point of the shown route. */
    shownTimes: shown.times,
    /** The time of each point of the whole route, and whether the service reported them. */
    times,
  };
}
