/*
 * Shows the playback's rounded speed in a badge laid over its parent's top left corner. Two paths
 * lead from the step store: a yes-or-no selection decides whether the badge stands there at all,
 * and a live source feeds its text.
 */
import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { useLiveView } from '@/platform/liveView';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

import { historyColors } from './historyColors';
import { stepSource } from './stepSource';
import { usePlaybackStep, type PlaybackStep, type PlaybackStepStore } from './usePlayback';

/**
 * A missing position or speed reads as 0, and 42.6 reads as 43.
 */
const speedAt = ({ position }: PlaybackStep) => Math.round(position?.speed ?? 0);
const speedText = (speed: number) => ({ text: `${speed} km/h` });

/** The speed at the vehicle's point over the map, while a playback runs or waits. */
export default function PlaybackSpeedBadge({ step }: { step: PlaybackStepStore }) {
  const { colors } = useTheme();
  const styles = useStyles();
  // Selecting a boolean keeps steps from rendering the badge: the answer changes only as a
  // position appears or goes.
  const shown = usePlaybackStep(step, (state) => state.position !== null);
  // A step changes the words alone, without a render.
  const [speed, showSpeed] = useLiveView(
    useMemo(() => stepSource(step, speedAt), [step]),
    speedText,
  );
  // Returns only after the hooks, which must run in the same order on each render.
  if (!shown) return null;
  return (
    <View style={styles.badge} testID="history-speed">
      <Ionicons name="speedometer-outline" size={16} color={colors.onPrimary} />
      <Text ref={showSpeed} style={styles.text}>
        {speed.text}
      </Text>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  badge: {
    position: 'absolute',
    top: 12,
    left: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: historyColors.route,
  },
  text: { color: colors.onPrimary, fontSize: 14, fontWeight: '700' },
}));
