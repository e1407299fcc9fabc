import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { useDirectionalStyles } from '@/components/rtl';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

import type { TimesSource } from './routeTimes';

/** What a reader is told about times the service did not report; nothing when it did. */
export function useTimesNote(source: TimesSource): string | null {
  const { t } = useTranslation('features');
  if (source === 'stops') return t('history.times.fromStops');
  if (source === 'period') return t('history.times.fromPeriod');
  return null;
}

/** A quiet line saying that the times shown are estimated, and from what. */
export default function TimesNote({ source, testID }: { source: TimesSource; testID: string }) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { row, text } = useDirectionalStyles();
  const note = useTimesNote(source);
  if (note === null) return null;
  return (
    <View style={[styles.line, row]}>
      <Ionicons name="time-outline" size={11} color={colors.textMuted} />
      <Text style={[styles.text, text]} testID={testID}>
        {note}
      </Text>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 4, marginTop: 1 },
  text: { flexShrink: 1, fontSize: 10, color: colors.textMuted },
}));
