import { useEffect, useLayoutEffect, useRef, useState } from 'react';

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

const NO_ROUTE: DisplayedRoute = { points: [], count: 0 };
const wholeRoute = (points: RoutePoint[]): DisplayedRoute => ({ points, count: points.length });

/**
 * Point-by-point playback of a fetched route on a one-shot timer armed again after every step, so at
 * most one tick is ever pending. The timer reads the route, speed and playing flag from copies kept
 * in step with every change.
 */
export function usePlayback(route: RoutePoint[]) {
  const [playing, setPlaying] = useState(false);
  const [paused, setPaused] = useState(false);
  const [speed, setSpeedState] = useState<PlaybackSpeed>(1);
  // The playback index while playing or paused; null when idle.
  const [index, setIndex] = useState<number | null>(null);
  const [displayed, setDisplayed] = useState<DisplayedRoute>(() => wholeRoute(route));

  const routeCopy = useRef(route);
  const speedCopy = useRef(speed);
  const playingCopy = useRef(false);
  const indexCopy = useRef(0);
  const [timer] = useState(oneShotTimer);

  useLayoutEffect(() => {
    routeCopy.current = route;
  }, [route]);

  // Idle with a route to show: the whole fetched route, no vehicle marker.
  const [shown, setShown] = useState({ route, playing, paused });
  if (shown.route !== route || shown.playing !== playing || shown.paused !== paused) {
    setShown({ route, playing, paused });
    if (!playing && !paused && route.length > 0) {
      setDisplayed(wholeRoute(route));
      setIndex(null);
    }
  }

  const cancelTick = timer.cancel;

  const setPlayingFlag = (value: boolean) => {
    playingCopy.current = value;
    setPlaying(value);
  };

  const showStep = (at: number) => {
    indexCopy.current = at;
    setIndex(at);
    setDisplayed({ points: routeCopy.current, count: at + 1 });
  };

  const backToIdle = () => {
    setPlayingFlag(false);
    cancelTick();
    setPaused(false);
    indexCopy.current = 0;
    setIndex(null);
    setDisplayed(wholeRoute(routeCopy.current));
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
    setIndex(null);
    setDisplayed(NO_ROUTE);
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
    index,
    currentPosition: index === null ? null : (displayed.points[index] ?? null),
    displayed,
    play,
    pause,
    resume,
    stop: backToIdle,
    setSpeed,
    seek,
    clear,
  };
}
