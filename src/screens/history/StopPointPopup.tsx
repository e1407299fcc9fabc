/*
 * Shows one stop in a centred modal, as labelled lines for start, end and duration with the
 * coordinates beneath. It holds no state: the values come from the stop by way of the text
 * helpers, and closing is left to the parent, which has to take the popup away.
 */
import { Text, View } from 'react-native';

import type { StopPoint } from '@/api/trackService';
import { CenteredModal } from '@/components/CenteredModal';
import { CloseButton } from '@/components/CloseButton';
import { createThemedStyles } from '@/theme/themedStyles';

import { coordinatesText, durationText, formatTime } from './stopTexts';

interface Props {
  stop: StopPoint;
  /**
   * Reached in three ways: the modal's own close request, a press on the backdrop and the close
   * button. All share this one callback, so it can't tell them apart.
   */
  onClose: () => void;
}

/** The times, duration and place of one stop, in Persian whatever the interface language. */
export default function StopPointPopup({ stop, onClose }: Props) {
  const styles = useStyles();
  // The labels are written out here, not looked up as translations, so a language switch leaves
  // them alone. The duration comes from the stop's own field and is not worked out from the two
  // times above it.
  return (
    <CenteredModal
      onRequestClose={onClose}
      onBackdropPress={onClose}
      backdropTestID="stop-popup-backdrop"
      cardStyle={styles.card}
      testID="stop-popup"
    >
      <View style={styles.header}>
        <Text style={styles.title}> نقطه توقف</Text>
        <CloseButton testID="stop-popup-close" onPress={onClose} size={22} />
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>شروع:</Text>
        <Text style={styles.value} testID="stop-popup-start">
          {formatTime(stop.startTimeUtc)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>پایان:</Text>
        <Text style={styles.value} testID="stop-popup-end">
          {formatTime(stop.endTimeUtc)}
        </Text>
      </View>
      <View style={[styles.line, styles.duration]}>
        <Text style={[styles.label, styles.durationText]}>مدت توقف:</Text>
        <Text style={[styles.value, styles.durationText]} testID="stop-popup-duration">
          {durationText(stop.durationMinutes)}
        </Text>
      </View>
      <Text style={styles.footer} testID="stop-popup-coordinates">
        {coordinatesText(stop.latitude, stop.longitude)}
      </Text>
    </CenteredModal>
  );
}

/**
 * In the duration line durationText comes last in each style list, so its colour replaces that of
 * the label and the value while their sizes and weights stay.
 */
const useStyles = createThemedStyles((colors) => ({
  card: { maxWidth: 300 },
  // The texts are Persian in every language, so the card reads right to left.
  header: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { fontSize: 16, fontWeight: '700', color: colors.text },
  line: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
    gap: 8,
  },
  label: { fontSize: 14, color: colors.textMuted },
  value: { fontSize: 14, color: colors.text, fontWeight: '600' },
  duration: {
    backgroundColor: colors.dangerSurface,
    borderRadius: 8,
    paddingHorizontal: 8,
    marginVertical: 6,
  },
  durationText: { color: colors.dangerText },
  footer: {
    marginTop: 8,
    textAlign: 'center',
    fontSize: 12,
    color: colors.textMuted,
    fontFamily: 'monospace',
  },
}));
