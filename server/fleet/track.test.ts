/*
 * Runs the track endpoint of the demo server over a finished six-hour period and checks that
 * route, stops and summary agree with one another instead of with stored figures. It then covers
 * repeated and partial periods, periods with little or no data, and refusals. The tests share one
 * token, fetched before they start.
 */
import { startDemoServerForSuite } from '@/testing/demoServerForSuite';

import { api, envelopeOf, expectRefusal, signIn } from '../testSupport';
import { distanceMeters } from './geo';

interface TrackData {
  routePoints: { latitude: number; longitude: number; speed: number; dateTimeUtc: string }[];
  stopPoints: {
    latitude: number;
    longitude: number;
    startTimeUtc: string;
    endTimeUtc: string;
    durationMinutes: number;
  }[];
  reportSummary: {
    maxSpeed: number;
    averageSpeed: number;
    totalDistance: number;
    totalDrivingTimeInMinutes: number;
    totalStopInMinutes: number;
    averageFuelConspumtion: number;
  };
  deviceInfo: { deviceName: string };
}

const HOUR = 3_600_000;
const server = startDemoServerForSuite();
let token: string;

beforeAll(async () => {
  token = (await signIn(server)).token;
});

/**
 * Leaves the status unchecked, so the refusal tests can use it as well; trackData adds the check
 * for success.
 */
const track = (deviceId: number | string, startDate: string, endDate: string) =>
  api(server, `/Track/TrackDevice?deviceId=${deviceId}&startDate=${startDate}&endDate=${endDate}`, {
    headers: { Authorization: token },
  });

async function trackData(deviceId: number, fromMs: number, toMs: number): Promise<TrackData> {
  const answer = await track(deviceId, new Date(fromMs).toISOString(), new Date(toMs).toISOString());
  expect(answer.status).toBe(200);
  return envelopeOf(answer).data as TrackData;
}

// A finished period on whole minutes, so the answer does not depend on when the test runs within it.
const periodEnd = Math.floor(Date.now() / 60_000) * 60_000 - HOUR;
const periodStart = periodEnd - 6 * HOUR;

describe('a finished period', () => {
  // A courier that drives, stops and switches off, and a bus that never switches off.
  it.each([[5016], [5002], [5012]])(
    'of device %d has route, stops and summary that agree',
    async (deviceId) => {
      const data = await trackData(deviceId, periodStart, periodEnd);
      const { routePoints: points, stopPoints: stops, reportSummary: summary } = data;
      expect(points.length).toBeGreaterThan(20);
      expect(stops.length).toBeGreaterThan(2);

      const times = points.map((point) => Date.parse(point.dateTimeUtc));
      expect(times).toEqual([...times].sort((a, b) => a - b));
      expect(times[0]).toBeGreaterThanOrEqual(periodStart);
      expect(times[times.length - 1]).toBeLessThanOrEqual(periodEnd);

      let length = 0;
      for (let i = 1; i < points.length; i++) {
        const [a, b] = [points[i - 1], points[i]];
        length += distanceMeters([a.longitude, a.latitude], [b.longitude, b.latitude]);
      }
      // The total is rounded to whole metres but summed from these same points, so one metre is
      // enough slack.
      expect(Math.abs(summary.totalDistance - length)).toBeLessThanOrEqual(1);
      expect(summary.maxSpeed).toBe(Math.max(...points.map((point) => point.speed)));
      const drivingHours = summary.totalDrivingTimeInMinutes / 60;
      // A precision of -1 accepts a difference below 5, here in km/h. That covers the driving time
      // being rounded to whole minutes before this division.
      expect(summary.averageSpeed).toBeCloseTo(summary.totalDistance / 1000 / drivingHours, -1);

      const stopMinutes = stops.reduce((sum, stop) => sum + stop.durationMinutes, 0);
      // Each stop is rounded to a tenth of a minute and the total to a whole one, so the two sums
      // may differ slightly.
      expect(Math.abs(summary.totalStopInMinutes - stopMinutes)).toBeLessThan(1);
      // Time spent switched off counts as stopped, so driving and stopping together fill the 360
      // minutes, here to within 5.
      expect(summary.totalDrivingTimeInMinutes + summary.totalStopInMinutes).toBeCloseTo(6 * 60, -1);
      for (const stop of stops) {
        const [start, end] = [Date.parse(stop.startTimeUtc), Date.parse(stop.endTimeUtc)];
        expect((end - start) / 60_000).toBeCloseTo(stop.durationMinutes, 0);
        // The vehicle stood where the route stops.
        expect(
          points.some((point) => point.latitude === stop.latitude && point.longitude === stop.longitude),
        ).toBe(true);
      }
      expect(summary.averageFuelConspumtion).toBeGreaterThan(0);
      expect(data.deviceInfo.deviceName).not.toBe('');
    },
  );

  it('is the same when asked again, and a part of it holds the same points', async () => {
    const whole = await trackData(5001, periodStart, periodEnd);
    expect(await trackData(5001, periodStart, periodEnd)).toEqual(whole);
    const part = await trackData(5001, periodStart + HOUR, periodStart + 2 * HOUR);
    // The first and last points can come from where the period was cut, so the whole track need
    // not contain them. The points between are phase starts or lie on the 30-second grid that both
    // periods share, since neither is long enough for a coarser step.
    const inner = part.routePoints.slice(1, -1);
    expect(inner.length).toBeGreaterThan(0);
    for (const point of inner) expect(whole.routePoints).toContainEqual(point);
  });
});

describe('periods with little in them', () => {
  it('gives nothing after now, and only standing still for a parked tracker', async () => {
    // The period is cut off at the current time, which leaves nothing when it starts an hour from
    // now.
    const future = await trackData(5001, Date.now() + HOUR, Date.now() + 2 * HOUR);
    expect([future.routePoints, future.stopPoints]).toEqual([[], []]);
    const parked = await trackData(5006, periodStart, periodEnd);
    // Adjoining phases of standing still merge, so six hours parked make one stop of 360 minutes.
    expect(parked.stopPoints).toHaveLength(1);
    expect(parked.reportSummary).toMatchObject({ totalDistance: 0, maxSpeed: 0, totalStopInMinutes: 360 });
  });

  it('gives an empty track for a tracker without a usable position', async () => {
    const data = await trackData(5021, periodStart, periodEnd);
    expect([data.routePoints, data.stopPoints, data.reportSummary.totalDistance]).toEqual([[], [], 0]);
  });
});

describe('refused requests', () => {
  const start = new Date(periodStart).toISOString();
  const end = new Date(periodEnd).toISOString();
  it.each([
    ['a device of another account', 6001, start, end, 403],
    ['an unknown device', 9999, start, end, 404],
    ['a start after the end, with the reason', 5001, end, start, 200],
    ['a date that is not a date', 5001, 'yesterday', end, 400],
    ['a missing end', 5001, start, '', 400],
    [
      'a period longer than 31 days, with the reason',
      5001,
      '2026-01-01T00:00:00.000Z',
      '2026-02-01T00:00:00.001Z',
      200,
    ],
  ])('%s', async (_case, deviceId, startDate, endDate, status) => {
    // The rows with status 200 are refusals too: there the HTTP status alone does not tell the
    // client that the request failed. The 31-day row runs from 1 January to 1 February, exactly 31
    // days, plus one millisecond, so it sits just over the limit.
    expectRefusal(await track(deviceId, startDate, endDate), status);
  });
});
