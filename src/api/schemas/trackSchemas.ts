import * as v from 'valibot';

import { finiteNumber, listOf, maybe, number, text } from './answer';

// A point whose position is not numeric has no position, and so no place on the route.
const routePointSchema = v.object({
  latitude: maybe(finiteNumber),
  longitude: maybe(finiteNumber),
  speed: number,
  // Read by the speed chart, the day-by-day figures and the exported files.
  dateTimeUtc: text,
});

const stopPointSchema = v.object({
  latitude: number,
  longitude: number,
  startTimeUtc: text,
  endTimeUtc: text,
  durationMinutes: number,
});

const reportSummarySchema = v.object({
  maxSpeed: finiteNumber,
  averageSpeed: finiteNumber,
  totalDistance: finiteNumber,
  totalDrivingTimeInMinutes: finiteNumber,
  totalStopInMinutes: finiteNumber,
  averageFuelConspumtion: finiteNumber,
});

type Located<P> = P & { latitude: number; longitude: number };

const hasPosition = <P extends { latitude?: number | null; longitude?: number | null }>(
  point: P,
): point is Located<P> => typeof point.latitude === 'number' && typeof point.longitude === 'number';

/** A history whose parts of the wrong form read as missing: no route, no stops, no summary, no name. */
export const deviceHistorySchema = v.object({
  routePoints: v.pipe(
    listOf(routePointSchema),
    v.transform((points) => points.filter(hasPosition)),
  ),
  stopPoints: listOf(stopPointSchema),
  // A summary with a figure that is not a number is no summary: the card never shows "NaN".
  reportSummary: maybe(reportSummarySchema),
  deviceInfo: maybe(v.object({ deviceName: text })),
});
