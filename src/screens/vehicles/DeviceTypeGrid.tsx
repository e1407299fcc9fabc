/*
 * Draws one radio-style button for each key of DEVICE_TYPE_ICONS and reports the pressed one
 * through onSelect. The choice itself lives with the parent: a press calls onSelect, and the
 * highlight moves once the parent passes the new value back as `selected`. What the grid keeps for
 * itself is a single animated scale, attached to whichever glyph is selected.
 */
import { useState } from 'react';
import { Animated, Platform, Pressable, View } from 'react-native';

import { FontAwesome5 } from '@/components/icons';
import { DEVICE_TYPE_ICONS, type DeviceType } from '@/api/deviceStatus';
import { useDirectionalStyles } from '@/components/rtl';
import { createThemedStyles } from '@/theme/themedStyles';

interface DeviceTypeGridProps {
  /**
   * A plain string, so the parent can pass '' for no choice; a value that matches no key leaves
   * all the buttons idle.
   */
  selected: string;
  disabled: boolean;
  onSelect: (deviceType: DeviceType) => void;
}

/**
 * The key order of DEVICE_TYPE_ICONS is the order on screen, and a type added there gets a button
 * here.
 */
const DEVICE_TYPES = Object.keys(DEVICE_TYPE_ICONS) as DeviceType[];
const SELECTED_COLOR = '#2563EB';
const IDLE_COLOR = '#6B7280';
/**
 * The web has no native animation driver, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The seventeen device types as glyph buttons; the chosen one bounces when pressed. */
export function DeviceTypeGrid({ selected, disabled, onSelect }: DeviceTypeGridProps) {
  const styles = useStyles();
  // The lazy initialiser creates the value once and keeps it across renders; a new one on each
  // render would cut the bounce short.
  const [scale] = useState(() => new Animated.Value(1));
  const { row } = useDirectionalStyles();

  // One scale is enough because idle glyphs have no transform. It jumps to 0.85 and springs back
  // to 1, and pressing the type already chosen reports it again and repeats the bounce.
  const choose = (deviceType: DeviceType) => {
    onSelect(deviceType);
    scale.setValue(0.85);
    Animated.spring(scale, { toValue: 1, friction: 4, tension: 120, useNativeDriver }).start();
  };

  return (
    <View style={[styles.grid, row]}>
      {DEVICE_TYPES.map((deviceType) => {
        const isSelected = deviceType === selected;
        return (
          <Pressable
            key={deviceType}
            testID={`device-type-${deviceType}`}
            accessibilityRole="radio"
            accessibilityLabel={deviceType}
            aria-checked={isSelected}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => choose(deviceType)}
            style={[styles.button, isSelected && styles.selected]}
          >
            <Animated.View style={isSelected ? { transform: [{ scale }] } : undefined}>
              <FontAwesome5
                name={DEVICE_TYPE_ICONS[deviceType]}
                solid
                size={22}
                color={isSelected ? SELECTED_COLOR : IDLE_COLOR}
              />
            </Animated.View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The idle look follows the theme, while `selected` uses fixed colours and must come later in the
 * style array to override the border and background.
 */
const useStyles = createThemedStyles((colors) => ({
  grid: { flexWrap: 'wrap', gap: 8 },
  // Wide glyphs (truck, motorcycle) at size 22 need more room than a 32 square gives them.
  button: {
    width: 44,
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: '#DBEAFE', borderColor: SELECTED_COLOR, borderWidth: 2 },
}));
