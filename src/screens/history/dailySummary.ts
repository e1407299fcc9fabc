import type { RoutePoint, StopPoint } from '@/api/trackService';

import { localDays, type UtcOffset } from './chart/localTime';
import { coverageSweep, stopInterval, stopIntervals, type Interval } from './chart/timeline';
import { distanceMeters } from './geo';

/** One local day of a period, with its figures computed from the route's reports and stops. */
export interface DaySummary extends Interval {
  distanceMeters: number;
  drivingMs: number;
  stopMs: number;
  /** km/h; null when the device reported nothing that day. */
  maxSpeed: number | null;
}

/**
 * A stretch between two reports that crosses midnight or the start of the period: each day takes the
 * driving in it and a share of the distance in proportion (to the time, when a stop covers it all).
 */
function shareAcrossDays(
  days: DaySummary[],
  firstDay: number,
  time: number,
  next: number,
  meters: number,
  stopsOf: (start: number, end: number) => number,
) {
  const pieces: { day: DaySummary; elapsed: number; driving: number }[] = [];
  for (let index = firstDay; index < days.length && days[index].start < Math.max(next, time + 1); index++) {
    const from = Math.max(time, days[index].start);
    const to = Math.min(next, days[index].end);
    if (to >= from)
      pieces.push({ day: days[index], elapsed: to - from, driving: to - from - stopsOf(from, to) });
  }
  const driving = pieces.reduce((sum, piece) => sum + piece.driving, 0);
  const elapsed = pieces.reduce((sum, piece) => sum + piece.elapsed, 0);
  for (const piece of pieces) {
    const share =
      driving > 0 ? piece.driving / driving : elapsed > 0 ? piece.elapsed / elapsed : 1 / pieces.length;
    piece.day.distanceMeters += meters * share;
    piece.day.drivingMs += piece.driving;
  }
}

export interface DailyInput {
  routePoints: readonly RoutePoint[];
  /** The time of each route point, never decreasing. */
  times: Float64Array;
  stopPoints: readonly StopPoint[];
  /** The period asked for, UTC ms; its end is the last moment in it. */
  period: Interval;
}

/**
 * Distance, driving time, stop time and top speed of each local day of the period.
 *
 * Between two reports the vehicle drives except while a stop covers the time; a stretch that crosses
 * midnight gives each day its share of the distance in proportion to the driving in it (to the time,
 * when a stop covers the whole stretch). Stop time is the part of
 * the stops that falls in the day, so a stop across midnight counts on both days.
 */
export function dailySummary(
  { routePoints, times, stopPoints, period }: DailyInput,
  offset: UtcOffset,
): DaySummary[] {
  const days: DaySummary[] = localDays(period, offset).map((day) => ({
    ...day,
    distanceMeters: 0,
    drivingMs: 0,
    stopMs: 0,
    maxSpeed: null,
  }));
  if (days.length === 0) return days;
  const stops = stopIntervals(stopPoints);
  const stopsOfDay = coverageSweep(stops);
  for (const day of days) day.stopMs = stopsOfDay(day.start, day.end);

  const stopsOfStretch = coverageSweep(stops);
  let dayIndex = 0;
  for (let report = 0; report < routePoints.length; report++) {
    const time = times[report];
    while (dayIndex < days.length && days[dayIndex].end <= time) dayIndex++;
    if (dayIndex === days.length) break;
    const day = days[dayIndex];
    if (time >= day.start) day.maxSpeed = Math.max(day.maxSpeed ?? 0, routePoints[report].speed ?? 0);
    if (report + 1 === routePoints.length) break;

    const next = times[report + 1];
    const meters = distanceMeters(routePoints[report], routePoints[report + 1]);
    if (time >= day.start && next < day.end) {
      day.distanceMeters += meters;
      day.drivingMs += next - time - stopsOfStretch(time, next);
    } else {
      shareAcrossDays(days, dayIndex, time, next, meters, stopsOfStretch);
    }
  }
  return days;
}

/** The reports and stops of one day, for narrowing the map, the chart and playback to it. */
export function trackOfDay(
  routePoints: readonly RoutePoint[],
  times: Float64Array,
  stopPoints: readonly StopPoint[],
  day: Interval,
): { routePoints: RoutePoint[]; times: Float64Array; stopPoints: StopPoint[] } {
  // The times never decrease, so the day's reports follow one another.
  let first = 0;
  while (first < times.length && times[first] < day.start) first++;
  let end = first;
  while (end < times.length && times[end] < day.end) end++;
  const shownStops = stopPoints.filter((stop) => {
    const span = stopInterval(stop);
    // A stop that ends as the day begins belongs to the day before.
    return span !== null && span.start < day.end && (span.end > day.start || span.start >= day.start);
  });
  return {
    routePoints: routePoints.slice(first, end),
    times: times.subarray(first, end),
    stopPoints: shownStops,
  };
}
