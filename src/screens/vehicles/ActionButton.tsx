import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, Text } from 'react-native';

import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

interface ActionButtonProps {
  icon: IoniconName;
  label: string;
  onPress: () => void;
  disabled: boolean;
  testID?: string;
}

/** Blue for a card action that can be pressed, grey for one that cannot. */
export const CARD_ACTION_COLORS = { enabled: '#3B82F6', disabled: '#9CA3AF' } as const;

const HIT_SLOP = 8;

/** A card action: its glyph over its label, grey and deaf to presses while disabled. */
export function ActionButton({ icon, label, onPress, disabled, testID }: ActionButtonProps) {
  const styles = useStyles();
  const { readable } = useTheme();
  // Disabled labels are exempt from the contrast minimum; enabled ones must read.
  const color = disabled ? CARD_ACTION_COLORS.disabled : readable(CARD_ACTION_COLORS.enabled);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Ionicons name={icon} size={18} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const useStyles = createThemedStyles((colors) => ({
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: 4, paddingHorizontal: 8 },
  disabled: { opacity: 0.5 },
  label: { fontSize: 10, fontWeight: '500', marginTop: 2 },
}));
