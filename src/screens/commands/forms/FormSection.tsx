import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function FormSection({ children }: { children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

const styles = StyleSheet.create({
  section: { flex: 1, paddingHorizontal: 22, paddingTop: 22 },
});
