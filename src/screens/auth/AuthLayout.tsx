/*
 * Gives the auth screens a common frame and controls that hold no state of their own. AuthPage
 * wraps a screen's children in a safe area and AuthScroll, below the app name and subtitle, while
 * the button and link only report presses through the callbacks they are given. All three take
 * their look from one themed style factory, so a change there reaches every screen built from
 * them.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { Spinner } from '@/components/Spinner';

import { AuthScroll } from './AuthScroll';

// The page, header, button and link shared by the sign-in, registration and recovery screens.

export function AuthPage({
  testID,
  subtitle,
  overlay,
  children,
}: {
  testID: string;
  subtitle: string;
  /** Drawn over the page's top corner (the login screen's language menu), with room kept for it. */
  overlay?: ReactNode;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <SafeAreaView style={styles.safe}>
      <AuthScroll
        testID={testID}
        contentStyle={[styles.content, overlay ? styles.contentUnderOverlay : null]}
        overlay={overlay}
      >
        <View style={styles.header}>
          <Text style={styles.appName}>Korvanta</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        {children}
      </AuthScroll>
    </SafeAreaView>
  );
}

/**
 * The caller owns the loading flag: it has to set it when its request starts and clear it on
 * failure too, or the button stays blocked.
 */
export function AuthButton({
  testID,
  title,
  loading,
  disabled = false,
  onPress,
}: {
  testID: string;
  title: string;
  loading: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  // The spinner takes its colour as a prop rather than a style, hence the theme is read here
  // besides the styles.
  const { colors } = useTheme();
  const styles = useStyles();
  // Loading blocks presses just as disabled does, so a second tap cannot submit again once the
  // loading state has rendered. The fixed height of 50 keeps the layout still when the spinner
  // replaces the title.
  const inactive = loading || disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      style={[styles.button, inactive && styles.buttonInactive]}
      onPress={onPress}
    >
      {loading ? <Spinner color={colors.onPrimary} /> : <Text style={styles.buttonText}>{title}</Text>}
    </Pressable>
  );
}

/**
 * The hit slop of 6 widens the touch area around the small text without moving its neighbours.
 */
export function TextLink({ testID, title, onPress }: { testID: string; title: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} hitSlop={6}>
      <Text style={styles.link}>{title}</Text>
    </Pressable>
  );
}

/**
 * The components above can use this constant because they call it only when rendering, after the
 * module has run. With an overlay, paddingTop 72 wins over the 32 from paddingVertical, leaving 40
 * more at the top and the bottom unchanged.
 */
const useStyles = createThemedStyles((colors) => ({
  safe: { flex: 1, backgroundColor: colors.background },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  contentUnderOverlay: { paddingTop: 72 },
  header: { alignItems: 'center', marginBottom: 32 },
  appName: { fontSize: 40, fontWeight: 'bold', color: colors.primary },
  subtitle: { fontSize: 16, color: colors.textMuted, marginTop: 6 },
  button: {
    height: 50,
    borderRadius: 12,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonInactive: { backgroundColor: colors.disabledPrimary },
  buttonText: { color: colors.onPrimary, fontSize: 16, fontWeight: 'bold' },
  link: { fontSize: 14, color: colors.primary, fontWeight: '600' },
}));
