import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { RoutePoint } from '@/api/trackService';

import { oneShotTimer } from './oneShotTimer';

export type PlaybackSpeed = 1 | 2 | 4;
export const PLAYBACK_SPEEDS: readonly PlaybackSpeed[] = [1, 2, 4];

/** After each step and on resume. */
export const stepDelay = (speed: PlaybackSpeed) => Math.max(20, 200 / speed);
/** After play, and after a speed change while running. */
export const firstDelay = (speed: PlaybackSpeed) => Math.max(50, 100 / speed);

/**
 * The route on the map: the first `count` of `points`. A step changes only the count, so it costs the
 * same on a route of any length.
 */
export interface DisplayedRoute {
  points: RoutePoint[];
  count: number;
}

/** What changes at every step. */
export interface PlaybackStep {
  /** The playback index while playing or paused; null when idle. */
  index: number | null;
  /** The point the vehicle stands on; null when idle. */
  position: RoutePoint | null;
  displayed: DisplayedRoute;
}

/**
 * The step lives outside React state, so that a step re-renders only the few views that show it
 * (the map's progress, the speed badge, the slider, the chart's cursor), never the whole screen.
 */
export type PlaybackStepStore = StoreApi<PlaybackStep>;

/** The part of the step a view shows; the view re-renders only when that part changes. */
export function usePlaybackStep<T>(step: PlaybackStepStore, pick: (state: PlaybackStep) => T): T {
  return useStore(step, pick);
}

const NO_ROUTE: DisplayedRoute = { points: [], count: 0 };
const idle = (displayed: DisplayedRoute): PlaybackStep => ({ index: null, position: null, displayed });
const wholeRoute = (points: RoutePoint[]): PlaybackStep => idle({ points, count: points.length });

/** What Play, Pause, Stop and the speed chips change. */
export interface PlaybackControls {
  playing: boolean;
  paused: boolean;
  speed: PlaybackSpeed;
}

/**
 * The controls live outside React state too: pressing Play or a speed re-renders the panel's buttons
 * alone, not the screen holding the playback; the timer reads them as they stand.
 */
export type PlaybackControlsStore = StoreApi<PlaybackControls>;

/** The part of the controls a view shows; the view re-renders only when that part changes. */
export function usePlaybackControls<T>(
  controls: PlaybackControlsStore,
  pick: (state: PlaybackControls) => T,
): T {
  return useStore(controls, pick);
}

/**
 * Point-by-point playback of a fetched route on a one-shot timer armed again after every step, so at
 * most one tick is ever pending. The timer reads the route from a copy kept in step with every change.
 */
export function usePlayback(route: RoutePoint[]) {
  const [controls] = useState(() =>
    createStore<PlaybackControls>(() => ({ playing: false, paused: false, speed: 1 })),
  );
  const [step] = useState(() => createStore<PlaybackStep>(() => wholeRoute(route)));
  const routeCopy = useRef(route);
  const [timer] = useState(oneShotTimer);

  useLayoutEffect(() => {
    routeCopy.current = route;
  }, [route]);

  // Idle with a route to show: the whole fetched route, no vehicle marker. Set before the screen
  // paints, so a new answer never shows the line of the one before.
  useLayoutEffect(() => {
    const { playing, paused } = controls.getState();
    if (playing || paused || route.length === 0) return;
    const { index, displayed } = step.getState();
    if (index !== null || displayed.points !== route || displayed.count !== route.length) {
      step.setState(wholeRoute(route));
    }
  }, [controls, step, route]);

  // Made once: the screen renders none of the playback's changes, so its actions never change either.
  const [actions] = useState(() => {
    let index = 0;
    const set = (changes: Partial<PlaybackControls>) => controls.setState(changes);

    const showStep = (at: number) => {
      index = at;
      const points = routeCopy.current;
      step.setState({ index: at, position: points[at] ?? null, displayed: { points, count: at + 1 } });
    };

    const backToIdle = () => {
      timer.cancel();
      set({ playing: false, paused: false });
      index = 0;
      step.setState(wholeRoute(routeCopy.current));
    };

    const arm = (delay: number) => timer.arm(delay, tick);

    function tick(lateMs: number) {
      const { playing, speed } = controls.getState();
      if (!playing) return;
      const next = index + 1;
      if (next >= routeCopy.current.length) {
        backToIdle();
        return;
      }
      // A tick that fired late shortens the next delay by as much (down to half a step), so the steps
      // keep their pace instead of drifting behind; they never bunch into one frame.
      const delay = stepDelay(speed);
      arm(delay - Math.min(lateMs, delay / 2));
      showStep(next);
    }

    return {
      play: () => {
        if (routeCopy.current.length < 2) return;
        timer.cancel();
        set({ playing: true, paused: false });
        showStep(0);
        arm(firstDelay(controls.getState().speed));
      },
      pause: () => {
        timer.cancel();
        set({ paused: true });
      },
      resume: () => {
        if (!controls.getState().playing) return;
        set({ paused: false });
        arm(stepDelay(controls.getState().speed));
      },
      stop: backToIdle,
      setSpeed: (next: PlaybackSpeed) => {
        const { playing, paused } = controls.getState();
        set({ speed: next });
        if (playing && !paused && timer.isPending()) arm(firstDelay(next));
      },
      /**
       * Moves the vehicle to a point of the route. From idle the playback starts paused there; a
       * running playback goes on from there, a paused one waits there for Resume.
       */
      seek: (target: number) => {
        const points = routeCopy.current;
        if (points.length < 2 || !Number.isFinite(target)) return;
        if (!controls.getState().playing) set({ playing: true, paused: true });
        showStep(Math.min(points.length - 1, Math.max(0, Math.round(target))));
      },
      /** Before a search: no playback, and no line until the answer unless a playback was ended. */
      clear: () => {
        const { playing, paused } = controls.getState();
        timer.cancel();
        set({ playing: false, paused: false });
        const points = routeCopy.current;
        step.setState((playing || paused) && points.length > 0 ? wholeRoute(points) : idle(NO_ROUTE));
      },
    };
  });

  // Leaving the screen.
  useEffect(() => timer.cancel, [timer]);

  return { controls, step, ...actions };
}
