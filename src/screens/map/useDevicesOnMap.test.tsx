/*
 * Drives the device polling hook against the demo service, with interval timers faked and other
 * timers real. A test signs in, may plant a fault on the status feed, renders the hook, and then
 * moves the poll by hand with tick, while eventually and pause wait on real time for answers.
 * Request counts come from the service's own statistics, so they show what was sent, and the feed
 * shows what was accepted. Faults are added before the request they are meant to hit.
 */
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useAuthStore } from '@/app/session/useAuthStore';
import { renderHookWithSession } from '@/testing/render';
import { signInAs, setUpDemoService } from '@/testing/serviceUnderTest';

import { eventually, fakeIntervals, pause } from './pollTesting';
import { POLL_PERIOD_MS, useDevicesOnMap } from './useDevicesOnMap';

const service = setUpDemoService();
const FEED = '/Device/GetAccountDeviceStatus';
const FEED_STAT = 'GET /api/Device/GetAccountDeviceStatus';

/**
 * The statistics have no entry for a route that was not called, so a missing one reads as 0.
 */
const requests = async () => (await service().control.stats())[FEED_STAT] ?? 0;
/**
 * A well-formed answer with a single device: if it were wrongly accepted, the list would differ
 * plainly from the demo account's, which has more than 20.
 */
const stale = {
  isSuccess: true,
  data: {
    items: [{ deviceId: 1, imei: 'stale', latitude: 35, longitude: 51 }],
    currentPage: 1,
    totalPages: 1,
  },
  messages: [],
};

// The intervals must be faked before the hook renders, because its effect calls setInterval on
// mount; a timer started earlier would ignore tick.
beforeEach(fakeIntervals);
afterEach(() => jest.useRealTimers());

const renderDevices = () => renderHookWithSession(() => useDevicesOnMap());
/**
 * Advances by exactly one period, so a running poll fires once.
 */
const tick = () => act(() => jest.advanceTimersByTime(POLL_PERIOD_MS));

it('asks once at once, then every 10 s without waiting for earlier answers', async () => {
  await signInAs('demo');
  // The delay keeps the first answer in flight while the tick sends the second request.
  await service().control.addFault({ match: FEED, delayMs: 1500 });
  const { result } = await renderDevices();
  // Counted as they land: the two answers can arrive within one check of each other.
  let answers = 0;
  const unsubscribe = result.current.feed.subscribe(() => answers++);
  await eventually(async () => expect(await requests()).toBe(1));
  expect(result.current.loading).toBe(true);
  tick();
  await eventually(async () => expect(await requests()).toBe(2));
  // Still empty with two requests sent, so the second did not wait for the first answer.
  expect(result.current.feed.get().devices).toEqual([]);
  await eventually(() => expect(result.current.feed.get().devices.length).toBeGreaterThan(20), 5000);
  expect(result.current.loading).toBe(false);
  // The second answer lands here too: left in flight, it would reach the next test's service.
  await eventually(() => expect(answers).toBe(2), 5000);
  unsubscribe();
});

it('keeps the list and the update time when a poll fails, and tries again at the next tick', async () => {
  await signInAs('demo');
  const { result } = await renderDevices();
  await eventually(() => expect(result.current.feed.get().devices.length).toBeGreaterThan(0));
  const { devices, lastUpdate } = result.current.feed.get();
  await service().control.addFault({ match: FEED, status: 500, times: 1 });
  tick();
  await eventually(async () => expect(await requests()).toBe(2));
  await pause(200);
  // Compared by identity: a failed poll does not touch the feed, so the very same array must still
  // be there.
  expect(result.current.feed.get().devices).toBe(devices);
  expect(result.current.feed.get().lastUpdate).toBe(lastUpdate);
  tick();
  await eventually(() => expect(result.current.feed.get().devices).not.toBe(devices));
  expect(result.current.feed.get().lastUpdate.getTime()).toBeGreaterThan(lastUpdate.getTime());
});

it('never lets an older answer replace a newer list', async () => {
  await signInAs('demo');
  // Request 1 gets the slow stale body. The refresh below is request 2 and sets the last applied
  // number to 2, so when request 1 arrives, 1 > 2 is false and its list is dropped.
  await service().control.addFault({ match: FEED, body: stale, delayMs: 1000, times: 1 });
  const { result } = await renderDevices();
  await eventually(async () => expect(await requests()).toBe(1));
  await act(() => result.current.refreshDevices());
  const fresh = result.current.feed.get().devices;
  expect(fresh.length).toBeGreaterThan(20);
  // Outlasts the 1000 ms delay, so the stale answer has come in before the list is compared.
  await pause(1500);
  expect(result.current.feed.get().devices).toBe(fresh);
});

it('makes no request for a user record without an id, and keeps loading', async () => {
  const { user, token, refreshToken } = await signInAs('demo');
  await act(() => useAuthStore.getState().setUser({ ...user, id: '' }, token, refreshToken));
  await service().control.resetStats();
  const { result } = await renderDevices();
  await act(() => result.current.refreshDevices());
  tick();
  await pause(200);
  expect(await requests()).toBe(0);
  // The refresh returns before its try block when there is no id, so the finally that ends loading
  // is not reached.
  expect(result.current.loading).toBe(true);
});

it('toggles following: the same device stops it, another takes it over', async () => {
  await signInAs('demo');
  const { result } = await renderDevices();
  // The first poll's answer lands before the test ends, not after it.
  await eventually(() => expect(result.current.loading).toBe(false));
  act(() => result.current.toggleFollowDevice('A'));
  expect(result.current.followedDevice).toBe('A');
  act(() => result.current.toggleFollowDevice('A'));
  expect(result.current.followedDevice).toBeNull();
  act(() => result.current.toggleFollowDevice('A'));
  act(() => result.current.toggleFollowDevice('B'));
  expect(result.current.followedDevice).toBe('B');
  act(() => result.current.clearFollow());
  expect(result.current.followedDevice).toBeNull();
});

it('asks nothing while the app is in the background, and asks at once on its return', async () => {
  await signInAs('demo');
  await renderDevices();
  await eventually(async () => expect(await requests()).toBe(1));
  const toState = (state: AppStateStatus) =>
    act(() => {
      // Plays the system's part by calling the listeners recorded on the mocked AppState.
      for (const [, listener] of jest.mocked(AppState.addEventListener).mock.calls) listener(state);
    });
  // Going to the background clears the interval, so the two ticks find no timer to fire.
  toState('background');
  tick();
  tick();
  await pause(300);
  expect(await requests()).toBe(1);
  // The return runs the effect again: request 2 goes out without a tick, and the new interval
  // brings request 3.
  toState('active');
  await eventually(async () => expect(await requests()).toBe(2));
  tick();
  await eventually(async () => expect(await requests()).toBe(3));
});
