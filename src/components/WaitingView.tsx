import { View } from 'react-native';

import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

import { Spinner } from './Spinner';

/** The spinner shown while the app gets ready (session, language); the page's first paint looks the same. */
export function WaitingView() {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.waiting} testID="session-waiting">
      <Spinner size="large" color={colors.primary} />
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  waiting: {
    flex: 1,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
