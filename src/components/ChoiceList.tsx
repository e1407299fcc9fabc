/*
 * Draws a titled, scrollable list of radio rows and reports a tapped row's value through
 * `onChoose`. It holds no selection of its own: the tick and the highlight follow `selected`, so a
 * tap changes nothing on screen until the parent passes the new value back. The `Value` type
 * parameter ties the choices, the selection and the callback to the same set of strings.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { Ionicons } from '@/components/icons';

export interface Choice<Value extends string> {
  /**
   * Must be unique within a list, since it serves as the React key and as the end of the row's
   * test id.
   */
  value: Value;
  title: string;
  /**
   * Empty text counts as none. The row tests it with a ternary, because with `&&` an empty string
   * would become a bare text child of a View, which React Native does not allow.
   */
  subtitle?: string;
}

interface ChoiceListProps<Value extends string> {
  title: string;
  subtitle: string;
  choices: readonly Choice<Value>[];
  selected: Value;
  /**
   * Also runs when the row already selected is tapped again.
   */
  onChoose: (value: Value) => void;
  testID: string;
  /** Each row's test id is this prefix and the choice's value. */
  choiceTestIDPrefix: string;
}

/** A settings screen of mutually exclusive choices, the current one ticked. */
export function ChoiceList<Value extends string>({
  title,
  subtitle,
  choices,
  selected,
  onChoose,
  testID,
  choiceTestIDPrefix,
}: ChoiceListProps<Value>) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <SafeAreaView style={styles.safe}>
      <ScrollView contentContainerStyle={styles.content} testID={testID}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
        <View accessibilityRole="radiogroup">
          {choices.map((choice) => {
            // If `selected` matches no choice, no row is ticked.
            const isSelected = choice.value === selected;
            return (
              <Pressable
                key={choice.value}
                testID={`${choiceTestIDPrefix}${choice.value}`}
                accessibilityRole="radio"
                accessibilityLabel={choice.title}
                aria-checked={isSelected}
                style={[styles.row, isSelected && styles.rowSelected]}
                onPress={() => onChoose(choice.value)}
              >
                <Text style={[styles.rowTitle, isSelected && styles.rowTitleSelected]}>{choice.title}</Text>
                <View style={styles.rowEnd}>
                  {choice.subtitle ? <Text style={styles.rowSubtitle}>{choice.subtitle}</Text> : null}
                  {isSelected ? <Ionicons name="checkmark-circle" size={22} color={colors.primary} /> : null}
                </View>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `rowSelected` and `rowTitleSelected` come after the base style in the rows' style arrays and so
 * override its colours. The border width stays 1.5 in both states, so selecting a row does not
 * thicken its frame.
 */
const useStyles = createThemedStyles((colors) => ({
  safe: { flex: 1, backgroundColor: colors.background },
  content: { padding: 20 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text },
  subtitle: { fontSize: 14, color: colors.textMuted, marginTop: 6, marginBottom: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.border,
    paddingVertical: 16,
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  rowSelected: { borderColor: colors.primary, backgroundColor: colors.selectedSurface },
  rowTitle: { fontSize: 16, color: colors.text, fontWeight: '500' },
  rowTitleSelected: { color: colors.primary, fontWeight: '700' },
  rowEnd: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowSubtitle: { fontSize: 14, color: colors.textMuted },
}));
