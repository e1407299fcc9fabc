import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './colors';

/** The spinner shown while the app gets ready (session, language); the page's first paint looks the same. */
export function WaitingView() {
  return (
    <View style={styles.waiting} testID="session-waiting">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
