import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from './colors';
import { useDirectionalStyles } from './rtl';

interface FormFieldProps extends Omit<TextInputProps, 'style' | 'secureTextEntry'> {
  label: string;
  testID: string;
  /** Hidden entry with an eye button that shows the characters. */
  secret?: boolean;
  error?: string | null;
}

export function FormField({ label, testID, secret = false, error, ...inputProps }: FormFieldProps) {
  const { isRTL, text } = useDirectionalStyles();
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={[styles.label, text]}>{label}</Text>
      <View style={[styles.inputBox, error ? styles.inputBoxError : null]}>
        <TextInput
          testID={testID}
          autoCapitalize="none"
          autoCorrect={false}
          placeholderTextColor="#9CA3AF"
          {...inputProps}
          secureTextEntry={secret && !shown}
          style={[styles.input, text, secret && (isRTL ? styles.inputWithStartIcon : styles.inputWithEndIcon)]}
        />
        {secret ? (
          <Pressable
            testID={`${testID}-toggle`}
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => setShown((value) => !value)}
            style={[styles.eye, isRTL ? styles.eyeLeft : styles.eyeRight]}
          >
            <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={20} color={colors.textMuted} />
          </Pressable>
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

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  label: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: 6 },
  inputBox: {
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
  },
  inputBoxError: { borderColor: colors.danger },
  input: { height: 48, paddingHorizontal: 14, fontSize: 15, color: colors.text },
  inputWithEndIcon: { paddingRight: 44 },
  inputWithStartIcon: { paddingLeft: 44 },
  eye: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 12 },
  eyeRight: { right: 0 },
  eyeLeft: { left: 0 },
  error: { color: colors.danger, fontSize: 12, marginTop: 4 },
});
