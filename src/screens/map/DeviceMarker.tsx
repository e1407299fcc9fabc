/*
 * Draws a single device marker from a ready-made look, which already carries the colour, glyph,
 * fading and follow state. Colours that depend on the status come from a sheet shared by markers
 * of that colour, and the rest comes from the themed styles. A press hands the device's imei to
 * the parent, which decides what happens next.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { FontAwesome5 } from '@/components/icons';
import { sheetPer } from '@/theme/sheetPer';
import { createThemedStyles } from '@/theme/themedStyles';

import type { DeviceMarkerLook } from './deviceMarkers';
import { FOLLOW_BLUE, tint } from './mapColors';

interface Props {
  look: DeviceMarkerLook;
  /**
   * Receives the imei so that one function can serve many markers. A new function at each render
   * of the parent would make memo draw each marker again.
   */
  onPress: (imei: string) => void;
}

/** One device on the map: its name above a round button in the status colour; faded when silent. */
export const DeviceMarker = memo(function DeviceMarker({ look, onPress }: Props) {
  const styles = useStyles();
  const { imei, name, color, isFollowed } = look;
  const status = statusSheetOf(color);
  // With box-none the wrapper takes no touches itself, and the label takes none either, so beside
  // the round button a touch can reach the map beneath.
  return (
    <View
      style={[styles.marker, look.isFaded && styles.faded]}
      pointerEvents="box-none"
      testID={`marker-view-${imei}`}
    >
      <View style={[styles.label, status.label]} pointerEvents="none">
        <Text style={styles.labelText} numberOfLines={1} testID={`marker-name-${imei}`}>
          {name}
        </Text>
      </View>
      <Pressable
        testID={`marker-button-${imei}`}
        accessibilityRole="button"
        accessibilityLabel={`${name}, ${look.statusLabel}`}
        onPress={() => onPress(imei)}
        style={({ pressed }) => [
          styles.button,
          status.button,
          isFollowed && styles.followedButton,
          pressed && styles.pressed,
        ]}
      >
        <FontAwesome5 name={look.glyph} solid size={18} color={color} />
        {isFollowed ? (
          <View style={styles.followBadge} testID={`marker-followed-${imei}`}>
            <View style={styles.followDot} />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
});

// Compiled once per status colour: a marker drawn again for a new status swaps shared classes rather
// than writing its colours inline.
const statusSheetOf = sheetPer((color: string) => ({
  label: { backgroundColor: color },
  button: { backgroundColor: tint(color), borderColor: color },
}));

/**
 * Later entries in a style array win, so followedButton raises the border from 2 to 3. The border
 * lies inside the 40 by 40 box, so following a device does not change the button's size. The badge
 * overhangs the corner by 4.
 */
const useStyles = createThemedStyles((colors) => ({
  marker: { alignItems: 'center' },
  faded: { opacity: 0.45 },
  label: { maxWidth: 130, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginBottom: 4 },
  labelText: { color: '#ffffff', fontWeight: 'bold', fontSize: 11 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followedButton: { borderWidth: 3 },
  pressed: { opacity: 0.8 },
  followBadge: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: FOLLOW_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#ffffff' },
}));
