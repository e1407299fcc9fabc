/*
 * Renders a one-row danger notice: an alert icon, a message that takes the free width and, when
 * the caller passes one, a retry link. It holds no state of its own; the caller decides when it
 * appears, which way it reads and what a retry does.
 */
import { Pressable, Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

interface ErrorBoxProps {
  /**
   * Also the prefix of the inner ids: 'profile-error' gives 'profile-error-text' and
   * 'profile-error-retry'.
   */
  testID: string;
  message: string;
  mirrored: boolean;
  /**
   * Title and handler travel together, so a link cannot be shown without an action behind it.
   */
  retry?: { title: string; onPress: () => void };
}

export function ErrorBox({ testID, message, mirrored, retry }: ErrorBoxProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View testID={testID} style={[styles.box, { flexDirection: mirrored ? 'row-reverse' : 'row' }]}>
      <Ionicons name="alert-circle" size={16} color={colors.danger} />
      <Text testID={`${testID}-text`} style={[styles.text, { textAlign: mirrored ? 'right' : 'left' }]}>
        {message}
      </Text>
      {retry ? (
        <Pressable testID={`${testID}-retry`} accessibilityRole="button" hitSlop={8} onPress={retry.onPress}>
          <Text style={styles.retry}>{retry.title}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  box: {
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.dangerSurface,
    borderWidth: 1,
    borderColor: colors.danger,
    borderRadius: 10,
    padding: 12,
    marginVertical: 12,
  },
  text: { flex: 1, fontSize: 14, color: colors.danger },
  retry: { fontSize: 14, fontWeight: 'bold', color: colors.primary },
}));
