/*
 * Checks how routeTimes gives every route point a time: from the points' own reports, from the
 * stops, or by spreading the route over the period. A table of small routes on the equator pins
 * exact clock readings and the source chosen. A longer, untidy route then checks only order and
 * bounds. The last group hides the demo service's reported times, estimates them from the stops
 * and measures how far off the estimate is.
 */
import { trackService, type RoutePoint, type StopPoint } from '@/api/trackService';
import { setUpDemoService, signInAs } from '@/testing/serviceUnderTest';

import { utcInstant } from './chart/timeline';
import { routeTimes, type TimesSource } from './routeTimes';

const DAY = '2025-01-01';
const at = (clock: string) => Date.parse(`${DAY}T${clock}Z`);
/**
 * Four hours long, so five evenly spaced points at one speed come out exactly an hour apart.
 */
const PERIOD = { start: at('08:00:00'), end: at('12:00:00') };

/** Points on the equator, `steps` thousandths of a degree (about 111 m) east, with these speeds. */
const route = (steps: number[], speeds: (number | null | undefined)[]): RoutePoint[] =>
  steps.map((step, index) => ({ latitude: 0, longitude: step / 1000, speed: speeds[index] }));

/**
 * The start is written without "Z" and the end with it, so each case with a stop reads both forms
 * as UTC.
 */
const stopAt = (step: number, start: string, end: string): StopPoint => ({
  latitude: 0,
  longitude: step / 1000,
  startTimeUtc: `${DAY}T${start}`,
  endTimeUtc: `${DAY}T${end}Z`,
});

/** The times as UTC clock readings to the second. */
const clocks = (times: Float64Array) =>
  Array.from(times, (time) => new Date(Math.round(time / 1000) * 1000).toISOString().slice(11, 19));

/**
 * One row of the table; `expected` holds one clock reading for each point, in route order.
 */
interface Case {
  name: string;
  points: RoutePoint[];
  stops: StopPoint[];
  /**
   * Checked along with the times, because the same readings could be reached by another way of
   * timing.
   */
  source: TimesSource;
  expected: string[];
}

/**
 * Points 2 and 3 share the first stop's place, while only point 6 is at the second. The expected
 * times fit legs driven at the mean of their end speeds: about 111 m takes 10 s at 40 km/h and 20
 * s between 40 and 0. From 09:30 to 10:00 the three legs therefore weigh 1, 1 and 2, which gives
 * 7.5, 7.5 and 15 minutes.
 */
const TWO_STOPS = route([0, 1, 2, 2, 3, 4, 5, 6], [40, 40, 0, 40, 40, 40, 0, 40]);

