/*
 * Draws a group of markers as one pressable circle. The bubble view it receives already holds the
 * count, the press action and the look whose colour fills the circle, so neither grouping nor
 * zooming is decided here.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import type { MapBubbleView } from '@/platform/map/markerLayer';
import { createThemedStyles } from '@/theme/themedStyles';

import type { DeviceMarkerLook } from './deviceMarkers';

/** Markers that would overlap, drawn as one round count in the colour of the most urgent one. */
export const ClusterBubble = memo(function ClusterBubble({
  bubble: { id, count, top, onPress },
}: {
  bubble: MapBubbleView<DeviceMarkerLook>;
}) {
  const styles = useStyles();
  const { t } = useTranslation('features');
  // The diameter steps up with the digits of the count: 9 gives 44, 10 and 99 give 52, 100 gives
  // 60. Half of it is the corner radius, so the shape stays a circle at each size.
  const size = count < 10 ? 44 : count < 100 ? 52 : 60;
  return (
    <Pressable
      testID={`bubble-button-${id}`}
      accessibilityRole="button"
      accessibilityLabel={t('map.bubble.label', { count })}
      onPress={onPress}
      style={({ pressed }) => [
        styles.bubble,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: top.color },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.count} testID={`bubble-count-${id}`}>
        {String(count)}
      </Text>
    </Pressable>
  );
});

const useStyles = createThemedStyles((colors) => ({
  bubble: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
  pressed: { opacity: 0.8 },
  count: { color: colors.onPrimary, fontWeight: 'bold', fontSize: 15 },
}));
