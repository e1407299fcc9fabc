/*
 * Draws a labelled text input with an optional error line and, inside the box, either an eye
 * button for secret entry or a plain icon. The text itself belongs to the caller, through the
 * ordinary input props; the field keeps only whether a secret is currently shown. Alignment and
 * the side of the glyph follow the current language unless `rightToLeft` fixes them.
 */
import { useState, type ComponentProps } from 'react';
import { Pressable, Text, TextInput, View, type TextInputProps } from 'react-native';

import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

import { Ionicons } from './icons';
import { useDirectionalStyles } from './rtl';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Keyed by the state of the text, not by the glyph: while the text is hidden the open eye offers
 * to show it, and while it is shown the crossed eye offers to hide it.
 */
const EYE_GLYPHS = {
  outline: { hidden: 'eye-outline', shown: 'eye-off-outline' },
  solid: { hidden: 'eye', shown: 'eye-off' },
} as const satisfies Record<string, { hidden: IconName; shown: IconName }>;

const RIGHT_TO_LEFT_TEXT = { textAlign: 'right', writingDirection: 'rtl' } as const;

/**
 * `style` and `secureTextEntry` are left out because the field sets both itself.
 */
interface FormFieldProps extends Omit<TextInputProps, 'style' | 'secureTextEntry'> {
  label: string;
  testID: string;
  /** Hidden entry with an eye button that shows the characters. */
  secret?: boolean;
  eyeGlyphs?: keyof typeof EYE_GLYPHS;
  /** A grey glyph inside the field, where the eye button of a secret field would sit. */
  icon?: IconName;
  /** Right to left in every language: label and text right-aligned, the glyph or eye at the right end. */
  rightToLeft?: boolean;
  /**
   * Null, undefined and an empty string all mean no error: the border stays normal and no error
   * line takes up room.
   */
  error?: string | null;
}

/**
 * `inputProps` is spread after the defaults for capitalization, correction and placeholder colour,
 * so a caller can override those, but before `secureTextEntry` and `style`, so the field has the
 * last word there.
 */
export function FormField({
  label,
  testID,
  secret = false,
  eyeGlyphs = 'outline',
  icon,
  rightToLeft = false,
  error,
  multiline,
  ...inputProps
}: FormFieldProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const directional = useDirectionalStyles();
  // Starts hidden on each mount, and matters only while `secret` is true.
  const [shown, setShown] = useState(false);
  const text = rightToLeft ? RIGHT_TO_LEFT_TEXT : directional.text;
  // The glyph sits at the end of the reading direction, or at the right in a right-to-left field.
  const glyphOnLeft = !rightToLeft && directional.isRTL;
  const glyphs = EYE_GLYPHS[eyeGlyphs];
  // Decides whether the input reserves room for a glyph. When both `secret` and `icon` are given,
  // the eye button is drawn and the icon is not.
  const hasGlyph = secret || icon !== undefined;
  return (
    <View style={styles.field}>
      <Text style={[styles.label, text]}>{label}</Text>
      <View style={[styles.inputBox, error ? styles.inputBoxError : null]}>
        <TextInput
          testID={testID}
          autoCapitalize="none"
          autoCorrect={false}
          placeholderTextColor={colors.textFaint}
          multiline={multiline}
          {...inputProps}
          secureTextEntry={secret && !shown}
          style={[
            styles.input,
            multiline && styles.multiline,
            text,
            hasGlyph && (glyphOnLeft ? styles.inputWithLeftGlyph : styles.inputWithRightGlyph),
          ]}
        />
        {secret ? (
          <Pressable
            testID={`${testID}-toggle`}
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => setShown((value) => !value)}
            style={[styles.glyph, glyphOnLeft ? styles.glyphLeft : styles.glyphRight]}
          >
            <Ionicons name={shown ? glyphs.shown : glyphs.hidden} size={20} color={colors.textMuted} />
          </Pressable>
        ) : icon !== undefined ? (
          <View
            pointerEvents="none"
            style={[styles.glyph, glyphOnLeft ? styles.glyphLeft : styles.glyphRight]}
          >
            <Ionicons name={icon} size={20} color={colors.textMuted} />
          </View>
        ) : null}
      </View>
      {error ? (
        <Text style={[styles.error, text]} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The glyph lies over the input, so the input needs padding on that side to keep text from running
 * under it: 12 + 20 (icon) + 12 = 44. `multiline` clears the fixed height of 48, letting the box
 * grow from its minimum of 80.
 */
const useStyles = createThemedStyles((colors) => ({
  field: { marginBottom: 16 },
  label: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: 6 },
  inputBox: {
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
  },
  inputBoxError: { borderColor: colors.danger },
  input: { height: 48, paddingHorizontal: 14, fontSize: 15, color: colors.text },
  multiline: {
    height: undefined,
    minHeight: 80,
    paddingTop: 12,
    paddingBottom: 12,
    textAlignVertical: 'top',
  },
  inputWithRightGlyph: { paddingRight: 44 },
  inputWithLeftGlyph: { paddingLeft: 44 },
  glyph: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 12 },
  glyphRight: { right: 0 },
  glyphLeft: { left: 0 },
  error: { color: colors.danger, fontSize: 12, marginTop: 4 },
}));
