/*
 * Draws a button that swaps its title for a spinner while loading and takes no press in that time.
 */
import { Pressable, Text } from 'react-native';

import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { Spinner } from '@/components/Spinner';

interface CommandButtonProps {
  title: string;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
  /**
   * Names the spinner too: remote-send gives remote-send-busy.
   */
  testID: string;
}

export function CommandButton({
  title,
  onPress,
  loading = false,
  disabled = false,
  testID,
}: CommandButtonProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  // Loading blocks presses just as disabled does, so a second tap during a send does not call
  // onPress again. The one flag feeds the disabled prop, the accessibility state and the dimming,
  // which keeps them in step.
  const blocked = loading || disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={blocked}
      aria-busy={loading}
      disabled={blocked}
      onPress={onPress}
      style={[styles.button, blocked && styles.blocked]}
    >
      {loading ? (
        <Spinner color={colors.onPrimary} testID={`${testID}-busy`} />
      ) : (
        <Text style={styles.title}>{title}</Text>
      )}
    </Pressable>
  );
}

/**
 * The fixed height keeps the button the same size when title and spinner swap.
 */
const useStyles = createThemedStyles((colors) => ({
  button: {
    height: 40,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  blocked: { opacity: 0.6 },
  title: { color: colors.onPrimary, fontWeight: 'bold', fontSize: 15 },
}));
