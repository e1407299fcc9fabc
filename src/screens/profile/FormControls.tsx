/*
 * Draws two controlled form inputs, a single-choice list and an on/off row, out of plain pressable
 * views. Neither keeps state: the caller passes the current value, a press reports the wanted one
 * through onChange, and the picture changes only when the caller renders again with it. Both take
 * their row and text styles from useDirectionalStyles and share one themed style sheet.
 */
import { Pressable, Text, View } from 'react-native';

import { useDirectionalStyles } from '@/components/rtl';
import { createThemedStyles } from '@/theme/themedStyles';

import type { PickerOption } from './CustomPicker';

export function RadioGroup({
  testID,
  title,
  options,
  value,
  onChange,
}: {
  testID: string;
  title: string;
  /**
   * Option values must be unique within the list, because each one serves as the React key and as
   * the suffix of the radio's test id.
   */
  options: PickerOption[];
  value: string;
  onChange: (value: string) => void;
}) {
  const styles = useStyles();
  const { row, text } = useDirectionalStyles();
  return (
    <View style={styles.group}>
      <Text style={[styles.groupTitle, text]}>{title}</Text>
      <View style={[styles.radios, row]}>
        {options.map((option) => {
          // Selection is plain string equality, so a value that matches no option leaves every
          // ring empty. Pressing the option that is already selected still calls onChange with the
          // same value.
          const selected = option.value === value;
          return (
            <Pressable
              key={option.value}
              testID={`${testID}-${option.value}`}
              accessibilityRole="radio"
              aria-checked={selected}
              style={[styles.radio, row]}
              onPress={() => onChange(option.value)}
            >
              <View style={[styles.ring, selected && styles.ringSelected]}>
                {selected ? <View style={styles.dot} /> : null}
              </View>
              <Text style={styles.radioLabel}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export function SwitchRow({
  testID,
  title,
  description,
  value,
  onChange,
}: {
  testID: string;
  title: string;
  description: string;
  value: boolean;
  /**
   * Receives the negation of the value last rendered: a press while true reports false. Two
   * presses before the next render therefore report the same value twice.
   */
  onChange: (value: boolean) => void;
}) {
  const styles = useStyles();
  const { row, text } = useDirectionalStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      aria-checked={value}
      style={[styles.switchRow, row]}
      onPress={() => onChange(!value)}
    >
      <View style={styles.switchTexts}>
        <Text style={[styles.switchTitle, text]}>{title}</Text>
        <Text style={[styles.switchDescription, text]} numberOfLines={1}>
          {description}
        </Text>
      </View>
      <View style={[styles.track, value && styles.trackOn]}>
        <View style={[styles.knob, value && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

/**
 * The sizes depend on each other. The 44 wide track less 2 of padding per side leaves 40, so the
 * 20 wide knob fills one half and knobOn moves it to the other. The 20 wide ring less its 2 wide
 * border leaves 16, which puts 3 of space around the 10 wide dot.
 */
const useStyles = createThemedStyles((colors) => ({
  group: { marginBottom: 16 },
  groupTitle: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: 8 },
  radios: { flexWrap: 'wrap', gap: 12 },
  radio: { alignItems: 'center', gap: 8, paddingVertical: 4 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringSelected: { borderColor: colors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  radioLabel: { fontSize: 14, color: colors.text },
  switchRow: { alignItems: 'center', gap: 12, paddingVertical: 12 },
  switchTexts: { flex: 1 },
  switchTitle: { fontSize: 15, fontWeight: '600', color: colors.text },
  switchDescription: { fontSize: 12, color: colors.textMuted, marginTop: 2 },
  track: {
    width: 44,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.borderStrong,
    padding: 2,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: colors.primary },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.surface },
  knobOn: { alignSelf: 'flex-end' },
}));
