/*
 * Checks how a route's distance, driving time, stops and top speed are divided over local days,
 * and how a route is narrowed to one of those days. Handmade routes on the equator give distances
 * that can be counted in equal steps; `summarise` first gets the point times from `routeTimes`,
 * and `readable` turns the results into rounded rows. A last test compares the sum of the days
 * with the demo service's own summary.
 */
import type { RoutePoint, StopPoint } from '@/api/trackService';
import { trackService } from '@/api/trackService';
import { setUpDemoService, signInAs } from '@/testing/serviceUnderTest';

import { deviceOffset, localDays, type UtcOffset } from './chart/localTime';
import { dailySummary, trackOfDay, type DailyInput } from './dailySummary';
import { routeTimes } from './routeTimes';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
/** Metres between reports a thousandth of a degree apart on the equator, on the 6,371 km sphere. */
const STEP_M = (6_371_000 * Math.PI) / 180 / 1000;

/** The offset of a named zone at a moment, read from the engine's time zone data. */
function zoneOffset(timeZone: string): UtcOffset {
  // The `h23` cycle numbers the hours 0 to 23, so midnight reads as 0 and stays on the date it
  // begins.
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  });
  return (utcMs) => {
    const part = (type: string) => Number(format.formatToParts(utcMs).find((p) => p.type === type)?.value);
    // The local clock reading is treated as if it were UTC, so its distance from the real moment
    // is the offset. `Date.UTC` counts months from 0, hence the minus one.
    const local = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'));
    // The formatted parts stop at the minute, so the moment is cut to its minute too; otherwise
    // its seconds would leak into the difference. In Berlin, 01:00 UTC on 30 March 2025 reads
    // 03:00, which gives 120.
    return Math.round((local - Math.floor(utcMs / MINUTE_MS) * MINUTE_MS) / MINUTE_MS);
  };
}

const UTC: UtcOffset = () => 0;
const TEHRAN: UtcOffset = () => 210;

/** Reports every `stepMinutes` on the equator, moving east one step (a thousandth of a degree) each time. */
function drive(fromIso: string, toIso: string, stepMinutes: number, speed = 50, fromStep = 0): RoutePoint[] {
  // Both ends get a report, so 22:00 to 02:00 every 30 minutes makes 9 reports but 8 steps of
  // distance.
  const points: RoutePoint[] = [];
  for (let time = Date.parse(fromIso); time <= Date.parse(toIso); time += stepMinutes * MINUTE_MS) {
    // `fromStep` lets a second drive begin where an earlier one ended. Three reports from step 0
    // end at step 2, so a drive starting from 2 adds no distance for the gap between them.
    const longitude = (fromStep + points.length) / 1000;
    points.push({ latitude: 0, longitude, speed, dateTimeUtc: new Date(time).toISOString() });
  }
  return points;
}

const stop = (startIso: string, endIso: string): StopPoint => ({
  latitude: 0,
  longitude: 0,
  startTimeUtc: startIso,
  endTimeUtc: endIso,
});

/**
 * `localDays` counts the day holding the period's end, so whole-day periods here end at .999, a
 * millisecond before midnight. An end exactly on midnight would add another day.
 */
const period = (startIso: string, endIso: string) => ({
  start: Date.parse(startIso),
  end: Date.parse(endIso),
});

/** The day figures with the points' times read as the history screen reads them. */
const summarise = (input: Omit<DailyInput, 'times'>, offset: UtcOffset) =>
  dailySummary(
    { ...input, times: routeTimes(input.routePoints, input.stopPoints, input.period).times },
    offset,
  );

/** Each day as its local date, steps driven, driving and stop minutes, and top speed, rounded for reading. */
const readable = (days: ReturnType<typeof dailySummary>, offset: UtcOffset) =>
  days.map((day) => ({
    day: new Date(day.start + offset(day.start) * MINUTE_MS).toISOString().slice(0, 10),
    hours: (day.end - day.start) / HOUR_MS,
    steps: Number((day.distanceMeters / STEP_M).toFixed(2)),
    driving: Math.round(day.drivingMs / MINUTE_MS),
    stopped: Math.round(day.stopMs / MINUTE_MS),
    top: day.maxSpeed,
  }));

