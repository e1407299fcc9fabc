/*
 * Gives the parts of a form the same side and top padding and lets them grow to fill the parent.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { createThemedStyles } from '@/theme/themedStyles';

export function FormSection({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.section}>{children}</View>;
}

const useStyles = createThemedStyles((colors) => ({
  section: { flex: 1, paddingHorizontal: 22, paddingTop: 22 },
}));
