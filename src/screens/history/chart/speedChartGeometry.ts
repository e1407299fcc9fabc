import { scaleLinear, scaleTime } from 'd3-scale';
import { area, line } from 'd3-shape';

import { topReport, type Interval, type SpeedTimeline } from './timeline';

/** Room around the plot for the speed labels (at the start) and the time labels (below). */
export const PLOT_INSET = { top: 10, bottom: 18, start: 30, end: 10 };

const HOUR_MS = 3_600_000;
/** Longer spans label their axis by day rather than by the clock. */
const DAY_LABELS_FROM_MS = 36 * HOUR_MS;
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

export interface ChartGeometry {
  line: string;
  area: string;
  /** Stops as bands of the plot, bands closer than a pixel joined. */
  stopBands: { x: number; width: number }[];
  /** The first report at the top speed. */
  top: { x: number; y: number; speed: number; time: number } | null;
  timeTicks: { x: number; time: number; byDay: boolean }[];
  speedTicks: { y: number; speed: number }[];
  plot: { left: number; right: number; top: number; bottom: number };
  xOf: (time: number) => number;
  timeAt: (x: number) => number;
  yOf: (speed: number) => number;
}

/** Everything the speed chart draws, in pixels of a plot `width` by `height`, time running left to right. */
export function speedChartGeometry(
  timeline: SpeedTimeline,
  stops: readonly Interval[],
  domain: Interval,
  width: number,
  height: number,
): ChartGeometry {
  const plot = {
    left: PLOT_INSET.start,
    right: Math.max(PLOT_INSET.start + 1, width - PLOT_INSET.end),
    top: PLOT_INSET.top,
    bottom: Math.max(PLOT_INSET.top + 1, height - PLOT_INSET.bottom),
  };
  const best = topReport(timeline);
  const topSpeed = best < 0 ? 0 : timeline.speeds[best];
  const x = scaleTime().domain([domain.start, domain.end]).range([plot.left, plot.right]).clamp(true);
  const y = scaleLinear()
    .domain([0, Math.max(topSpeed, LOWEST_TOP_SPEED)])
    .nice(3)
    .range([plot.bottom, plot.top]);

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

  const stopBands: ChartGeometry['stopBands'] = [];
  for (const stop of stops) {
    if (stop.end < domain.start || stop.start > domain.end) continue;
    const from = x(stop.start);
    const to = x(stop.end);
    const last = stopBands[stopBands.length - 1];
    if (last !== undefined && from - (last.x + last.width) < 1)
      last.width = Math.max(last.width, to - last.x);
    else stopBands.push({ x: from, width: to - from });
  }

  const byDay = domain.end - domain.start > DAY_LABELS_FROM_MS;
  const tickCount = Math.max(2, Math.floor((plot.right - plot.left) / TICK_SPACING));
  return {
    line: line<Point>().defined(drawn)(trace) ?? '',
    area: area<Point>().defined(drawn).y0(plot.bottom)(tops) ?? '',
    stopBands,
    top:
      best < 0
        ? null
        : {
            x: x(timeline.times[best]),
            y: y(topSpeed),
            speed: topSpeed,
            time: timeline.times[best],
          },
    timeTicks: x.ticks(tickCount).map((tick) => ({ x: x(tick), time: tick.getTime(), byDay })),
    speedTicks: y.ticks(3).map((speed) => ({ y: y(speed), speed })),
    plot,
    xOf: (time) => x(time),
    timeAt: (at) => x.invert(at).getTime(),
    yOf: (speed) => y(speed),
  };
}