describe('dailySummary', () => {
  // In the Berlin case, local midnights fall at 23:00 UTC on 29 March and at 22:00 UTC on 30
  // March, 23 hours apart. That middle day holds 46 half-hour steps, or 1,380 minutes, and the
  // two-hour stop leaves 1,260 for driving. The reports keep moving east during the stop, and the
  // expected distance still counts all 46 steps. In the case of the empty day, the single stop
  // splits into 13, 24 and 10 hours.
  it.each([
    {
      name: 'a drive across midnight splits its distance and time at midnight',
      offset: UTC,
      input: {
        routePoints: drive('2025-01-01T22:00:00Z', '2025-01-02T02:00:00Z', 30, 60),
        stopPoints: [],
        period: period('2025-01-01T00:00:00Z', '2025-01-02T23:59:59.999Z'),
      },
      expected: [
        { day: '2025-01-01', hours: 24, steps: 4, driving: 120, stopped: 0, top: 60 },
        { day: '2025-01-02', hours: 24, steps: 4, driving: 120, stopped: 0, top: 60 },
      ],
    },
    {
      name: 'midnight is local: in Tehran the day turns at 20:30 UTC',
      offset: TEHRAN,
      input: {
        routePoints: drive('2025-01-01T20:00:00Z', '2025-01-01T21:00:00Z', 30),
        stopPoints: [],
        period: period('2024-12-31T20:30:00Z', '2025-01-02T20:29:59.999Z'),
      },
      expected: [
        { day: '2025-01-01', hours: 24, steps: 1, driving: 30, stopped: 0, top: 50 },
        { day: '2025-01-02', hours: 24, steps: 1, driving: 30, stopped: 0, top: 50 },
      ],
    },
    {
      name: 'a day without reports has a row of zeros and no top speed',
      offset: UTC,
      input: {
        routePoints: [
          ...drive('2025-01-01T10:00:00Z', '2025-01-01T11:00:00Z', 30, 40),
          ...drive('2025-01-03T10:00:00Z', '2025-01-03T10:30:00Z', 30, 70, 2),
        ],
        stopPoints: [stop('2025-01-01T11:00:00Z', '2025-01-03T10:00:00Z')],
        period: period('2025-01-01T00:00:00Z', '2025-01-03T23:59:59.999Z'),
      },
      expected: [
        { day: '2025-01-01', hours: 24, steps: 2, driving: 60, stopped: 780, top: 40 },
        { day: '2025-01-02', hours: 24, steps: 0, driving: 0, stopped: 1440, top: null },
        { day: '2025-01-03', hours: 24, steps: 1, driving: 30, stopped: 600, top: 70 },
      ],
    },
    {
      name: 'a stop across midnight counts on both days and is not driving',
      offset: UTC,
      input: {
        routePoints: [
          ...drive('2025-01-01T21:00:00Z', '2025-01-01T22:00:00Z', 30),
          { latitude: 0, longitude: 0.002, speed: 0, dateTimeUtc: '2025-01-01T22:00:00Z' },
          { latitude: 0, longitude: 0.002, speed: 30, dateTimeUtc: '2025-01-02T03:00:00Z' },
          { latitude: 0, longitude: 0.003, speed: 30, dateTimeUtc: '2025-01-02T03:30:00Z' },
        ],
        stopPoints: [stop('2025-01-01T22:00:00Z', '2025-01-02T03:00:00Z')],
        period: period('2025-01-01T00:00:00Z', '2025-01-02T23:59:59.999Z'),
      },
      expected: [
        { day: '2025-01-01', hours: 24, steps: 2, driving: 60, stopped: 120, top: 50 },
        { day: '2025-01-02', hours: 24, steps: 1, driving: 30, stopped: 180, top: 30 },
      ],
    },
    {
      name: 'across the spring clock change the day has 23 hours and keeps its local midnights',
      offset: zoneOffset('Europe/Berlin'),
      input: {
        // Local 22:00 on 29 March to 02:00 on 31 March (CEST), every 30 minutes.
        routePoints: drive('2025-03-29T21:00:00Z', '2025-03-31T00:00:00Z', 30, 80),
        stopPoints: [stop('2025-03-30T00:30:00Z', '2025-03-30T02:30:00Z')],
        period: period('2025-03-28T23:00:00Z', '2025-03-31T21:59:59.999Z'),
      },
      expected: [
        { day: '2025-03-29', hours: 24, steps: 4, driving: 120, stopped: 0, top: 80 },
        { day: '2025-03-30', hours: 23, steps: 46, driving: 1260, stopped: 120, top: 80 },
        { day: '2025-03-31', hours: 24, steps: 4, driving: 120, stopped: 0, top: 80 },
      ],
    },
  ])('$name', ({ input, offset, expected }) => {
    expect(readable(summarise(input, offset), offset)).toEqual(expected);
  });

  // `Date.parse` would read a date-time without a zone in the machine's own zone, so these texts
  // must be taken as UTC to land on the expected sides of midnight.
  it('reads report and stop times without their "Z", and a stop given by its start and length', () => {
    const days = summarise(
      {
        routePoints: [
          { latitude: 0, longitude: 0, speed: 10, dateTimeUtc: '2025-01-01T23:00:00' },
          { latitude: 0, longitude: 0.001, speed: null, dateTimeUtc: '2025-01-02T01:00:00' },
        ],
        stopPoints: [{ startTimeUtc: '2025-01-01T23:30:00', durationMinutes: 60 }],
        period: period('2025-01-01T00:00:00Z', '2025-01-02T23:59:59.999Z'),
      },
      UTC,
    );
    // The two reports lie an hour either side of midnight, so their one step splits into halves.
    // The stop runs from 23:30 to 00:30 and takes 30 minutes from each day's hour. The missing
    // speed counts as 0, so the second day's top is 0 rather than the null of a day without
    // reports.
    expect(readable(days, UTC)).toEqual([
      { day: '2025-01-01', hours: 24, steps: 0.5, driving: 30, stopped: 30, top: 10 },
      { day: '2025-01-02', hours: 24, steps: 0.5, driving: 30, stopped: 30, top: 0 },
    ]);
  });

  it('lists every local day the period touches: eight for the week preset, one for a day', () => {
    // 20:30 UTC is midnight in Tehran, so this period runs from the start of 14 March to the last
    // millisecond of 21 March: eight dates.
    const week = period('2025-03-13T20:30:00Z', '2025-03-21T20:29:59.999Z');
    expect(localDays(week, TEHRAN)).toHaveLength(8);
    expect(localDays(period('2025-03-20T20:30:00Z', '2025-03-21T20:29:59.999Z'), TEHRAN)).toHaveLength(1);
  });
});

