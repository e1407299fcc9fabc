/*
 * Draws the filter panel of the transaction list: two date buttons, two chip groups, Reset and
 * Apply. The filters in force arrive as props, and the panel only asks the parent to change them.
 * A chip sends them back with one field replaced, while Apply sends them with both dates taken
 * from `pending`. A confirmed picker date goes into `pending`, and the date button keeps showing
 * the prop until the parent passes a new one.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import CustomDateTimePicker from '@/components/CustomDateTimePicker';
import { useDirectionalStyles } from '@/components/rtl';
import { formatFilterDay } from '@/i18n/formatters';
import { useLanguage } from '@/i18n/useLanguage';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

import { REASON_CHOICES, TYPE_CHOICES, type FilterChoice } from './transactionLabels';
import { dateToDay, dayToDate, type WalletFilters } from './walletFilters';

interface Props extends WalletFilters {
  /**
   * Gets the complete set of filters at each call, not just the changed field, so the parent can
   * replace its own set with it.
   */
  onApplyFilters: (filters: WalletFilters) => void;
  /**
   * Only notifies the parent, which has to clear the filters in force; `pending` is left as it is.
   */
  onReset: () => void;
}

/**
 * The values double as the field names of `Pending`, which is what lets `pending[end]` and the
 * computed key in `confirmPicked` work.
 */
type PeriodEnd = 'start' | 'end';

/**
 * Dates as picked, time of day included; null means that side has no date, and Apply then sends an
 * empty day.
 */
interface Pending {
  start: Date | null;
  end: Date | null;
}

/**
 * An empty value means no restriction and would leave the id ending in a hyphen, so it is written
 * as `all`: `wallet-type-all`, but `wallet-type-Debit`.
 */
const chipTestID = (group: string, value: string) => `wallet-${group}-${value === '' ? 'all' : value}`;

/**
 * Keeps no selection itself: a press passes the value up, and the highlight follows once
 * `selected` changes. Pressing the active chip calls `onSelect` again, it does not clear the
 * choice.
 */
