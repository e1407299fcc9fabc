import type { RoutePoint, StopPoint } from '@/api/trackService';

import { stopInterval, utcInstant, type Interval } from './chart/timeline';
import { distanceMeters } from './geo';

/**
 * Where the route's times come from: the points' own reports, or an estimate anchored on the stops,
 * or, with no stop to hold on to, spread over the period.
 */
export type TimesSource = 'reported' | 'stops' | 'period';

export interface RouteTimes {
  /** UTC ms of each route point, never decreasing. */
  times: Float64Array;
  source: TimesSource;
}

/** A stop farther than this from every point of the route is not where the route went. */
const STOP_REACH_M = 500;
/** Points this close to the one nearest a stop are the vehicle standing there. */
const STANDING_M = 30;
/** A standing or crawling vehicle still takes time to move: no stretch is driven slower. */
const FLOOR_KMH = 5;
/** The pace of a route that reports no speeds at all. */
const UNKNOWN_KMH = 30;
const MS_PER_HOUR = 3_600_000;

interface Position {
  latitude: number;
  longitude: number;
}

/** Points `first`..`last` of the route, where it stood at a stop. */
interface Place {
  first: number;
  last: number;
}

/** A place on the route standing from `arrive` to `leave`. */
interface Anchor extends Place {
  arrive: number;
  leave: number;
}

const knownSpeed = (point: RoutePoint): number | null =>
  typeof point.speed === 'number' && Number.isFinite(point.speed) ? point.speed : null;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Every point's own time, held at the one before where a report goes back; null when one is unreadable. */
function reportedTimes(points: readonly RoutePoint[]): Float64Array | null {
  const times = new Float64Array(points.length);
  for (let index = 0; index < points.length; index++) {
    const time = utcInstant(points[index].dateTimeUtc);
    if (Number.isNaN(time)) return null;
    times[index] = index > 0 ? Math.max(time, times[index - 1]) : time;
  }
  return times;
}

/**
 * How long driving each stretch into point i takes, in ms: its length at the mean speed of its two ends,
 * the route's mean speed where neither end reports one.
 */
function stretchDurations(points: readonly RoutePoint[]): Float64Array {
  const speeds = points.map(knownSpeed);
  const known = speeds.filter((speed): speed is number => speed !== null);
  const usual = known.length > 0 ? known.reduce((sum, speed) => sum + speed, 0) / known.length : UNKNOWN_KMH;
  const durations = new Float64Array(points.length);
  for (let index = 1; index < points.length; index++) {
    const ends = [speeds[index - 1], speeds[index]].filter((speed): speed is number => speed !== null);
    const kmh = ends.length > 0 ? ends.reduce((sum, speed) => sum + speed, 0) / ends.length : usual;
    const meters = distanceMeters(points[index - 1], points[index]);
    durations[index] = (meters / 1000 / Math.max(kmh, FLOOR_KMH)) * MS_PER_HOUR;
  }
  return durations;
}

/** The last point right after `index` at the same spot: the vehicle standing. */
function standingUntil(points: readonly RoutePoint[], index: number): number {
  let last = index;
  while (last + 1 < points.length && distanceMeters(points[index], points[last + 1]) <= STANDING_M) last++;
  return last;
}

/**
 * Where the route stood at a stop's place, from point `from` on: the nearest point of the first pass
 * within reach where the vehicle reported standing (a speed of 0, or two reports at the same spot), else
 * of the first pass at all; null when the route never comes within reach. A vehicle driving by the place
 * of a later stop is thus not taken for standing there.
 */
function stopPlace(points: readonly RoutePoint[], stop: Position, from: number): Place | null {
  let firstPass: Place | null = null;
  let nearest = -1;
  let nearestMeters = Infinity;
  for (let index = from; index <= points.length; index++) {
    const meters = index < points.length ? distanceMeters(stop, points[index]) : Infinity;
    if (meters <= STOP_REACH_M) {
      if (meters < nearestMeters) [nearest, nearestMeters] = [index, meters];
      continue;
    }
    if (nearest < 0) continue;
    // A pass is over.
    const place = { first: nearest, last: standingUntil(points, nearest) };
    if (place.last > place.first || points[nearest].speed === 0) return place;
    firstPass ??= place;
    [nearest, nearestMeters] = [-1, Infinity];
  }
  return firstPass;
}

/** Each stop, in time order, tied to where the route stood at it, moving forward along the route. */
function stopAnchors(points: readonly RoutePoint[], stops: readonly StopPoint[], period: Interval): Anchor[] {
  const timed = stops
    .map((stop) => ({ stop, span: stopInterval(stop) }))
    .filter(
      (entry): entry is { stop: StopPoint & Position; span: Interval } =>
        entry.span !== null && Number.isFinite(entry.stop.latitude) && Number.isFinite(entry.stop.longitude),
    )
    .sort((a, b) => a.span.start - b.span.start);
  const anchors: Anchor[] = [];
  let from = 0;
  let notBefore = period.start;
  for (const { stop, span } of timed) {
    const place = stopPlace(points, stop, from);
    if (place === null) continue;
    const arrive = clamp(span.start, notBefore, period.end);
    const leave = clamp(span.end, arrive, period.end);
    anchors.push({ ...place, arrive, leave });
    from = place.last + 1;
    notBefore = leave;
  }
  return anchors;
}

/** Points `from`..`to` timed between two moments in proportion to how long each stretch takes to drive. */
function spread(times: Float64Array, durations: Float64Array, from: number, to: number, span: Interval) {
  let total = 0;
  for (let index = from + 1; index <= to; index++) total += durations[index];
  const steps = to - from;
  let elapsed = 0;
  for (let index = from; index <= to; index++) {
    if (index > from) elapsed += durations[index];
    const share = total > 0 ? elapsed / total : steps > 0 ? (index - from) / steps : 0;
    times[index] = span.start + share * (span.end - span.start);
  }
}

function estimatedTimes(
  points: readonly RoutePoint[],
  stops: readonly StopPoint[],
  period: Interval,
): RouteTimes {
  const times = new Float64Array(points.length);
  const durations = stretchDurations(points);
  const anchors = stopAnchors(points, stops, period);
  if (anchors.length === 0) {
    spread(times, durations, 0, points.length - 1, period);
    return { times, source: 'period' };
  }
  anchors.forEach((anchor, at) => {
    const next = anchors[at + 1];
    if (next) spread(times, durations, anchor.last, next.first, { start: anchor.leave, end: next.arrive });
  });
  // A stop's only point stands at its arrival; driving on starts when the stop ends.
  for (const anchor of anchors) {
    spread(times, durations, anchor.first, anchor.last, { start: anchor.arrive, end: anchor.leave });
  }
  const first = anchors[0];
  for (let index = first.first - 1; index >= 0; index--) {
    times[index] = Math.max(period.start, times[index + 1] - durations[index + 1]);
  }
  const last = anchors[anchors.length - 1];
  let clock = last.leave;
  for (let index = last.last + 1; index < points.length; index++) {
    clock = Math.min(period.end, clock + durations[index]);
    times[index] = clock;
  }
  return { times, source: 'stops' };
}

/**
 * A time for every route point: the points' own when each of them reports a readable one, otherwise an
 * estimate from the stops' times and places and from the distances and speeds between the points, kept
 * inside the period.
 */
export function routeTimes(
  points: readonly RoutePoint[],
  stops: readonly StopPoint[],
  period: Interval,
): RouteTimes {
  const reported = reportedTimes(points);
  if (reported) return { times: reported, source: 'reported' };
  return estimatedTimes(points, stops, { start: period.start, end: Math.max(period.start, period.end) });
}
