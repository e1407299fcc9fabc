import { Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

import { historyColors } from './historyColors';
import { usePlaybackStep, type PlaybackStepStore } from './usePlayback';

/** The speed at the vehicle's point over the map, while a playback runs or waits. */
export default function PlaybackSpeedBadge({ step }: { step: PlaybackStepStore }) {
  const { colors } = useTheme();
  const styles = useStyles();
  const speed = usePlaybackStep(step, (state) => state.position && Math.round(state.position.speed ?? 0));
  if (speed === null) return null;
  return (
    <View style={styles.badge} testID="history-speed">
      <Ionicons name="speedometer-outline" size={16} color={colors.onPrimary} />
      <Text style={styles.text}>{`${speed} km/h`}</Text>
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
