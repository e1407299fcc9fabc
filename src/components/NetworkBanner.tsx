import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { env } from '@/app/config';
import { useCatalogText } from '@/i18n/texts';
import { useIsOnline } from '@/platform/network';
import { createThemedStyles } from '@/theme/themedStyles';

import { useDirectionalStyles } from './rtl';

/** A slim line over the top of every screen while the network is gone; what is shown stays. */
export function NetworkBanner() {
  const styles = useStyles();
  const online = useIsOnline(env.API_BASE_URL);
  const { t } = useCatalogText('features');
  const { isRTL } = useDirectionalStyles();
  const { top } = useSafeAreaInsets();
  if (online) return null;
  return (
    <View
      style={[styles.banner, { top }]}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      testID="network-banner"
    >
      <Text style={[styles.text, { writingDirection: isRTL ? 'rtl' : 'ltr' }]} numberOfLines={1}>
        {t('network.offline')}
      </Text>
    </View>
  );
}

// Drawn inverted, so it stands out over any screen in either scheme.
const useStyles = createThemedStyles((colors) => ({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingVertical: 4,
    backgroundColor: colors.text,
  },
  text: { color: colors.surface, fontSize: 12, fontWeight: '600', textAlign: 'center' },
}));