describe('routeTimes', () => {
  it.each<Case>([
    {
      name: 'all reported: the points’ own times, read as UTC with or without "Z"',
      points: [
        { latitude: 0, longitude: 0, speed: 10, dateTimeUtc: `${DAY}T09:00:00Z` },
        { latitude: 0, longitude: 0.001, speed: 10, dateTimeUtc: `${DAY}T09:00:30` },
        { latitude: 0, longitude: 0.002, speed: 10, dateTimeUtc: `${DAY}T09:01:00.000Z` },
      ],
      stops: [stopAt(0, '10:00:00', '11:00:00')],
      source: 'reported',
      expected: ['09:00:00', '09:00:30', '09:01:00'],
    },
    {
      name: 'a report older than the one before is held at that one, so times never go back',
      points: [
        { latitude: 0, longitude: 0, dateTimeUtc: `${DAY}T09:00:00Z` },
        { latitude: 0, longitude: 0.001, dateTimeUtc: `${DAY}T08:59:00Z` },
        { latitude: 0, longitude: 0.002, dateTimeUtc: `${DAY}T09:02:00Z` },
      ],
      stops: [],
      source: 'reported',
      expected: ['09:00:00', '09:00:00', '09:02:00'],
    },
    {
      // Stop one has two points at its place, stop two only one. Between them the time goes in
      // proportion to distance over speed; before and after, at the speeds themselves.
      name: 'none reported, two stops: the points at a stop take its start and end',
      points: TWO_STOPS,
      stops: [stopAt(5, '10:00:00', '10:20:00'), stopAt(2, '09:00:00', '09:30:00')],
      source: 'stops',
      expected: [
        '08:59:30',
        '08:59:40',
        '09:00:00',
        '09:30:00',
        '09:37:30',
        '09:45:00',
        '10:00:00',
        '10:20:20',
      ],
    },
    {
      name: 'driving past a stop’s place on the way out is not standing there',
      points: route([0, 3, 6, 9, 6, 3, 3, 0], [40, 40, 40, 0, 40, 0, 40, 40]),
      stops: [stopAt(3, '10:00:00', '10:30:00')],
      source: 'stops',
      expected: [
        '09:56:00',
        '09:56:30',
        '09:57:00',
        '09:58:00',
        '09:59:00',
        '10:00:00',
        '10:30:00',
        '10:30:30',
      ],
    },
    {
      name: 'one unreadable time makes the whole route estimated',
      points: TWO_STOPS.map((point, index) => ({
        ...point,
        dateTimeUtc: index === 3 ? 'soon' : `${DAY}T07:00:0${index}Z`,
      })),
      stops: [stopAt(2, '09:00:00', '09:30:00'), stopAt(5, '10:00:00', '10:20:00')],
      source: 'stops',
      expected: [
        '08:59:30',
        '08:59:40',
        '09:00:00',
        '09:30:00',
        '09:37:30',
        '09:45:00',
        '10:00:00',
        '10:20:20',
      ],
    },
    {
      name: 'no stops: the route is spread over the period',
      points: route([0, 1, 2, 3, 4], [30, 30, 30, 30, 30]),
      stops: [],
      source: 'period',
      expected: ['08:00:00', '09:00:00', '10:00:00', '11:00:00', '12:00:00'],
    },
    {
      name: 'no speeds at all: the time goes by distance alone',
      points: route([0, 1, 2, 4], [null, undefined, null, null]),
      stops: [],
      source: 'period',
      expected: ['08:00:00', '09:00:00', '10:00:00', '12:00:00'],
    },
    {
      name: 'a missing speed takes its neighbour’s; a standing vehicle still moves at 5 km/h',
      points: route([0, 1, 2, 3], [80, 80, null, 0]),
      stops: [],
      source: 'period',
      expected: ['08:00:00', '08:13:20', '08:26:40', '12:00:00'],
    },
    {
      // 60, then the mean of 60 and 20, then 20 km/h.
      name: 'a stretch with no speed at either end goes at the mean of the known speeds',
      points: route([0, 1, 2, 3], [60, null, null, 20]),
      stops: [],
      source: 'period',
      expected: ['08:00:00', '08:43:38', '09:49:05', '12:00:00'],
    },
    {
      name: 'a stop far from every point, or without a place, is not held to the route',
      points: route([0, 1, 2, 3, 4], [30, 30, 30, 30, 30]),
      stops: [
        { ...stopAt(2, '09:00:00', '09:30:00'), latitude: 0.05 },
        { ...stopAt(2, '09:00:00', '09:30:00'), latitude: null },
      ],
      source: 'period',
      expected: ['08:00:00', '09:00:00', '10:00:00', '11:00:00', '12:00:00'],
    },
    {
      name: 'a stop outside the period is held at its edge, and the drive after it stays inside',
      points: route([0, 0, 1, 2], [0, 20, 20, 20]),
      stops: [stopAt(0, '07:00:00', '11:59:50')],
      source: 'stops',
      expected: ['08:00:00', '11:59:50', '12:00:00', '12:00:00'],
    },
  ])('$name', ({ points, stops, source, expected }) => {
    // All rows use the same period, so a row whose source is "period" must begin at 08:00:00 and
    // end at 12:00:00.
    const times = routeTimes(points, stops, PERIOD);
    expect(times.source).toBe(source);
    // Compared to the rounded second, since estimated times need not fall on whole ones.
    expect(clocks(times.times)).toEqual(expected);
  });

  it('keeps every time in order and inside the period, whatever the stops say', () => {
    // Out to the east and back home, past the first stop's place on the way back; stops out of order,
    // overlapping, one before the period and one far away.
    const out = Array.from({ length: 40 }, (_, step) => step);
    // reverse() changes `out` itself, so the outward copy has to be spread first. The result is 0
    // to 39 and then 39 to 0, 80 points in all.
    const steps = [...out, ...out.reverse()];
    // Every seventh point stands still, and every fifth of the others has no speed. The test for
    // seven comes first, so index 35 gets 0 and not null.
    const points = route(
      steps,
      steps.map((_, index) => (index % 7 === 0 ? 0 : index % 5 === 0 ? null : 25 + index)),
    );
    const stops = [
      stopAt(30, '10:00:00', '10:40:00'),
      stopAt(5, '08:30:00', '09:10:00'),
      stopAt(10, '09:00:00', '09:20:00'),
      stopAt(0, '06:00:00', '07:00:00'),
      { ...stopAt(20, '09:30:00', '09:45:00'), latitude: 1 },
      stopAt(2, '11:30:00', '13:00:00'),
    ];
    // The second period is only half an hour: the stop at step 5 ends before it, the one at step
    // 30 starts after it, and the one at step 10 runs across its beginning.
    for (const period of [PERIOD, { start: at('09:15:00'), end: at('09:45:00') }]) {
      const { times, source } = routeTimes(points, stops, period);
      expect(source).toBe('stops');
      expect(times).toHaveLength(points.length);
      times.forEach((time, index) => {
        // The first time is held against the period's start and each later one against its
        // predecessor, so together they also prove that no time falls before the period.
        expect(time).toBeGreaterThanOrEqual(index > 0 ? times[index - 1] : period.start);
        expect(time).toBeLessThanOrEqual(period.end);
      });
    }
  });

  it('has nothing to time in an empty route', () => {
    // A stop is passed on purpose: it must not add a time when there is no point to carry it.
    expect(routeTimes([], [stopAt(0, '09:00:00', '10:00:00')], PERIOD).times).toHaveLength(0);
  });
});

