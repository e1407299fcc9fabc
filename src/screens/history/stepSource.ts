import type { LiveSource } from '@/platform/liveView';

import type { PlaybackStep, PlaybackStepStore } from './usePlayback';

/**
 * A part of the playback step for a view that shows it without a render (`useLiveView`). `pick` must
 * give the same value until a step changes that part, as a number or a text does.
 */
export const stepSource = <T>(step: PlaybackStepStore, pick: (state: PlaybackStep) => T): LiveSource<T> => ({
  get: () => pick(step.getState()),
  subscribe: step.subscribe,
});

/** The playback's point, 0 when idle. */
export const stepIndex = (state: PlaybackStep) => state.index ?? 0;
