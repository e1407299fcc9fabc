/*
 * Shows a report's summary as a card whose header folds the figures in and out. The parent owns
 * the open state: a press only calls back, and the card changes once the new value comes down as a
 * prop. The figures arrive already grouped into lines, and this code just lays them out.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import type { ReportSummary } from '@/api/trackService';
import { useDirectionalStyles } from '@/components/rtl';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

import { historyCardFrame } from './historyCard';
import { summaryFigures } from './summaryFigures';

interface Props {
  summary: ReportSummary;
  /**
   * Also picks the chevron: up while open, down while closed.
   */
  expanded: boolean;
  onToggle: () => void;
}

export default function SummaryCard({ summary, expanded, onToggle }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useTranslation();
  const { row } = useDirectionalStyles();
  // The figures are worked out only while the card is open. Each line takes its key from its first
  // figure, so a line must never be empty, and a figure's key also ends its test ID.
  return (
    <View style={styles.card} testID="summary-card">
      <Pressable
        style={[styles.header, row]}
        onPress={onToggle}
        testID="summary-toggle"
        accessibilityRole="button"
      >
        <Text style={styles.title}>{t('history.reportSummary')}</Text>
        <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={20} color={colors.textMuted} />
      </Pressable>
      {expanded
        ? summaryFigures(summary).map((line) => (
            <View style={[styles.line, row]} key={line[0].key}>
              {line.map((figure) => (
                <View style={styles.figure} key={figure.key}>
                  <Text style={styles.label}>{t(figure.label)}</Text>
                  <Text style={styles.value} testID={`summary-${figure.key}`}>
                    {figure.value}
                  </Text>
                </View>
              ))}
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * Figures share a line's width equally through flex: 1, so three get a third each, however long
 * their texts.
 */
const useStyles = createThemedStyles((colors) => ({
  card: {
    ...historyCardFrame(colors),
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  title: { fontSize: 15, fontWeight: '700', color: colors.text },
  line: { flexDirection: 'row', marginTop: 8 },
  figure: { flex: 1, alignItems: 'center' },
  label: { fontSize: 11, color: colors.textMuted, textAlign: 'center' },
  value: { fontSize: 14, fontWeight: '700', color: colors.text, marginTop: 2 },
}));
