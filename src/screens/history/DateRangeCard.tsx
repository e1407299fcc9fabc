/*
 * Shows the period for a history search and lets the user change it or start the search. It holds
 * no state: the dates, the marked preset and the loading flag come in as props, and presses go out
 * through callbacks. Both dates sit in one pressable box, so the card doesn't say which of them
 * was pressed; the caller decides what to ask for. The search callback carries no dates either, so
 * the caller searches with the ones it holds.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { useDirectionalStyles } from '@/components/rtl';
import { formatRangeDate } from '@/i18n/formatters';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

import { historyCardFrame } from './historyCard';
import { QUICK_RANGES, type QuickRange } from './rangePresets';

interface Props {
  /**
   * Null until chosen; the card then shows the "not selected" text in the date's place.
   */
  startDate: Date | null;
  endDate: Date | null;
  /**
   * Blocks the search button and swaps its text while a search runs; presets and the date box stay
   * pressable.
   */
  loading: boolean;
  /** Both dates are set. */
  isReady: boolean;
  /**
   * Null marks no preset, which suits a period that matches none of them.
   */
  quickRange: QuickRange | null;
  onSetQuickDate: (preset: QuickRange) => void;
  onOpenPicker: () => void;
  onSearch: () => void;
}

/** Presets, the chosen period (always Jalali, in Persian digits) and the search button. */
export default function DateRangeCard({
  startDate,
  endDate,
  loading,
  isReady,
  quickRange,
  onSetQuickDate,
  onOpenPicker,
  onSearch,
}: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useTranslation();
  // These styles come after the static ones in each style array, so what they set wins over a
  // fixed direction such as the 'row' in presets.
  const { row, text } = useDirectionalStyles();
  const fmt = (date: Date | null) => (date ? formatRangeDate(date) : t('dateRange.notSelected'));
  // With both dates set and a search running this is true && !true, so false, and a second press
  // can't start another search. The same value drives the disabled prop, the dimming and the
  // accessibility state, which keeps the three in step.
  const searchable = isReady && !loading;

  return (
    <View style={styles.card} testID="date-range-card">
      <Text style={[styles.title, text]}>{t('dateRange.title')}</Text>
      <View style={[styles.presets, row]}>
        {QUICK_RANGES.map((preset) => {
          // All presets are compared with one value, so choosing another unmarks the last, which
          // is why they are announced as radio buttons.
          const selected = preset === quickRange;
          return (
            <Pressable
              key={preset}
              style={[styles.preset, selected && styles.presetSelected]}
              onPress={() => onSetQuickDate(preset)}
              testID={`date-range-${preset}`}
              accessibilityRole="radio"
              aria-checked={selected}
            >
              <Text style={[styles.presetText, selected && styles.presetTextSelected]}>
                {t(`dateRange.${preset}`)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        style={[styles.dateBox, row]}
        onPress={onOpenPicker}
        testID="date-range-box"
        accessibilityRole="button"
      >
        <View style={[styles.half, row]}>
          <Ionicons name="time" size={14} color={colors.primary} />
          <Text style={[styles.dateText, text]} testID="date-range-from">
            {`${t('dateRange.from')}: ${fmt(startDate)}`}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={[styles.half, row]}>
          <Ionicons name="time" size={14} color={colors.success} />
          <Text style={[styles.dateText, text]} testID="date-range-to">
            {`${t('dateRange.to')}: ${fmt(endDate)}`}
          </Text>
        </View>
        <Ionicons name="chevron-down" size={16} color={colors.textMuted} />
      </Pressable>
      <Pressable
        style={[styles.search, !searchable && styles.searchDisabled]}
        onPress={onSearch}
        disabled={!searchable}
        testID="date-range-search"
        accessibilityRole="button"
        aria-disabled={!searchable}
      >
        <Text style={styles.searchText}>{loading ? t('dateRange.loading') : t('dateRange.showRoute')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Presets share the width equally through flex: 1, as do the two date halves. Date text may
 * shrink, so a long date wraps inside its half instead of pushing the divider aside. The divider
 * has to stretch itself because the box centres its children and the line has no height of its
 * own.
 */
const useStyles = createThemedStyles((colors) => ({
  card: {
    ...historyCardFrame(colors),
    padding: 12,
  },
  title: { fontSize: 15, fontWeight: '700', color: colors.text, marginBottom: 8 },
  presets: { flexDirection: 'row', gap: 8 },
  preset: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceMuted,
  },
  presetSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  presetText: { fontSize: 13, color: colors.text },
  presetTextSelected: { color: colors.onPrimary, fontWeight: '700' },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingHorizontal: 8,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    gap: 6,
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  dateText: { flexShrink: 1, fontSize: 12, color: colors.text },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: colors.border },
  search: {
    marginTop: 10,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: colors.primary,
  },
  searchDisabled: { opacity: 0.5 },
  searchText: { color: colors.onPrimary, fontSize: 15, fontWeight: '700' },
}));
