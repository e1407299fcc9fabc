/*
 * Checks the chart's arithmetic without rendering: invented reports go through `speedTimeline`,
 * and the columns, path, ticks, nearest report and stop bands that come out are checked against
 * values worked out by hand. Time zones come in as plain offset functions, so the tick results
 * don't depend on the zone of the machine running them.
 */
import type { RoutePoint } from '@/api/trackService';

import { timeTicks } from './axes';
import type { UtcOffset } from './localTime';
import { speedChartGeometry, speedColumns, stopShadeBands } from './speedChartGeometry';
import { nearestReport, speedTimeline } from './timeline';

const MINUTE_MS = 60_000;
const START = Date.parse('2025-01-01T00:00:00Z');
const TEHRAN: UtcOffset = () => 210;
/** Berlin around the spring change of 30 March 2025, 01:00 UTC. */
const BERLIN: UtcOffset = (utcMs) => (utcMs < Date.parse('2025-03-30T01:00:00Z') ? 60 : 120);

/**
 * The minute may be a fraction: `i / 100` puts a report every 0.6 seconds. The position can stay
 * fixed because `speedTimeline` reads nothing but the speed.
 */
const at = (minute: number, speed: number | null): RoutePoint & { time: number } => ({
  latitude: 35.7,
  longitude: 51.4,
  speed,
  time: START + minute * MINUTE_MS,
});

/** Reports at the minutes they are given. */
const routeTimeline = (points: (RoutePoint & { time: number })[]) =>
  speedTimeline(
    points,
    Float64Array.from(points, (point) => point.time),
  );

describe('speedColumns', () => {
  it('keeps the lowest and highest speed of every column, whatever the number of reports', () => {
    // 10,000 reports over 100 minutes, a column a minute: the speed climbs 0..99 within each minute.
    const points = Array.from({ length: 10_000 }, (_, i) => at(i / 100, i % 100));
    const { low, high } = speedColumns(
      routeTimeline(points),
      { start: START, end: START + 100 * MINUTE_MS },
      100,
    );
    // Each column also holds the last speed of the column before, as it lasts until the next report.
    expect([low[0], high[0], low[50], high[50], high[99]]).toEqual([0, 99, 0, 99, 99]);
  });

  it('holds a speed until the next report, and knows nothing before the first or after the last', () => {
    const timeline = routeTimeline([at(2, 40), at(3, 0), at(7, 30), at(8, 30)]);
    const { low, high } = speedColumns(timeline, { start: START, end: START + 10 * MINUTE_MS }, 10);
    // A column is one minute. In column 3 the held 40 meets the report of 0, so its high is 40 and
    // its low 0; column 7 likewise spans 0 to 30. Column 8 still holds the last report, and column
    // 9 begins after it, so it stays NaN.
    expect(Array.from(high)).toEqual([NaN, NaN, 40, 40, 0, 0, 0, 30, 30, NaN]);
    expect(Array.from(low)).toEqual([NaN, NaN, 40, 0, 0, 0, 0, 0, 30, NaN]);
  });

  it('draws a 10,000-report route with at most two points a pixel column', () => {
    const points = Array.from({ length: 10_000 }, (_, i) => at(i / 10, (i * 37) % 120));
    const geometry = speedChartGeometry(
      routeTimeline(points),
      [],
      { start: START, end: START + 1_000 * MINUTE_MS },
      { width: 340, height: 96 },
      TEHRAN,
    );
    const columns = geometry.plot.right - geometry.plot.left;
    // Each point in the path follows an M or an L, so the pieces less one count the points. A
    // width of 340 less insets of 30 and 10 leaves 300 columns, hence at most 600 points.
    expect(geometry.line.split(/[ML]/).length - 1).toBeLessThanOrEqual(2 * columns);
    // 37 and 120 share no factor, so the speeds run through every whole number from 0 to 119.
    expect(geometry.top?.speed).toBe(119);
  });
});

describe('timeTicks', () => {
  const clock = (offset: UtcOffset) => (time: number) =>
    new Date(time + offset(time) * MINUTE_MS).toISOString().slice(5, 16).replace('T', ' ');

  it.each([
    {
      name: 'a Tehran day: every six hours from local midnight',
      span: { start: Date.parse('2024-12-31T20:30:00Z'), end: Date.parse('2025-01-01T20:29:59Z') },
      offset: TEHRAN,
      expected: ['01-01 00:00', '01-01 06:00', '01-01 12:00', '01-01 18:00'],
    },
    {
      name: 'a Tehran week: every other local midnight',
      span: { start: Date.parse('2024-12-31T20:30:00Z'), end: Date.parse('2025-01-08T20:29:59Z') },
      offset: TEHRAN,
      expected: ['01-01 00:00', '01-03 00:00', '01-05 00:00', '01-07 00:00'],
    },
    {
      name: 'the Berlin spring day of 23 hours: still at local 00:00, 06:00, 12:00 and 18:00',
      span: { start: Date.parse('2025-03-29T23:00:00Z'), end: Date.parse('2025-03-30T21:59:59Z') },
      offset: BERLIN,
      expected: ['03-30 00:00', '03-30 06:00', '03-30 12:00', '03-30 18:00'],
    },
  ])('$name', ({ span, offset, expected }) => {
    // With four labels wanted, 3-hour steps cover only 12 hours, so a day takes 6-hour steps. The
    // Tehran span is just under 8 days, and 8 / 4 gives every second midnight.
    expect(timeTicks(span, 4, offset).map((tick) => clock(offset)(tick.time))).toEqual(expected);
  });
});

describe('nearestReport', () => {
  const timeline = routeTimeline([at(0, 1), at(10, 2), at(20, 3)]);

  // Minute 5 lies halfway between two reports and goes to the earlier one; moments outside the
  // route go to its first or last report.
  it.each([
    [-5, 0],
    [4, 0],
    [5, 0],
    [6, 1],
    [16, 2],
    [99, 2],
  ])('at minute %d it is report %d', (minute, report) => {
    expect(nearestReport(timeline, START + minute * MINUTE_MS)).toBe(report);
  });
});

describe('stopShadeBands', () => {
  it('shades each column by the quarter of its time stopped, joining equal neighbours', () => {
    const stops = [
      { start: START + 1 * MINUTE_MS, end: START + 3 * MINUTE_MS },
      { start: START + 4 * MINUTE_MS + 30_000, end: START + 5 * MINUTE_MS },
    ];
    const bands = stopShadeBands(stops, { start: START, end: START + 6 * MINUTE_MS }, 6, 30);
    // Columns 1 and 2 are wholly stopped and join into one band at 30 + 1. Column 4 is stopped for
    // 30 of its 60 seconds, which gives 0.5.
    expect(bands).toEqual([
      { x: 31, width: 2, share: 1 },
      { x: 34, width: 1, share: 0.5 },
    ]);
  });
});
