/*
 * Drives the playback of a route on fake timers and checks, after each press or wait, which point
 * is current, which points are drawn and whether a timer is still armed. Time stands still until a
 * test advances it, so a delay can be pinned from both sides: no step one millisecond early, the
 * step on the exact one. Idle means a null index and no timer, while a pause keeps the index but
 * drops the timer. On the shared route of four points three steps reach the last one, and one more
 * step delay ends the playback.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { RoutePoint } from '@/api/trackService';

import { usePlayback, usePlaybackControls, usePlaybackStep, type PlaybackSpeed } from './usePlayback';

/**
 * Latitude and speed both grow with n, so different points are never equal and toEqual can tell
 * one part of a route from another.
 */
const point = (n: number): RoutePoint => ({ latitude: 35 + n / 100, longitude: 51, speed: n * 10 });
const ROUTE = [point(0), point(1), point(2), point(3)];

function setup(route: RoutePoint[] = ROUTE) {
  // The step as a view sees it, through its own subscription.
  const hook = renderHook(
    ({ points }: { points: RoutePoint[] }) => {
      // The step and the controls are stores that do not re-render their holder, so both are
      // subscribed to here; without that the merged result would go stale.
      const playback = usePlayback(points);
      const { index, position, displayed } = usePlaybackStep(playback.step, (step) => step);
      const { playing, paused } = usePlaybackControls(playback.controls, (controls) => controls);
      return { ...playback, playing, paused, index, currentPosition: position, displayed };
    },
    { initialProps: { points: route } },
  );
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // Found by identity: -1 when idle, or when the point belongs to another route.
  const shownIndex = () => ROUTE.indexOf(hook.result.current.currentPosition as RoutePoint);
  // The points the map draws.
  const drawn = () => {
    // The array may hold more than is shown; count says how much of it is the line.
    const { points, count } = hook.result.current.displayed;
    return points.slice(0, count);
  };
  // Each render replaces result.current, so it is read afresh at every call.
  return { hook, wait, shownIndex, drawn, now: () => hook.result.current };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The columns are the speed, the delay before the first step and the delay between later ones.
// Only at 4x are the two delays equal.
it.each([
  [1, 100, 200],
  [2, 50, 100],
  [4, 50, 50],
] as [PlaybackSpeed, number, number][])(
  'at %ix steps after %i ms, then every %i ms, one point a step, and ends on the whole route',
  (speed, first, step) => {
    const { wait, shownIndex, drawn, now } = setup();
    expect(drawn()).toEqual(ROUTE);
    act(() => now().setSpeed(speed));
    act(() => now().play());
    expect(shownIndex()).toBe(0);
    expect(drawn()).toEqual([ROUTE[0]]);
    wait(first - 1);
    expect(shownIndex()).toBe(0);
    wait(1);
    expect(shownIndex()).toBe(1);
    expect(drawn()).toEqual(ROUTE.slice(0, 2));
    wait(step - 1);
    expect(shownIndex()).toBe(1);
    wait(1);
    expect(shownIndex()).toBe(2);
    // The first of these two delays reaches point 3, the last; the second ends the playback, so
    // the last point is shown for a full step.
    wait(2 * step);
    expect(now()).toMatchObject({ playing: false, paused: false, currentPosition: null, index: null });
    expect(drawn()).toEqual(ROUTE);
    expect(jest.getTimerCount()).toBe(0);
  },
);

it('pauses where it is, resumes after a step delay and stops back on the whole route', () => {
  const { wait, shownIndex, drawn, now } = setup();
  act(() => now().play());
  wait(100);
  act(() => now().pause());
  expect(now()).toMatchObject({ playing: true, paused: true });
  wait(1000);
  expect(shownIndex()).toBe(1);
  expect(drawn()).toEqual(ROUTE.slice(0, 2));

  // A speed chosen while paused only applies from the resume on.
  act(() => now().setSpeed(2));
  expect(jest.getTimerCount()).toBe(0);
  act(() => now().resume());
  // Resume waits the step delay of 2x, 100 ms, not its first delay of 50.
  wait(99);
  expect(shownIndex()).toBe(1);
  wait(1);
  expect(shownIndex()).toBe(2);

  act(() => now().stop());
  expect(now()).toMatchObject({ playing: false, paused: false, currentPosition: null, index: null });
  expect(drawn()).toEqual(ROUTE);
  expect(jest.getTimerCount()).toBe(0);
});

it('re-arms with the first delay of a new speed while running, and an idle change sets the next first delay', () => {
  const { wait, shownIndex, now } = setup();
  act(() => now().play());
  wait(100);
  wait(150);
  // 150 of the 200 ms have passed. The running wait is dropped and a new one of 50 ms starts, with
  // no second timer beside it.
  act(() => now().setSpeed(4));
  expect(jest.getTimerCount()).toBe(1);
  wait(49);
  expect(shownIndex()).toBe(1);
  wait(1);
  expect(shownIndex()).toBe(2);
  wait(50);
  expect(shownIndex()).toBe(3);
  act(() => now().stop());

  act(() => now().setSpeed(1));
  act(() => now().play());
  wait(99);
  expect(shownIndex()).toBe(0);
  wait(1);
  expect(shownIndex()).toBe(1);
});

it('keeps its pace: a late tick shortens the next delay by as much', () => {
  const { wait, shownIndex, now } = setup();
  act(() => now().play());
  wait(100);
  // The clock jumps as if the page had been busy when the next tick was due.
  jest.setSystemTime(Date.now() + 30);
  // The tick was due 200 ms after the last one but now comes at 230 on the clock. The 30 ms are
  // taken off the next delay, which leaves 170.
  wait(200);
  expect(shownIndex()).toBe(2);
  wait(169);
  expect(shownIndex()).toBe(2);
  wait(1);
  expect(shownIndex()).toBe(3);
});

it('seeks from idle into a pause there, and Resume plays on from that point', () => {
  const { wait, shownIndex, drawn, now } = setup();
  act(() => now().seek(2));
  // A seek from idle counts as a playback that has begun and is held, so playing is true although
  // no timer runs.
  expect(now()).toMatchObject({ playing: true, paused: true, index: 2, currentPosition: ROUTE[2] });
  expect(drawn()).toEqual(ROUTE.slice(0, 3));
  expect(jest.getTimerCount()).toBe(0);
  act(() => now().resume());
  wait(200);
  expect(shownIndex()).toBe(3);
  wait(200);
  expect(now()).toMatchObject({ playing: false, index: null, currentPosition: null });
  expect(drawn()).toEqual(ROUTE);
});

it('seeks a running playback, which goes on from the new point at its own pace', () => {
  const { wait, shownIndex, drawn, now } = setup();
  act(() => now().play());
  wait(100);
  wait(200);
  expect(shownIndex()).toBe(2);
  act(() => now().seek(0));
  expect(drawn()).toEqual([ROUTE[0]]);
  expect(now()).toMatchObject({ playing: true, paused: false, index: 0 });
  // The seek must leave one timer: two would step twice as often, none would stop the playback.
  expect(jest.getTimerCount()).toBe(1);
  wait(200);
  expect(shownIndex()).toBe(1);
});

// Targets are rounded to a whole index and held between 0 and the last point, here 3.
it.each([
  [-5, 0],
  [1.6, 2],
  [99, 3],
])('seeks %p to the point %i', (target, expected) => {
  const { now } = setup();
  act(() => now().seek(target));
  expect(now().index).toBe(expected);
});

it('ignores a seek to no number, and any seek on a route of one point', () => {
  const { now } = setup();
  act(() => now().seek(Number.NaN));
  expect(now()).toMatchObject({ playing: false, index: null });
  const single = setup([point(0)]);
  act(() => single.now().seek(0));
  expect(single.now()).toMatchObject({ playing: false, index: null, currentPosition: null });
});

it('plays nothing on a route of one point', () => {
  const { drawn, now } = setup([point(0)]);
  act(() => now().play());
  expect(now()).toMatchObject({ playing: false, currentPosition: null });
  expect(drawn()).toEqual([point(0)]);
  expect(jest.getTimerCount()).toBe(0);
});

it('a search empties the line when idle, and brings the whole route back when it ends a playback', () => {
  const { hook, wait, drawn, now } = setup();
  // The route itself is still there; only the drawn line is emptied.
  act(() => now().clear());
  expect(drawn()).toEqual([]);
  // A failed search leaves the fetched route as it was: the line stays away, Play still plays it.
  act(() => now().play());
  wait(100);
  expect(drawn()).toEqual(ROUTE.slice(0, 2));

  act(() => now().clear());
  expect(now()).toMatchObject({ playing: false, paused: false, currentPosition: null, index: null });
  expect(drawn()).toEqual(ROUTE);
  expect(jest.getTimerCount()).toBe(0);

  // The line is emptied once more, to show that a newly fetched route brings it back.
  act(() => now().clear());
  const next = [point(5), point(6)];
  hook.rerender({ points: next });
  expect(drawn()).toEqual(next);
});

it('reads a route fetched during a playback only once it is idle again', () => {
  const { hook, wait, drawn, now } = setup();
  act(() => now().play());
  wait(100);
  const next = [point(5), point(6), point(7)];
  hook.rerender({ points: next });
  expect(drawn()).toEqual(ROUTE.slice(0, 2));
  // The timer reads the new route at once.
  wait(200);
  // The index carries on from 1 to 2 and is looked up in the new points.
  expect(now().currentPosition).toBe(next[2]);
});

it('cancels the pending tick when the screen goes away', () => {
  const { hook, now } = setup();
  act(() => now().play());
  expect(jest.getTimerCount()).toBe(1);
  hook.unmount();
  expect(jest.getTimerCount()).toBe(0);
});

it('re-renders at a step or a press only what shows it, never the screen holding the playback', () => {
  let screenRenders = 0;
  const holder = renderHook(() => {
    screenRenders++;
    return usePlayback(ROUTE);
  });
  // Counted after mounting, so only renders caused by the playback would show as a difference.
  const rendersBefore = screenRenders;
  const shownSteps: (number | null)[] = [];
  // A separate subscriber stands for a view that shows the step, apart from the hook that holds
  // the playback.
  renderHook(() => {
    const index = usePlaybackStep(holder.result.current.step, (step) => step.index);
    shownSteps.push(index);
    return index;
  });
  const { controls } = holder.result.current;
  act(() => holder.result.current.play());
  act(() => holder.result.current.setSpeed(2));
  act(() => holder.result.current.setSpeed(1));
  // No time has passed since play, so the speed changes leave the normal rhythm of 1x: 100 ms,
  // then 200 for each step.
  for (const delay of [100, 200, 200]) act(() => jest.advanceTimersByTime(delay));
  act(() => holder.result.current.pause());
  expect(controls.getState()).toEqual({ playing: true, paused: true, speed: 1 });
  act(() => holder.result.current.resume());
  expect(screenRenders).toBe(rendersBefore);
  // No value appears twice: the speed changes, the pause and the resume did not render the view of
  // the step.
  expect(shownSteps).toEqual([null, 0, 1, 2, 3]);
  act(() => jest.advanceTimersByTime(200));
  expect(controls.getState().playing).toBe(false);
  expect(shownSteps.at(-1)).toBeNull();
  expect(screenRenders).toBe(rendersBefore);
});
