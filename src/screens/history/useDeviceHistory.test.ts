/*
 * Runs the history hook against the demo service, with fault rules standing in for the answers a
 * test needs. A fetch either replaces all the results at once or sets only the error text, and the
 * cases follow both ways, including a success after a failure. Rules are matched on the request
 * path, so a test adds its rule before the fetch it is meant for and clears it before the next
 * normal one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { signInAs, setUpDemoService } from '@/testing/serviceUnderTest';

import { useDeviceHistory } from './useDeviceHistory';

const service = setUpDemoService();

const HOUR_MS = 3_600_000;
/**
 * The three hours up to now, as a pair that spreads into the last two arguments of fetchHistory.
 * The end moves on with each call.
 */
const period = () => {
  const end = new Date();
  return [new Date(end.getTime() - 3 * HOUR_MS).toISOString(), end.toISOString()] as const;
};

async function fetched(deviceId: number | string = 5001) {
  const hook = renderHook(() => useDeviceHistory());
  const [start, end] = period();
  await act(() => hook.result.current.fetchHistory(deviceId, start, end));
  return hook;
}

beforeEach(async () => {
  await signInAs('demo');
});

it('sends the instants unencoded in the path and reads the track of the period', async () => {
  const start = '2025-03-20T20:30:00.000Z';
  const end = '2025-03-27T20:29:59.999Z';
  // The rule only fires when the service sees this exact text after "/api".
  await service().control.addFault({
    match: `/Track/TrackDevice?deviceId=5001&startDate=${start}&endDate=${end}`,
    body: { isSuccess: true, data: { routePoints: [], stopPoints: [{ latitude: 35.7 }] }, messages: [] },
  });
  const hook = renderHook(() => useDeviceHistory());
  await act(() => hook.result.current.fetchHistory(5001, start, end));
  // An encoded colon would arrive as %3A and miss the rule, and the demo track would come back
  // instead of this body.
  expect(hook.result.current).toMatchObject({
    error: null,
    routePoints: [],
    stopPoints: [{ latitude: 35.7 }],
  });
  // The body has no summary at all; the hook turns that into null, and undefined would fail here.
  expect(hook.result.current.reportSummary).toBeNull();
  // No name in the answer: the device is named by its id.
  expect(hook.result.current.deviceName).toBe('5001');

  await service().control.clearFaults();
  await act(() => hook.result.current.fetchHistory(5001, ...period()));
  const { routePoints, stopPoints, reportSummary, deviceName, loading } = hook.result.current;
  expect(loading).toBe(false);
  expect(deviceName).toBe('پژو ۴۰۵ - علی');
  expect(routePoints.length).toBeGreaterThan(2);
  // Report times are kept for the exported files, and the period the results answer.
  expect(routePoints.every((point) => !Number.isNaN(Date.parse(point.dateTimeUtc ?? '')))).toBe(true);
  expect(hook.result.current.period?.endDate).toMatch(/Z$/);
  expect(stopPoints.length).toBeGreaterThan(0);
  expect(reportSummary?.totalDistance).toBeGreaterThan(0);
  expect(typeof reportSummary?.averageFuelConspumtion).toBe('number');
});

// The first two answers arrive but are not usable, so the text comes from their message or the
// fixed fallback. The last two make the request throw, which ends in the catch.
it.each([
  [
    'a refused answer gives its first message',
    { status: 200, body: { isSuccess: false, data: null, messages: [{ message: 'دستگاه یافت نشد' }] } },
    'دستگاه یافت نشد',
  ],
  [
    'a success without data gives the fixed text',
    { status: 200, body: { isSuccess: true, data: null, messages: [] } },
    'خطا در دریافت مسیر',
  ],
  ['a failed request gives the connection text', { status: 500 }, 'خطا در ارتباط با سرور'],
  ['a dropped connection gives the connection text', { drop: true }, 'خطا در ارتباط با سرور'],
])('%s and keeps the previous results', async (_case, fault, text) => {
  // A success comes first, so that there are results to lose.
  const hook = await fetched();
  const before = hook.result.current;
  expect(before.routePoints.length).toBeGreaterThan(0);

  await service().control.addFault({ match: '/Track/TrackDevice', ...fault });
  await act(() => hook.result.current.fetchHistory(5001, ...period()));
  const after = hook.result.current;
  expect(after.error).toBe(text);
  expect(after.loading).toBe(false);
  // Compared by reference: a failed fetch must not touch the results state, or the values memoized
  // on it would be worked out again.
  expect(after.routePoints).toBe(before.routePoints);
  expect(after.stopPoints).toBe(before.stopPoints);
  expect(after.reportSummary).toBe(before.reportSummary);
  expect(after.deviceName).toBe(before.deviceName);

  await service().control.clearFaults();
  await act(() => hook.result.current.fetchHistory(5001, ...period()));
  expect(hook.result.current.error).toBeNull();
});

it('shows the loading flag while a fetch is in flight', async () => {
  await service().control.addFault({ match: '/Track/TrackDevice', delayMs: 300 });
  const hook = renderHook(() => useDeviceHistory());
  // Assigned inside the callback below, which TypeScript does not count as an assignment; without
  // a first value the later read would not compile.
  let pending: Promise<void> = Promise.resolve();
  // The braces keep the promise from being returned: act then stays synchronous and applies the
  // loading flag without waiting for the answer.
  act(() => {
    pending = hook.result.current.fetchHistory(5001, ...period());
  });
  expect(hook.result.current.loading).toBe(true);
  await act(() => pending);
  expect(hook.result.current.loading).toBe(false);
});
