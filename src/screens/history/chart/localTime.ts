import type { Interval } from './timeline';

/** Minutes east of UTC at a moment: the time zone in which days and clock times are counted. */
export type UtcOffset = (utcMs: number) => number;

/** The phone's own time zone, daylight saving included. */
export const deviceOffset: UtcOffset = (utcMs) => -new Date(utcMs).getTimezoneOffset();

const MINUTE_MS = 60_000;
export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

/**
 * The first moment of the local clock step (a quarter hour up to a day) holding `utcMs`. The offset is
 * read again at the guessed moment, so a step that begins after a clock change begins when it really does.
 */
export function clockStepStart(utcMs: number, stepMs: number, offset: UtcOffset): number {
  const local = Math.floor((utcMs + offset(utcMs) * MINUTE_MS) / stepMs) * stepMs;
  const guess = local - offset(utcMs) * MINUTE_MS;
  return local - offset(guess) * MINUTE_MS;
}

/** The local days that a period touches, the end of the period included; 23 or 25 hours across a clock change. */
export function localDays(period: Interval, offset: UtcOffset): Interval[] {
  const days: Interval[] = [];
  let start = clockStepStart(period.start, DAY_MS, offset);
  while (start <= period.end) {
    // Two hours past a full day always lands in the next day, whatever the clocks did.
    const end = clockStepStart(start + DAY_MS + 2 * HOUR_MS, DAY_MS, offset);
    days.push({ start, end });
    start = end;
  }
  return days;
}

/** The local clock times on a step (every 3 hours: 00:00, 03:00, ...) within a span. */
export function clockTimes(span: Interval, stepMs: number, offset: UtcOffset): number[] {
  const times: number[] = [];
  let time = clockStepStart(span.start, stepMs, offset);
  if (time < span.start) time = clockStepStart(time + stepMs, stepMs, offset);
  while (time <= span.end) {
    times.push(time);
    const next = clockStepStart(time + stepMs, stepMs, offset);
    time = next > time ? next : time + stepMs;
  }
  return times;
}
