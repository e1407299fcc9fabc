import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/components/colors';

interface CommandItemProps {
  title: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

export function CommandItem({ title, selected, onPress, testID }: CommandItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-selected={selected}
      onPress={onPress}
      style={[styles.cell, selected && styles.cellSelected]}
    >
      <Text style={[styles.title, selected && styles.titleSelected]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { height: 80, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  cellSelected: { backgroundColor: colors.white },
  title: { fontSize: 13, color: colors.textMuted, textAlign: 'center' },
  titleSelected: { color: colors.primary, fontWeight: 'bold' },
});
