/*
 * Draws one entry of a single-choice list as a cell that is highlighted when selected. The parent
 * owns the selection: a press only calls back.
 */
import { Pressable, Text } from 'react-native';

import { createThemedStyles } from '@/theme/themedStyles';

interface CommandItemProps {
  title: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

export function CommandItem({ title, selected, onPress, testID }: CommandItemProps) {
  const styles = useStyles();
  // The radio role and `aria-checked` tell assistive technology what the colour and bold type show
  // on screen.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
      style={[styles.cell, selected && styles.cellSelected]}
    >
      <Text style={[styles.title, selected && styles.titleSelected]}>{title}</Text>
    </Pressable>
  );
}

const useStyles = createThemedStyles((colors) => ({
  cell: { height: 80, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  cellSelected: { backgroundColor: colors.surface },
  title: { fontSize: 13, color: colors.textMuted, textAlign: 'center' },
  titleSelected: { color: colors.primary, fontWeight: 'bold' },
}));
