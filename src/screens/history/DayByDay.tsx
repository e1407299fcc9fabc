import { Ionicons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { useDirectionalStyles } from '@/components/rtl';
import { formatJalaliDay, formatJalaliMonthDay, formatMeasure, formatWeekday } from '@/i18n/formatters';
import { useLanguage } from '@/i18n/useLanguage';

import type { DaySummary } from './dailySummary';
import { clockDuration, durationInWords } from './figureWords';
import { ROUTE_COLOR } from './HistoryMap';

const ROW_HEIGHT = 34;
const VISIBLE_ROWS = 4.5;
const COLUMNS = ['distance', 'driving', 'stopped', 'top'] as const;

interface Props {
  days: DaySummary[];
  /** The start of the chosen day; null for the whole period. */
  selectedDay: number | null;
  onSelect: (dayStart: number | null) => void;
}

/** One row a local day of the period; pressing a row narrows the screen to that day, pressing again widens it. */
export default function DayByDay({ days, selectedDay, onSelect }: Props) {
  const { t } = useTranslation('features');
  const { language } = useLanguage();
  const { row, text } = useDirectionalStyles();
  const longest = Math.max(1, ...days.map((day) => day.distanceMeters));

  const rowLabel = (day: DaySummary) => {
    const date = new Date(day.start);
    const dayName = `${formatWeekday(date, language)} ${formatJalaliDay(date)}`;
    const stopped = durationInWords(day.stopMs, t, language);
    if (day.maxSpeed === null) return t('history.days.rowQuiet', { day: dayName, stopped });
    return t('history.days.row', {
      day: dayName,
      distance: formatMeasure(Math.round(day.distanceMeters / 100) / 10, 'kilometer', language),
      driving: durationInWords(day.drivingMs, t, language),
      stopped,
      speed: formatMeasure(Math.round(day.maxSpeed), 'kilometer-per-hour', language),
    });
  };

  return (
    <View style={styles.card} testID="day-by-day">
      <View style={[styles.header, row]}>
        <View style={styles.heading}>
          <Text style={[styles.title, text]}>{t('history.days.title')}</Text>
          <Text style={[styles.units, text]}>{t('history.days.units')}</Text>
        </View>
        {selectedDay !== null ? (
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
      <View style={[styles.line, styles.columnHeads, row]}>
        <Text style={[styles.dayCell, styles.columnHead, text]}>{t('history.days.day')}</Text>
        {COLUMNS.map((column) => (
          <Text key={column} style={[styles.cell, styles.columnHead]} numberOfLines={1}>
            {t(`history.days.${column}`)}
          </Text>
        ))}
      </View>
      <ScrollView style={styles.rows} nestedScrollEnabled>
        {days.map((day, index) => {
          const selected = day.start === selectedDay;
          const date = new Date(day.start);
          return (
            <Pressable
              key={day.start}
              style={[styles.dayRow, selected && styles.selectedRow]}
              onPress={() => onSelect(selected ? null : day.start)}
              testID={`day-row-${index}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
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
                <Text style={styles.cell}>{(day.distanceMeters / 1000).toFixed(1)}</Text>
                <Text style={styles.cell}>{clockDuration(day.drivingMs)}</Text>
                <Text style={styles.cell}>{clockDuration(day.stopMs)}</Text>
                <Text style={styles.cell}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    marginHorizontal: 12,
    marginTop: 8,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: colors.border,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  heading: { flexShrink: 1, paddingHorizontal: 4 },
  title: { fontSize: 13, fontWeight: '700', color: colors.text },
  units: { fontSize: 10, color: colors.textMuted },
  clear: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: '#EFF6FF',
  },
  clearText: { fontSize: 12, color: colors.primary, fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center' },
  columnHeads: { marginTop: 4, paddingHorizontal: 4, paddingBottom: 2 },
  columnHead: { fontSize: 10, color: colors.textMuted, fontWeight: '600' },
  rows: { maxHeight: ROW_HEIGHT * VISIBLE_ROWS },
  dayRow: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 4, borderRadius: 6 },
  selectedRow: { backgroundColor: '#DBEAFE' },
  dayCell: { flex: 1.6 },
  dayName: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  weekday: { fontSize: 11, color: colors.textMuted, flexShrink: 1 },
  date: { fontSize: 12, fontWeight: '700', color: colors.text },
  cell: { flex: 1, fontSize: 12, color: colors.text, textAlign: 'center' },
  barTrack: { flexDirection: 'row', height: 3, marginTop: 3 },
  bar: { height: 3, borderRadius: 2, backgroundColor: ROUTE_COLOR, opacity: 0.5 },
});