describe('trackOfDay', () => {
  it('keeps the day’s reports in order and the stops that touch it', () => {
    const routePoints = drive('2025-01-01T22:00:00Z', '2025-01-02T02:00:00Z', 60);
    const stops = [
      stop('2025-01-01T20:00:00Z', '2025-01-02T00:00:00Z'),
      stop('2025-01-01T23:00:00Z', '2025-01-02T01:00:00Z'),
      stop('2025-01-02T05:00:00Z', '2025-01-02T06:00:00Z'),
    ];
    // The second day runs on to the next midnight although the period ends at noon, since
    // `localDays` returns whole days.
    const [, secondDay] = localDays(period('2025-01-01T00:00:00Z', '2025-01-02T12:00:00Z'), UTC);
    const { times } = routeTimes(routePoints, stops, period('2025-01-01T00:00:00Z', '2025-01-02T12:00:00Z'));
    const narrowed = trackOfDay(routePoints, times, stops, secondDay);
    // The report at exactly 00:00 belongs to the day it opens, not to the one before.
    expect(narrowed.routePoints.map((point) => point.dateTimeUtc)).toEqual([
      '2025-01-02T00:00:00.000Z',
      '2025-01-02T01:00:00.000Z',
      '2025-01-02T02:00:00.000Z',
    ]);
    // The times must be narrowed together with the points, as the two are matched by position.
    expect(Array.from(narrowed.times, (time) => new Date(time).toISOString())).toEqual(
      narrowed.routePoints.map((point) => point.dateTimeUtc),
    );
    // The first stop ends just as the day begins, so it doesn't touch it. The second crosses
    // midnight and is expected whole, not cut to the day.
    expect(narrowed.stopPoints).toEqual([stops[1], stops[2]]);
  });
});

describe('dailySummary against the demo service', () => {
  setUpDemoService();

  it('adds up to the figures of the summary card for a week', async () => {
    await signInAs('demo');
    const end = Date.now() - HOUR_MS;
    // The eight days begin at the present time of day, so the first and last local days are
    // usually partial; the totals must hold wherever the midnights fall.
    const start = end - 8 * 24 * HOUR_MS;
    const envelope = await trackService.getDeviceHistory({
      deviceId: 5001,
      startDate: new Date(start).toISOString(),
      endDate: new Date(end).toISOString(),
    });
    const { routePoints, stopPoints, reportSummary } = envelope.data!;
    const days = summarise(
      { routePoints: routePoints ?? [], stopPoints: stopPoints ?? [], period: { start, end } },
      deviceOffset,
    );
    // Distance, driving and stop totals may differ from the card by at most 1, which leaves room
    // for rounding. The closing check's precision of -4 allows a difference of less than 5,000 ms,
    // half of 10 to the fourth.
    const total = (figure: (day: (typeof days)[number]) => number) =>
      days.reduce((sum, day) => sum + figure(day), 0);

    expect(days.length).toBeGreaterThanOrEqual(8);
    expect(Math.abs(total((day) => day.distanceMeters) - reportSummary!.totalDistance)).toBeLessThanOrEqual(
      1,
    );
    expect(
      Math.abs(total((day) => day.drivingMs) / MINUTE_MS - reportSummary!.totalDrivingTimeInMinutes),
    ).toBeLessThanOrEqual(1);
    expect(
      Math.abs(total((day) => day.stopMs) / MINUTE_MS - reportSummary!.totalStopInMinutes),
    ).toBeLessThanOrEqual(1);
    // A day without reports has no top speed; it counts as 0 here so that it can't win the
    // maximum.
    expect(Math.max(...days.map((day) => day.maxSpeed ?? 0))).toBe(reportSummary!.maxSpeed);
    // Driving and stopping leave no moment of the period uncounted.
    expect(total((day) => day.drivingMs + day.stopMs)).toBeCloseTo(end - start, -4);
  }, 30_000);
});
