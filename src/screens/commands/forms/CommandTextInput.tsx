/*
 * Draws a labelled text field with an optional error line, handing the remaining TextInput props
 * on to the native field.
 */
import { Text, TextInput, useWindowDimensions, View, type TextInputProps } from 'react-native';

import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

/**
 * style is left out because the component sets the field's own.
 */
interface CommandTextInputProps extends Omit<TextInputProps, 'style'> {
  label: string;
  error?: string;
}

/**
 * The order of the props matters: the capitals, correction and placeholder colour settings stand
 * before the spread, so a caller can override them, while style stands after it and wins.
 */
export function CommandTextInput({ label, error, ...fieldProps }: CommandTextInputProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  // The field is 120 points narrower than the window, 270 on one 390 wide, and follows rotation.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={colors.textFaint}
        {...fieldProps}
        style={[styles.field, { width: width - 120 }]}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  block: { marginVertical: 8 },
  label: { fontSize: 13, color: colors.textMuted, marginBottom: 6 },
  field: {
    height: 40,
    // Centred at its set width, but never wider than the pane it sits in.
    maxWidth: '100%',
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    fontSize: 14,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  error: { color: colors.danger, fontSize: 12, marginTop: 4 },
}));
