/*
 * Lists day summaries in a collapsible table whose rows act as a filter. The chosen day belongs to
 * the caller: a press only sends a day's start, or null, through onSelect, and the mark on the
 * row, the title and the clear button follow the selectedDay that comes back. Only the open or
 * closed state is kept here, so a chosen day can still be seen and cleared while the table is
 * closed. Figures are formatted twice, tersely for the cells and in words for the accessibility
 * label.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { useDirectionalStyles } from '@/components/rtl';
import { formatJalaliDay, formatJalaliMonthDay, formatMeasure, formatWeekday } from '@/i18n/formatters';
import { useLanguage } from '@/i18n/useLanguage';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

import { historyCardFrame } from './historyCard';
import type { DaySummary } from './dailySummary';
import { clockDuration, durationInWords } from './figureWords';
import { historyColors } from './historyColors';
import type { TimesSource } from './routeTimes';
import TimesNote from './TimesNote';

/**
 * Rows have a fixed height so that the list's height limit can be worked out from it.
 */
const ROW_HEIGHT = 34;
/**
 * The half is deliberate arithmetic: 34 × 4.5 = 153, so a longer list ends in a half-cut fifth
 * row, a sign that it scrolls.
 */
const VISIBLE_ROWS = 4.5;
// The units are the summary card's, the same in every language.
const COLUMNS = [
  ['distance', 'km'],
  ['driving', 'h:mm'],
  ['stopped', 'h:mm'],
  ['top', 'km/h'],
] as const;

interface Props {
  /**
   * Each start must be unique in the list: it is the React key, the value sent on selection and
   * the value compared to find the chosen row.
   */
  days: DaySummary[];
  /** Where the route's times, and so the figures split by day, come from. */
  timesSource: TimesSource;
  /** The start of the chosen day; null for the whole period. */
  selectedDay: number | null;
  /**
   * Takes a day's start to narrow to it, or null to return to the whole period.
   */
  onSelect: (dayStart: number | null) => void;
}