function ChipGroup({
  group,
  choices,
  selected,
  onSelect,
}: {
  group: string;
  choices: readonly FilterChoice[];
  /**
   * Compared exactly with each choice's value, so a text that matches none leaves the whole group
   * without an active chip.
   */
  selected: string;
  onSelect: (value: string) => void;
}) {
  const styles = useStyles();
  const { t } = useTranslation();
  const { row } = useDirectionalStyles();
  return (
    <View style={[styles.chips, row]}>
      {choices.map((choice) => {
        const active = choice.value === selected;
        return (
          <Pressable
            key={choice.value}
            style={[styles.chip, active && styles.chipActive]}
            onPress={() => onSelect(choice.value)}
            accessibilityRole="button"
            aria-pressed={active}
            testID={chipTestID(group, choice.value)}
          >
            <Text style={[styles.chipText, active && styles.chipTextActive]}>{t(choice.labelKey)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The period, type and reason of the transaction list. Picked dates wait for Apply; chips apply at once. */
export default function TransactionFilters({
  startDate,
  endDate,
  type,
  transactionReason,
  onApplyFilters,
  onReset,
}: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useTranslation();
  const { language } = useLanguage();
  const { row, text } = useDirectionalStyles();
  // The initialiser runs at mount only, so later changes of the date props do not reach this
  // state. With two dates in force at mount, Reset followed by Apply sends those same two dates
  // again.
  const [pending, setPending] = useState<Pending>(() => ({
    start: dayToDate(startDate),
    end: dayToDate(endDate),
  }));
  // One state for both pickers, so at most one of them is visible; null means both are closed.
  const [picking, setPicking] = useState<PeriodEnd | null>(null);
  // Fixed while a picker is open: the picker reloads its selection whenever its value changes.
  const [pickerValue, setPickerValue] = useState(() => new Date());

  const openPicker = (end: PeriodEnd) => {
    // Both updates land in the same render, so the picker appears with its value already in place.
    // The current time is taken here, once per opening: a `new Date()` made during render would be
    // a new value each time and would reset what the user is choosing.
    setPickerValue(pending[end] ?? new Date());
    setPicking(end);
  };
  const confirmPicked = (date: Date) => {
    // `picking` is the end that was open in this render, so closing the picker below does not
    // affect where the date goes. For `end`, the pending start is carried over unchanged.
    if (picking !== null) setPending((current) => ({ ...current, [picking]: date }));
    setPicking(null);
  };

  const dayText = (day: string) => {
    // An empty day means no date is set, which is told apart here from a day that cannot be read.
    if (day === '') return t('wallet.filters.notSelected');
    const date = dayToDate(day);
    // A day that does not convert to a date is shown as it came, so the button never hides a
    // filter in force.
    return date === null ? day : formatFilterDay(date, language);
  };

  // Taken from the props alone. The chips spread this object, so a date picked but not yet applied
  // does not slip in with a change of type or reason.
  const inForce = { startDate, endDate, type, transactionReason };
  // Both dates are replaced even if no picker was opened, in which case they are the ones read at
  // mount. Type and reason are those in force.
  const apply = () =>
    onApplyFilters({ ...inForce, startDate: dateToDay(pending.start), endDate: dateToDay(pending.end) });

  // A plain function called during render, not a component, so it must not use hooks. The text
  // shows `day`, the one in force, while a press opens the picker on the pending date; the two
  // differ between confirming and applying.
  const dateButton = (end: PeriodEnd, labelKey: string, day: string) => (
    <Pressable
      style={[styles.dateButton, row]}
      onPress={() => openPicker(end)}
      accessibilityRole="button"
      testID={`wallet-filter-${end}`}
    >
      <Ionicons name="calendar-outline" size={16} color={colors.primary} />
      <Text style={[styles.dateText, text]} numberOfLines={1} testID={`wallet-filter-${end}-text`}>
        {t(labelKey)}: {dayText(day)}
      </Text>
    </Pressable>
  );

  // Both pickers share `pickerValue` and `confirmPicked`; `picking` alone decides which one is
  // visible and which end is written. Cancelling only closes the picker and keeps the earlier
  // pending date.
  return (
    <View style={styles.card} testID="wallet-filters">
      <Text style={[styles.title, text]}>{t('wallet.filterTransactions')}</Text>

      <View style={[styles.pair, row]}>
        {dateButton('start', 'wallet.filters.from', startDate)}
        {dateButton('end', 'wallet.filters.to', endDate)}
      </View>

      <Text style={[styles.label, text]}>{t('wallet.filters.type')}</Text>
      <ChipGroup
        group="type"
        choices={TYPE_CHOICES}
        selected={type}
        onSelect={(value) => onApplyFilters({ ...inForce, type: value })}
      />

      <Text style={[styles.label, text]}>{t('wallet.filters.reason')}</Text>
      <ChipGroup
        group="reason"
        choices={REASON_CHOICES}
        selected={transactionReason}
        onSelect={(value) => onApplyFilters({ ...inForce, transactionReason: value })}
      />

      <View style={[styles.pair, row]}>
        <Pressable
          style={[styles.action, styles.reset]}
          onPress={onReset}
          accessibilityRole="button"
          testID="wallet-filter-reset"
        >
          <Text style={styles.resetText}>{t('wallet.resetFilter')}</Text>
        </Pressable>
        <Pressable
          style={[styles.action, styles.apply]}
          onPress={apply}
          accessibilityRole="button"
          testID="wallet-filter-apply"
        >
          <Text style={styles.applyText}>{t('wallet.applyFilter')}</Text>
        </Pressable>
      </View>

      <CustomDateTimePicker
        visible={picking === 'start'}
        value={pickerValue}
        title={t('wallet.filters.startDate')}
        onConfirm={confirmPicked}
        onCancel={() => setPicking(null)}
        testID="wallet-start-picker"
      />
      <CustomDateTimePicker
        visible={picking === 'end'}
        value={pickerValue}
        title={t('wallet.filters.endDate')}
        onConfirm={confirmPicked}
        onCancel={() => setPicking(null)}
        testID="wallet-end-picker"
      />
    </View>
  );
}

/**
 * The rows here set no `flexDirection`, as that is left to the `row` style from
 * `useDirectionalStyles`, which comes last in the style arrays. Two chips at 48% leave 4% of the
 * line between them, and a third one wraps.
 */
const useStyles = createThemedStyles((colors) => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 14,
    gap: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  title: { fontSize: 15, fontWeight: '700', color: colors.text },
  pair: { gap: 10 },
  dateButton: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  dateText: { flex: 1, fontSize: 13, color: colors.text },
  label: { fontSize: 13, fontWeight: '600', color: colors.textMuted },
  chips: { flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  chip: {
    // Two chips a line.
    width: '48%',
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipActive: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontSize: 13, color: colors.text },
  chipTextActive: { color: colors.onPrimary, fontWeight: '600' },
  action: { flex: 1, alignItems: 'center', paddingVertical: 11, borderRadius: 8 },
  reset: { backgroundColor: colors.background, borderWidth: 1, borderColor: colors.border },
  resetText: { color: colors.text, fontWeight: '600' },
  apply: { backgroundColor: colors.primary },
  applyText: { color: colors.onPrimary, fontWeight: '700' },
}));
