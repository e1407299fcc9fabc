/*
 * Draws one card of a radio-style choice: an icon, a title above an address, and a tick when
 * selected. It keeps no selection itself: the parent passes `selected` and changes it in
 * `onPress`, so keeping at most one card selected is up to the parent.
 */
import type { ComponentProps } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

interface ForgotPasswordOptionProps {
  testID: string;
  /**
   * Taken from the icon component's own props, so a name it does not accept fails at compile time.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  address: string;
  selected: boolean;
  onPress: () => void;
}

/** One delivery method; laid out right to left in every language. */
export function ForgotPasswordOption({
  testID,
  icon,
  title,
  address,
  selected,
  onPress,
}: ForgotPasswordOptionProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      style={[styles.row, selected && styles.rowSelected]}
      onPress={onPress}
    >
      <Ionicons name={icon} size={24} color={selected ? colors.primary : colors.textMuted} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.address} testID={`${testID}-address`}>
          {address}
        </Text>
      </View>
      {selected ? <Ionicons name="checkmark-circle" size={24} color={colors.primary} /> : null}
    </Pressable>
  );
}

/**
 * In a left-to-right layout, row-reverse puts the icon on the right and the tick on the left. The
 * address is aligned right but written left to right, so that the parts of a number or e-mail
 * address keep their order.
 */
const useStyles = createThemedStyles((colors) => ({
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.surface,
    borderWidth: 1.5,
    borderColor: colors.border,
    borderRadius: 12,
    padding: 16,
    marginBottom: 12,
  },
  rowSelected: { borderColor: colors.primary, backgroundColor: colors.selectedSurface },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', color: colors.text, textAlign: 'right' },
  address: {
    fontSize: 13,
    color: colors.textMuted,
    marginTop: 4,
    textAlign: 'right',
    writingDirection: 'ltr',
  },
}));
