import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCatalogText } from '@/i18n/texts';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { Ionicons } from '@/components/icons';

interface ErrorBoundaryProps {
  /** Names what failed in the diagnostic line: a route name, or "app" at the root. */
  scope: string;
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Bumped by Retry, so the children are made afresh rather than redrawn with what broke them. */
  generation: number;
}

/**
 * Catches a drawing failure below it and shows a short notice with Retry in its place, so one broken
 * screen never blanks the app. Only the failure's name and message are logged, never props or state.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    const outline = error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
    console.error(`❌ ${this.props.scope} failed to draw:`, outline);
  }

  private retry = () => {
    this.setState((current) => ({ failed: false, generation: current.generation + 1 }));
  };

  override render() {
    if (this.state.failed) return <FailureNotice onRetry={this.retry} />;
    return (
      <View key={this.state.generation} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

function FailureNotice({ onRetry }: { onRetry: () => void }) {
  const { t } = useCatalogText('features');
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.notice} testID="error-boundary">
      <Ionicons name="alert-circle-outline" size={48} color={colors.danger} />
      <Text style={styles.title} testID="error-boundary-text">
        {t('errors.boundary.message')}
      </Text>
      <Pressable
        testID="error-boundary-retry"
        accessibilityRole="button"
        style={styles.retry}
        onPress={onRetry}
      >
        <Text style={styles.retryText}>{t('errors.boundary.retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

const useStyles = createThemedStyles((colors) => ({
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: colors.background,
  },
  title: { fontSize: 16, color: colors.text, textAlign: 'center', lineHeight: 24, maxWidth: 320 },
  retry: {
    minWidth: 120,
    height: 44,
    paddingHorizontal: 20,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: colors.onPrimary, fontSize: 15, fontWeight: 'bold' },
}));