describe('routeTimes against the demo service', () => {
  setUpDemoService();

  // A car about town and a truck up and down one freeway, which drives past many of its stops' places.
  it.each([
    [5001, 1],
    [5001, 8],
    [5003, 8],
  ])(
    'times device %d’s last %d days from its stops alone, near what it reported',
    async (deviceId, days) => {
      // Signing in comes before the history request, which is made as the demo user.
      await signInAs('demo');
      // The period ends an hour before now and is worked out at run time, so the data can differ
      // between runs; the checks below are therefore limits and not exact times.
      const end = Date.now() - 3_600_000;
      const start = end - days * 86_400_000;
      const envelope = await trackService.getDeviceHistory({
        deviceId,
        startDate: new Date(start).toISOString(),
        endDate: new Date(end).toISOString(),
      });
      // A reply without data becomes empty lists, which then fail the count of stops below.
      const reported = envelope.data?.routePoints ?? [];
      const stops = envelope.data?.stopPoints ?? [];
      expect(stops.length).toBeGreaterThan(10);
      // Dropping dateTimeUtc forces an estimate. The order and number of points stay the same, so
      // an index means the same point in both lists.
      const bare = reported.map(({ latitude, longitude, speed }) => ({ latitude, longitude, speed }));
      // The same start and end as in the request, here in milliseconds.
      const estimate = routeTimes(bare, stops, { start, end });
      expect(estimate.source).toBe('stops');
      // Errors are absolute, in minutes, so early and late estimates cannot cancel out; sorting
      // lets the limits below be read by position.
      const minutesOff = reported
        .map((point, index) => Math.abs(estimate.times[index] - utcInstant(point.dateTimeUtc)) / 60_000)
        .sort((a, b) => a - b);
      // The median: of 1000 points, the error at index 500 must be under 2 minutes.
      expect(minutesOff[Math.floor(minutesOff.length / 2)]).toBeLessThan(2);
      // Of 1000 points this reads index 900, so about a tenth may be further off, by however much.
      expect(minutesOff[Math.floor(minutesOff.length * 0.9)]).toBeLessThan(10);
    },
    30_000,
  );
});
