import { area, line } from 'd3-shape';

import { linearScale, roundTicks, timeTicks, type TimeTick } from './axes';
import type { UtcOffset } from './localTime';
import { coverageSweep, topReport, type Interval, type SpeedTimeline } from './timeline';

/** Room around the plot for the speed labels (at the start) and the time labels (below). */
export const PLOT_INSET = { top: 10, bottom: 18, start: 30, end: 10 };

const TICK_SPACING = 72;
const LOWEST_TOP_SPEED = 20;

type Point = [number, number];

export interface SpeedColumns {
  /** The lowest and highest speed shown in each pixel column; NaN where no report reaches. */
  low: Float64Array;
  high: Float64Array;
}

/**
 * The speed in each pixel column, a report's speed holding until the next report, so that a stop's
 * zero lasts through the stop. Whatever the number of reports, the line then has two points a column.
 */
export function speedColumns(timeline: SpeedTimeline, domain: Interval, columns: number): SpeedColumns {
  const low = new Float64Array(columns).fill(NaN);
  const high = new Float64Array(columns).fill(NaN);
  const { times, speeds, length } = timeline;
  const columnMs = (domain.end - domain.start) / columns;
  let report = 0;
  let held = NaN;
  while (report < length && times[report] < domain.start) held = speeds[report++];
  for (let column = 0; column < columns; column++) {
    const end = domain.start + (column + 1) * columnMs;
    let lowest = held;
    let highest = held;
    while (report < length && times[report] < end) {
      const speed = speeds[report++];
      lowest = Number.isNaN(lowest) ? speed : Math.min(lowest, speed);
      highest = Number.isNaN(highest) ? speed : Math.max(highest, speed);
      held = speed;
    }
    // Past the last report nothing is known.
    if (report === length && length > 0 && times[length - 1] < end - columnMs) break;
    low[column] = lowest;
    high[column] = highest;
  }
  return { low, high };
}

/** Neighbouring pixel columns stopped for the same share of their time, a quarter at least. */
export interface StopBand {
  x: number;
  width: number;
  /** 0.25, 0.5, 0.75 or 1. */
  share: number;
}

/**
 * Stops shaded by the share of each pixel column's time spent stopped, in quarters: a week of short
 * stops reads as a paler band than a long stop, rather than as one solid block.
 */
export function stopShadeBands(
  stops: readonly Interval[],
  domain: Interval,
  columns: number,
  left: number,
): StopBand[] {
  const columnMs = (domain.end - domain.start) / columns;
  const covered = coverageSweep(stops);
  const bands: StopBand[] = [];
  for (let column = 0; column < columns; column++) {
    const start = domain.start + column * columnMs;
    const share = Math.round((4 * covered(start, start + columnMs)) / columnMs) / 4;
    const last = bands[bands.length - 1];
    if (share === 0) continue;
    if (last !== undefined && last.share === share && last.x + last.width === left + column) last.width += 1;
    else bands.push({ x: left + column, width: 1, share });
  }
  return bands;
}

export interface ChartGeometry {
  line: string;
  area: string;
  /** The stop bands as one path for each share, so a week of stops stays a handful of elements. */
  stopShades: { share: number; path: string }[];
  /** The first report at the top speed. */
  top: { x: number; y: number; speed: number; time: number } | null;
  timeTicks: (TimeTick & { x: number })[];
  speedTicks: { y: number; speed: number }[];
  plot: { left: number; right: number; top: number; bottom: number };
  xOf: (time: number) => number;
  timeAt: (x: number) => number;
  yOf: (speed: number) => number;
}

/**
 * Everything the speed chart draws, in pixels of a plot `width` by `height`, time running left to right
 * and labelled in the time zone of `offset`.
 */
export function speedChartGeometry(
  timeline: SpeedTimeline,
  stops: readonly Interval[],
  domain: Interval,
  size: { width: number; height: number },
  offset: UtcOffset,
): ChartGeometry {
  const { width, height } = size;
  const plot = {
    left: PLOT_INSET.start,
    right: Math.max(PLOT_INSET.start + 1, width - PLOT_INSET.end),
    top: PLOT_INSET.top,
    bottom: Math.max(PLOT_INSET.top + 1, height - PLOT_INSET.bottom),
  };
  const best = topReport(timeline);
  const topSpeed = best < 0 ? 0 : timeline.speeds[best];
  const x = linearScale([domain.start, domain.end], [plot.left, plot.right]);
  const speedTicks = roundTicks(Math.max(topSpeed, LOWEST_TOP_SPEED), 3);
  const y = linearScale([0, speedTicks[speedTicks.length - 1]], [plot.bottom, plot.top]);

  const columns = Math.max(1, Math.round(plot.right - plot.left));
  const { low, high } = speedColumns(timeline, domain, columns);
  const tops: Point[] = [];
  const trace: Point[] = [];
  for (let column = 0; column < columns; column++) {
    const at = plot.left + column + 0.5;
    tops.push([at, y(high[column])]);
    trace.push([at, y(high[column])]);
    if (low[column] !== high[column]) trace.push([at, y(low[column])]);
  }
  const drawn = (point: Point) => !Number.isNaN(point[1]);

  const shades = new Map<number, string>();
  for (const band of stopShadeBands(stops, domain, columns, plot.left)) {
    const outline = `M${band.x},${plot.top}h${band.width}V${plot.bottom}h${-band.width}Z`;
    shades.set(band.share, (shades.get(band.share) ?? '') + outline);
  }

  const tickCount = Math.max(2, Math.floor((plot.right - plot.left) / TICK_SPACING));
  return {
    line: line<Point>().defined(drawn)(trace) ?? '',
    area: area<Point>().defined(drawn).y0(plot.bottom)(tops) ?? '',
    stopShades: [...shades].map(([share, path]) => ({ share, path })),
    top:
      best < 0
        ? null
        : {
            x: x(timeline.times[best]),
            y: y(topSpeed),
            speed: topSpeed,
            time: timeline.times[best],
          },
    timeTicks: timeTicks(domain, tickCount, offset).map((tick) => ({ ...tick, x: x(tick.time) })),
    speedTicks: speedTicks.map((speed) => ({ y: y(speed), speed })),
    plot,
    xOf: x,
    timeAt: x.invert,
    yOf: y,
  };
}
