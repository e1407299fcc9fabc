/*
 * Renders one pressable menu row: a leading icon, a label that fills the free width, an optional
 * value text and a chevron at the far end. The direction follows the current language unless the
 * caller pins the row left to right.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Ionicons } from '@/components/icons';
import { useLanguage } from '@/i18n/useLanguage';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

/**
 * Taken from the icon component's own props, so callers can type icon names without a second list
 * to keep in step.
 */
export type IoniconName = ComponentProps<typeof Ionicons>['name'];

interface MenuItemProps {
  testID: string;
  icon: IoniconName;
  label: string;
  /**
   * Only undefined hides it; an empty string still renders a text element.
   */
  value?: string;
  onPress: () => void;
  /** Keep the row left to right in Persian and Arabic too. */
  keepLeftToRight?: boolean;
}

export function MenuItem({ testID, icon, label, value, onPress, keepLeftToRight = false }: MenuItemProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { isRTL } = useLanguage();
  // One flag drives row order, label alignment and chevron together, so the arrow keeps pointing
  // at the outer edge. In a right-to-left language with keepLeftToRight set it is false.
  const mirrored = isRTL && !keepLeftToRight;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.row, { flexDirection: mirrored ? 'row-reverse' : 'row' }]}
      onPress={onPress}
    >
      <Ionicons name={icon} size={22} color={colors.primary} />
      <Text style={[styles.label, { textAlign: mirrored ? 'right' : 'left' }]}>{label}</Text>
      {value !== undefined ? <Text style={styles.value}>{value}</Text> : null}
      <Ionicons
        testID={`${testID}-chevron`}
        name={mirrored ? 'chevron-back' : 'chevron-forward'}
        size={20}
        color={colors.textFaint}
      />
    </Pressable>
  );
}

const useStyles = createThemedStyles((colors) => ({
  row: {
    alignItems: 'center',
    gap: 14,
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { flex: 1, fontSize: 16, color: colors.text },
  value: { fontSize: 14, color: colors.textMuted },
}));
