/*
 * Lists each speed band as a colour swatch with its translated text. The band list sets the order,
 * and the same texts serve the row on screen and the single label that screen readers get for the
 * whole legend.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { useDirectionalStyles } from '@/components/rtl';
import { createThemedStyles } from '@/theme/themedStyles';

import { SPEED_BAND_COLORS, SPEED_BAND_LIMITS, SPEED_BANDS } from './speedBands';

/** The three colours of the route line and the speeds they stand for. */
export default function SpeedLegend() {
  const styles = useStyles();
  const { t } = useTranslation('features');
  const { row } = useDirectionalStyles();
  const { moderate, fast } = SPEED_BAND_LIMITS;
  // Keyed by band name, because both the label and the items look texts up by band: a new band
  // needs an entry here. Neighbours share a limit, so the slow text ends at the number where the
  // moderate one begins.
  const texts = {
    slow: t('history.speedBands.slow', { limit: moderate }),
    moderate: t('history.speedBands.moderate', { from: moderate, to: fast }),
    fast: t('history.speedBands.fast', { limit: fast }),
  };
  return (
    <View
      style={[styles.legend, row]}
      testID="speed-legend"
      accessible
      accessibilityLabel={`${t('history.speedBands.label')}: ${SPEED_BANDS.map((band) => texts[band]).join(', ')}`}
    >
      {SPEED_BANDS.map((band) => (
        <View key={band} style={[styles.item, row]}>
          <View style={[styles.swatch, { backgroundColor: SPEED_BAND_COLORS[band] }]} />
          <Text style={styles.text}>{texts[band]}</Text>
        </View>
      ))}
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  legend: { alignItems: 'center', gap: 8 },
  item: { alignItems: 'center', gap: 3 },
  swatch: { width: 12, height: 4, borderRadius: 2 },
  text: { fontSize: 11, color: colors.textMuted },
}));
