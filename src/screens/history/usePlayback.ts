import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { RoutePoint } from '@/api/trackService';

export type PlaybackSpeed = 1 | 2 | 4;
export const PLAYBACK_SPEEDS: readonly PlaybackSpeed[] = [1, 2, 4];

/** After each step and on resume. */
export const stepDelay = (speed: PlaybackSpeed) => Math.max(20, 200 / speed);
/** After play, and after a speed change while running. */
export const firstDelay = (speed: PlaybackSpeed) => Math.max(50, 100 / speed);

const NO_POINTS: RoutePoint[] = [];

/**
 * Point-by-point playback of a fetched route on a one-shot timer armed again after every step, so at
 * most one tick is ever pending. The timer reads the route, speed and playing flag from copies kept
 * in step with every change.
 */
export function usePlayback(route: RoutePoint[]) {
  const [playing, setPlaying] = useState(false);
  const [paused, setPaused] = useState(false);
  const [speed, setSpeedState] = useState<PlaybackSpeed>(1);
  const [currentPosition, setCurrentPosition] = useState<RoutePoint | null>(null);
  const [displayedRoute, setDisplayedRoute] = useState<RoutePoint[]>(route);
  // The point the vehicle stands on, for the speed chart's cursor; null while idle.
  const [shownIndex, setShownIndex] = useState<number | null>(null);

  const routeCopy = useRef(route);
  const speedCopy = useRef(speed);
  const playingCopy = useRef(false);
  const index = useRef(0);
  const pendingTick = useRef<ReturnType<typeof setTimeout> | null>(null);

  useLayoutEffect(() => {
    routeCopy.current = route;
  }, [route]);

  // Idle with a route to show: the whole fetched route, no vehicle marker.
  const [shown, setShown] = useState({ route, playing, paused });
  if (shown.route !== route || shown.playing !== playing || shown.paused !== paused) {
    setShown({ route, playing, paused });
    if (!playing && !paused && route.length > 0) {
      setDisplayedRoute(route);
      setCurrentPosition(null);
    }
  }

  const cancelTick = () => {
    if (pendingTick.current !== null) clearTimeout(pendingTick.current);
    pendingTick.current = null;
  };

  const setPlayingFlag = (value: boolean) => {
    playingCopy.current = value;
    setPlaying(value);
  };

  const backToIdle = () => {
    setPlayingFlag(false);
    cancelTick();
    setPaused(false);
    index.current = 0;
    setShownIndex(null);
    setCurrentPosition(null);
    setDisplayedRoute(routeCopy.current);
  };

  const tick = () => {
    pendingTick.current = null;
    if (!playingCopy.current) return;
    const points = routeCopy.current;
    index.current += 1;
    if (index.current >= points.length) {
      backToIdle();
      return;
    }
    showPoint(points, index.current);
    arm(stepDelay(speedCopy.current));
  };

  function showPoint(points: RoutePoint[], at: number) {
    index.current = at;
    setShownIndex(at);
    setCurrentPosition(points[at]);
    setDisplayedRoute(points.slice(0, at + 1));
  }

  function arm(delay: number) {
    cancelTick();
    pendingTick.current = setTimeout(tick, delay);
  }

  const play = () => {
    const points = routeCopy.current;
    if (points.length < 2) return;
    cancelTick();
    setPlayingFlag(true);
    setPaused(false);
    showPoint(points, 0);
    arm(firstDelay(speedCopy.current));
  };

  /** Moves the vehicle to a point: a running playback goes on from there, otherwise it waits there paused. */
  const seek = (target: number) => {
    const points = routeCopy.current;
    if (points.length === 0) return;
    showPoint(points, Math.max(0, Math.min(points.length - 1, Math.round(target))));
    if (playingCopy.current && !paused) {
      arm(stepDelay(speedCopy.current));
    } else {
      cancelTick();
      setPlayingFlag(true);
      setPaused(true);
    }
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
    if (playingCopy.current && !paused && pendingTick.current !== null) arm(firstDelay(next));
  };

  /** Before a search: no playback, and no line until the answer unless a playback was ended. */
  const clear = () => {
    cancelTick();
    setPlayingFlag(false);
    setPaused(false);
    setShownIndex(null);
    setCurrentPosition(null);
    setDisplayedRoute(NO_POINTS);
  };

  // Leaving the screen.
  useEffect(
    () => () => {
      cancelTick();
      playingCopy.current = false;
    },
    [],
  );

  return {
    playing,
    paused,
    speed,
    currentPosition,
    displayedRoute,
    index: shownIndex,
    play,
    seek,
    pause,
    resume,
    stop: backToIdle,
    setSpeed,
    clear,
  };
}
