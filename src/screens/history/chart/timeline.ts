import type { RoutePoint, StopPoint } from '@/api/trackService';

/** A span of time in UTC milliseconds, its end excluded. */
export interface Interval {
  start: number;
  end: number;
}

/** The timed reports of a route, in columns so that a route of tens of thousands of points stays cheap. */
export interface SpeedTimeline {
  /** UTC ms of each route point, never decreasing. */
  times: Float64Array;
  /** km/h; a missing speed counts as 0, as the speed badge shows it. */
  speeds: Float64Array;
  length: number;
}

const OFFSET_SUFFIX = /[+-]\d{2}:?\d{2}$/;
const Z = 90;

/** A UTC date-time text as milliseconds; without a zone it is read as UTC. NaN when unreadable. */
export function utcInstant(text: string | null | undefined): number {
  if (!text) return NaN;
  // Most times end in "Z": the pattern is only tried on the others, as a route has thousands.
  const zoned = (text.charCodeAt(text.length - 1) | 32) === (Z | 32) || OFFSET_SUFFIX.test(text);
  return Date.parse(zoned ? text : `${text}Z`);
}

/** The route's speeds beside its points' times. */
export function speedTimeline(points: readonly RoutePoint[], times: Float64Array): SpeedTimeline {
  const speeds = new Float64Array(points.length);
  for (let index = 0; index < points.length; index++) {
    const speed = points[index].speed;
    speeds[index] = typeof speed === 'number' && Number.isFinite(speed) ? speed : 0;
  }
  return { times, speeds, length: points.length };
}

/** A stop's span: its end, or else its start and duration; null when neither can be read. */
export function stopInterval(stop: StopPoint): Interval | null {
  const minutes = typeof stop.durationMinutes === 'number' ? stop.durationMinutes * 60_000 : NaN;
  let start = utcInstant(stop.startTimeUtc);
  let end = utcInstant(stop.endTimeUtc);
  if (Number.isNaN(end)) end = start + minutes;
  if (Number.isNaN(start)) start = end - minutes;
  return Number.isFinite(start) && Number.isFinite(end) && end >= start ? { start, end } : null;
}

/** The stops' spans in time order, overlapping ones joined, so that no moment is counted twice. */
export function stopIntervals(stops: readonly StopPoint[]): Interval[] {
  const spans = stops
    .map(stopInterval)
    .filter((span): span is Interval => span !== null)
    .sort((a, b) => a.start - b.start);
  const joined: Interval[] = [];
  for (const span of spans) {
    const last = joined[joined.length - 1];
    if (last !== undefined && span.start <= last.end) last.end = Math.max(last.end, span.end);
    else joined.push({ ...span });
  }
  return joined;
}

/**
 * How much of a span the joined spans cover, for spans asked in time order: each call starts where the
 * last one left off, so a sweep over a whole route stays linear.
 */
export function coverageSweep(spans: readonly Interval[]): (start: number, end: number) => number {
  let first = 0;
  return (start, end) => {
    while (first < spans.length && spans[first].end <= start) first++;
    let covered = 0;
    for (let index = first; index < spans.length && spans[index].start < end; index++) {
      covered += Math.min(end, spans[index].end) - Math.max(start, spans[index].start);
    }
    return covered;
  };
}

/** The report nearest to a moment, as its position in the timeline; -1 for an empty timeline. */
export function nearestReport(timeline: SpeedTimeline, time: number): number {
  const { times, length } = timeline;
  if (length === 0) return -1;
  let low = 0;
  let high = length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (times[middle] < time) low = middle + 1;
    else high = middle;
  }
  return low > 0 && time - times[low - 1] <= times[low] - time ? low - 1 : low;
}

/** The first report at the route's top speed; -1 for an empty timeline. */
export function topReport(timeline: SpeedTimeline): number {
  let top = timeline.length > 0 ? 0 : -1;
  for (let report = 1; report < timeline.length; report++) {
    if (timeline.speeds[report] > timeline.speeds[top]) top = report;
  }
  return top;
}
