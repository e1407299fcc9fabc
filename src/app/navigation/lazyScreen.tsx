import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { createThemedStyles } from '@/theme/themedStyles';

// Blank in the screens' own background: the code usually arrives before a spinner would be noticed.
function ScreenLoading() {
  const styles = useStyles();
  return <View style={styles.loading} testID="screen-loading" />;
}

/**
 * A screen whose code is fetched the first time it is shown, so signing in does not wait for the
 * code of every screen behind it.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): ComponentType<Props> {
  // A failed download (offline, say) is not remembered: the screen's Retry fetches the code again.
  const fresh = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        Screen = fresh();
        throw error;
      }),
    );
  let Screen = fresh();
  return function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const useStyles = createThemedStyles((colors) => ({
  loading: { flex: 1, backgroundColor: colors.background },
}));
