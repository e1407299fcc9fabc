import type { ComponentProps } from 'react';

import SpeedChart from './SpeedChartLoader';
import { usePlaybackStep, type PlaybackStepStore } from './usePlayback';

type Props = Omit<ComponentProps<typeof SpeedChart>, 'index'> & { step: PlaybackStepStore };

/** The speed chart with its cursor on the playback's point: a step re-renders the chart, not the screen. */
export default function PlaybackSpeedChart({ step, ...chart }: Props) {
  const index = usePlaybackStep(step, (state) => state.index);
  return <SpeedChart {...chart} index={index} />;
}
