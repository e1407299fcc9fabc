/*
 * Draws one radio row with no state of its own: a press changes nothing on screen until the parent
 * passes a new selected value.
 */
import { Pressable, Text, View } from 'react-native';

import { createThemedStyles } from '@/theme/themedStyles';

interface CommandRadioProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * A row knows nothing of its neighbours, so the parent must keep one selected. Pressing the
 * selected row still calls onPress.
 */
export function CommandRadio({ label, selected, onPress, testID }: CommandRadioProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.ring}>{selected ? <View style={styles.dot} /> : null}</View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The ring's 2-point border leaves 16 of its 20 points inside, so the 10-point dot has a gap of 3
 * all round.
 */
const useStyles = createThemedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  label: { flexShrink: 1, fontSize: 15, color: colors.text, marginLeft: 10 },
}));
