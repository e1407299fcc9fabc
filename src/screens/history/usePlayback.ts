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

/**
 * Point-by-point playback of a fetched route on a one-shot timer armed again after every step, so at
 * most one tick is ever pending. The timer reads the route, speed and playing flag from copies kept
 * in step with every change.
 */
export function usePlayback(route: RoutePoint[]) {
  const [playing, setPlaying] = useState(false);
  const [paused, setPaused] = useState(false);
  const [speed, setSpeedState] = useState<PlaybackSpeed>(1);
  const [step] = useState(() => createStore<PlaybackStep>(() => wholeRoute(route)));

  const routeCopy = useRef(route);
  const speedCopy = useRef(speed);
  const playingCopy = useRef(false);
  const indexCopy = useRef(0);
  const [timer] = useState(oneShotTimer);

  useLayoutEffect(() => {
    routeCopy.current = route;
  }, [route]);

  // Idle with a route to show: the whole fetched route, no vehicle marker. Set before the screen
  // paints, so a new answer never shows the line of the one before.
  useLayoutEffect(() => {
    if (playing || paused || route.length === 0) return;
    const { index, displayed } = step.getState();
    if (index !== null || displayed.points !== route || displayed.count !== route.length) {
      step.setState(wholeRoute(route));
    }
  }, [step, route, playing, paused]);

  const cancelTick = timer.cancel;

  const setPlayingFlag = (value: boolean) => {
    playingCopy.current = value;
    setPlaying(value);
  };

  const showStep = (at: number) => {
    indexCopy.current = at;
    const points = routeCopy.current;
    step.setState({ index: at, position: points[at] ?? null, displayed: { points, count: at + 1 } });
  };

  const backToIdle = () => {
    setPlayingFlag(false);
    cancelTick();
    setPaused(false);
    indexCopy.current = 0;
    step.setState(wholeRoute(routeCopy.current));
  };

  const arm = (delay: number) => timer.arm(delay, tick);

  function tick(lateMs: number) {
    if (!playingCopy.current) return;
    const next = indexCopy.current + 1;
    if (next >= routeCopy.current.length) {
      backToIdle();
      return;
    }
    // A tick that fired late shortens the next delay by as much (down to half a step), so the steps
    // keep their pace instead of drifting behind; they never bunch into one frame.
    const delay = stepDelay(speedCopy.current);
    arm(delay - Math.min(lateMs, delay / 2));
    showStep(next);
  }

  const play = () => {
    if (routeCopy.current.length < 2) return;
    cancelTick();
    setPlayingFlag(true);
    setPaused(false);
    showStep(0);
    arm(firstDelay(speedCopy.current));
  };

  const pause = () => {
    cancelTick();
    setPaused(true);
  };

  const resume = () => {
    if (!playingCopy.current) return;
    setPaused(false);
    arm(stepDelay(speedCopy.current));
  };

  const setSpeed = (next: PlaybackSpeed) => {
    speedCopy.current = next;
    setSpeedState(next);
    if (playingCopy.current && !paused && timer.isPending()) arm(firstDelay(next));
  };

  /**
   * Moves the vehicle to a point of the route. From idle the playback starts paused there; a running
   * playback goes on from there, a paused one waits there for Resume.
   */
  const seek = (target: number) => {
    const points = routeCopy.current;
    if (points.length < 2 || !Number.isFinite(target)) return;
    if (!playingCopy.current) {
      setPlayingFlag(true);
      setPaused(true);
    }
    showStep(Math.min(points.length - 1, Math.max(0, Math.round(target))));
  };

  /** Before a search: no playback, and no line until the answer unless a playback was ended. */
  const clear = () => {
    cancelTick();
    setPlayingFlag(false);
    setPaused(false);
    step.setState(idle(NO_ROUTE));
  };

  // Leaving the screen.
  useEffect(
    () => () => {
      timer.cancel();
      playingCopy.current = false;
    },
    [timer],
  );

  return {
    playing,
    paused,
    speed,
    step,
    play,
    pause,
    resume,
    stop: backToIdle,
    setSpeed,
    seek,
    clear,
  };
}
