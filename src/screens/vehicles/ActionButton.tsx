import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Ionicons } from '@/components/icons';
import { sheetPer } from '@/theme/sheetPer';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

interface ActionButtonProps {
  icon: IoniconName;
  label: string;
  onPress: () => void;
  disabled: boolean;
  /** The action blue as it reads on this card's ground; worked out once per list, not per button. */
  enabledColor: string;
  testID?: string;
}

/** Blue for a card action that can be pressed, grey for one that cannot. */
export const CARD_ACTION_COLORS = { enabled: '#3B82F6', disabled: '#9CA3AF' } as const;

const HIT_SLOP = 8;

/** A card action: its glyph over its label, grey and deaf to presses while disabled. */
export function ActionButton({ icon, label, onPress, disabled, enabledColor, testID }: ActionButtonProps) {
  // Disabled labels are exempt from the contrast minimum; enabled ones must read.
  const color = disabled ? CARD_ACTION_COLORS.disabled : enabledColor;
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
      <Text style={[styles.label, labelColorOf(color).label]}>{label}</Text>
    </Pressable>
  );
}

const labelColorOf = sheetPer((color: string) => ({ label: { color } }));

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: 4, paddingHorizontal: 8 },
  disabled: { opacity: 0.5 },
  label: { fontSize: 10, fontWeight: '500', marginTop: 2 },
});
