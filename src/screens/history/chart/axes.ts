import { clockTimes, DAY_MS, HOUR_MS, localDays, type UtcOffset } from './localTime';
import type { Interval } from './timeline';

/** A straight map from a span of values onto a span of pixels, and back. */
export interface LinearScale {
  (value: number): number;
  invert: (pixel: number) => number;
}

export function linearScale([from, to]: [number, number], [start, end]: [number, number]): LinearScale {
  const ratio = (end - start) / (to - from || 1);
  const scale = (value: number) => start + (Math.min(Math.max(value, from), to) - from) * ratio;
  scale.invert = (pixel: number) =>
    from + (Math.min(Math.max(pixel, Math.min(start, end)), Math.max(start, end)) - start) / ratio;
  return scale;
}

/** About `count` round steps (1, 2 or 5 times a power of ten) from 0 to a top at or above `max`. */
export function roundTicks(max: number, count: number): number[] {
  const rough = Math.max(max, 1) / count;
  const power = 10 ** Math.floor(Math.log10(rough));
  const step = [1, 2, 5, 10].map((factor) => factor * power).find((candidate) => candidate >= rough) ?? rough;
  const ticks: number[] = [];
  for (let tick = 0; tick < max + step; tick += step) ticks.push(tick);
  return ticks;
}

const CLOCK_STEPS_MIN = [15, 30, 60, 120, 180, 360, 720];
/** Longer spans label their axis by day rather than by the clock. */
const DAY_LABELS_FROM_MS = 36 * HOUR_MS;

export interface TimeTick {
  time: number;
  /** Labelled by its day rather than its clock time. */
  byDay: boolean;
}

/** At most about `count` labels on the time axis: local midnights for a long span, round clock times otherwise. */
export function timeTicks(span: Interval, count: number, offset: UtcOffset): TimeTick[] {
  const length = span.end - span.start;
  if (length > DAY_LABELS_FROM_MS) {
    const every = Math.ceil(length / DAY_MS / count);
    return localDays(span, offset)
      .filter((day) => day.start >= span.start)
      .filter((_, index) => index % every === 0)
      .map((day) => ({ time: day.start, byDay: true }));
  }
  const minutes = CLOCK_STEPS_MIN.find((step) => step * 60_000 * count >= length) ?? 720;
  return clockTimes(span, minutes * 60_000, offset).map((time) => ({ time, byDay: false }));
}