/** One row a local day of the period; pressing a row narrows the screen to that day, pressing again widens it. */
export default function DayByDay({ days, timesSource, selectedDay, onSelect }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useTranslation('features');
  const { language } = useLanguage();
  const { row, text } = useDirectionalStyles();
  const [expanded, setExpanded] = useState(false);
  // Scales the bars: with days of 5000 m and 20000 m it is 20000, giving widths of 25% and 100%.
  // The 1 prevents a division by zero when no day has any distance, and gives a finite value for
  // an empty list, where Math.max alone would return -Infinity.
  const longest = Math.max(1, ...days.map((day) => day.distanceMeters));
  // The short name for the heading, built with the month-and-day formatter; the spoken label below
  // uses formatJalaliDay instead.
  const dayName = (date: Date) => `${formatWeekday(date, language)} ${formatJalaliMonthDay(date)}`;

  // Builds one sentence for the whole row, because the bare cells, such as two durations side by
  // side, don't say what they measure.
  const rowLabel = (day: DaySummary) => {
    const date = new Date(day.start);
    const named = `${formatWeekday(date, language)} ${formatJalaliDay(date)}`;
    const stopped = durationInWords(day.stopMs, t, language);
    // A day without a top speed gets a shorter sentence with only its name and stopped time.
    // Returning here also narrows maxSpeed to a number for the rounding below.
    if (day.maxSpeed === null) return t('history.days.rowQuiet', { day: named, stopped });
    // Dividing by 100, rounding and dividing by 10 leaves one decimal of a kilometre: 12345 m
    // becomes 123.45, then 123, then 12.3. The distance cell also shows one decimal, so the spoken
    // and visible figures have the same precision.
    return t('history.days.row', {
      day: named,
      distance: formatMeasure(Math.round(day.distanceMeters / 100) / 10, 'kilometer', language),
      driving: durationInWords(day.drivingMs, t, language),
      stopped,
      speed: formatMeasure(Math.round(day.maxSpeed), 'kilometer-per-hour', language),
    });
  };

  // Undefined when no day is chosen, and also when the chosen start isn't among the days; the
  // title then stays plain and the clear button is absent.
  const selected = days.find((day) => day.start === selectedDay);
  return (
    <View style={styles.card} testID="day-by-day">
      <View style={[styles.header, row]}>
        <Pressable
          style={[styles.toggle, row]}
          onPress={() => setExpanded((open) => !open)}
          testID="day-by-day-toggle"
          accessibilityRole="button"
          aria-expanded={expanded}
        >
          <Text style={[styles.title, text]} numberOfLines={1}>
            {selected
              ? `${t('history.days.title')} · ${dayName(new Date(selected.start))}`
              : t('history.days.title')}
          </Text>
          <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={20} color={colors.textMuted} />
        </Pressable>
        {selected ? (
          <Pressable
            style={[styles.clear, row]}
            onPress={() => onSelect(null)}
            testID="day-by-day-clear"
            accessibilityRole="button"
          >
            <Ionicons name="close-circle" size={16} color={colors.primary} />
            <Text style={styles.clearText}>{t('history.days.wholePeriod')}</Text>
          </Pressable>
        ) : null}
      </View>
      <TimesNote source={timesSource} testID="day-by-day-times-note" />
      {expanded ? (
        <>
          <View style={[styles.line, styles.columnHeads, row]}>
            <Text style={[styles.dayCell, styles.columnHead, text]}>{t('history.days.day')}</Text>
            {COLUMNS.map(([column, unit]) => (
              <View key={column} style={styles.cell}>
                <Text style={[styles.columnHead, styles.centred]} numberOfLines={1}>
                  {t(`history.days.${column}`)}
                </Text>
                <Text style={[styles.unit, styles.centred]}>{unit}</Text>
              </View>
            ))}
          </View>
          <ScrollView style={styles.rows} nestedScrollEnabled>
            {days.map((day, index) => {
              // Also decides what a press sends: null from the chosen row, which clears the
              // filter, and the day's own start from any other row.
              const chosen = day.start === selectedDay;
              const date = new Date(day.start);
              return (
                <Pressable
                  key={day.start}
                  style={[styles.dayRow, chosen && styles.selectedRow]}
                  onPress={() => onSelect(chosen ? null : day.start)}
                  testID={`day-row-${index}`}
                  // A filter that is on or off, and valid on the web too.
                  role="checkbox"
                  aria-checked={chosen}
                  accessibilityLabel={rowLabel(day)}
                  accessibilityHint={t('history.days.selectHint')}
                >
                  <View style={[styles.line, row]}>
                    <View style={[styles.dayCell, row, styles.dayName]}>
                      <Text style={styles.weekday} numberOfLines={1}>
                        {formatWeekday(date, language)}
                      </Text>
                      <Text style={styles.date}>{formatJalaliMonthDay(date)}</Text>
                    </View>
                    <Text style={styles.figure} testID={`day-distance-${index}`}>
                      {(day.distanceMeters / 1000).toFixed(1)}
                    </Text>
                    <Text style={styles.figure}>{clockDuration(day.drivingMs)}</Text>
                    <Text style={styles.figure}>{clockDuration(day.stopMs)}</Text>
                    <Text style={styles.figure}>
                      {day.maxSpeed === null ? '–' : String(Math.round(day.maxSpeed))}
                    </Text>
                  </View>
                  <View style={[styles.barTrack, row]}>
                    <View style={[styles.bar, { width: `${(100 * day.distanceMeters) / longest}%` }]} />
                  </View>
                </Pressable>
              );
            })}
          </ScrollView>
        </>
      ) : null}
    </View>
  );
}

/**
 * The heading and the rows are separate layouts that line up only because they use the same
 * proportions and side padding: 1.6 for the day and 1 for each of the four figures, so the day
 * column gets 1.6 / 5.6, about 29% of the width. Change dayCell, cell and figure together. The row
 * height must also leave room for the text line and the bar, which takes 3 plus a margin of 3.
 */
const useStyles = createThemedStyles((colors) => ({
  card: {
    ...historyCardFrame(colors),
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  toggle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 4,
    paddingVertical: 4,
  },
  title: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: colors.text },
  clear: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.infoSurface,
  },
  clearText: { fontSize: 12, color: colors.primary, fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center' },
  columnHeads: {
    marginTop: 4,
    paddingHorizontal: 4,
    paddingBottom: 2,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  columnHead: { fontSize: 10, color: colors.textMuted, fontWeight: '600' },
  unit: { fontSize: 9, color: colors.textMuted },
  centred: { textAlign: 'center' },
  rows: { maxHeight: ROW_HEIGHT * VISIBLE_ROWS },
  dayRow: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 4, borderRadius: 6 },
  selectedRow: { backgroundColor: colors.selectedSurface },
  dayCell: { flex: 1.6 },
  dayName: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  weekday: { fontSize: 11, color: colors.textMuted, flexShrink: 1 },
  date: { fontSize: 12, fontWeight: '700', color: colors.text },
  cell: { flex: 1 },
  figure: { flex: 1, fontSize: 12, color: colors.text, textAlign: 'center' },
  barTrack: { flexDirection: 'row', height: 3, marginTop: 3 },
  bar: { height: 3, borderRadius: 2, backgroundColor: historyColors.route, opacity: 0.5 },
}));
