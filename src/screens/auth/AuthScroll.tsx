import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface AuthScrollProps {
  testID: string;
  contentStyle: StyleProp<ViewStyle>;
  /** Drawn over the scrolling content, which stays where it is. */
  overlay?: ReactNode;
  children: ReactNode;
}

/** The sign-in pages' body: it scrolls, keeps the focused field above the keyboard, and taps reach the buttons. */
export function AuthScroll({ testID, contentStyle, overlay, children }: AuthScrollProps) {
  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled" testID={testID}>
        {children}
      </ScrollView>
      {overlay}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
