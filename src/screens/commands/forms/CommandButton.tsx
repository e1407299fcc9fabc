import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/components/colors';

interface CommandButtonProps {
  title: string;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
  testID: string;
}

export function CommandButton({
  title,
  onPress,
  loading = false,
  disabled = false,
  testID,
}: CommandButtonProps) {
  const blocked = loading || disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: blocked, busy: loading }}
      disabled={blocked}
      onPress={onPress}
      style={[styles.button, blocked && styles.blocked]}
    >
      {loading ? (
        <ActivityIndicator color={colors.white} testID={`${testID}-busy`} />
      ) : (
        <Text style={styles.title}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 40,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  blocked: { opacity: 0.6 },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
});
