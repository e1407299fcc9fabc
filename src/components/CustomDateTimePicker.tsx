/*
 * Shows a modal sheet whose five columns edit one `Selection`, and hands the result to `onConfirm`
 * as a local Date. Each showing loads the selection from `value`; each pick goes through `select`,
 * which also moves the day into the span `dayColumn` offers. The limits of end mode are applied
 * twice: in whole days while picking, and to the exact time in `confirm`. The same load counter
 * that tracks showings also restarts the end-date message.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Modal, Platform, Pressable, Text, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

import { Ionicons } from './icons';
import { dayColumn, endRefusal } from './CustomDateTimePicker.rules';
import PickerColumn from './CustomDateTimePickerColumn';
import { fromJalali, range, toJalali, twoDigits, type JalaliDate } from './jalali';

export type PickerStep = 'start' | 'end';

export interface CustomDateTimePickerProps {
  /** The sheet is shown. It never hides itself: hide it from `onConfirm` or `onCancel`. */
  visible: boolean;
  /** The local date-time the selection starts from each time the sheet is shown. */
  value: Date;
  /** The sheet's title; the generic "select date and time" text when not given. */
  title?: string;
  /**
   * "end" together with `startDate` turns on end mode: the end must lie between the start and seven days
   * after it. Any other combination is plain mode, with no limit.
   */
  pickerStep?: PickerStep;
  /** The start of the period; read only in end mode. */
  startDate?: Date | null;
  /** Receives the chosen local date-time, seconds and milliseconds 0. */
  onConfirm: (date: Date) => void;
  /** Cancel pressed, or the system back action. */
  onCancel: () => void;
  /** Prefix of the test ids inside the sheet; "date-picker" when not given. */
  testID?: string;
}

/**
 * The day is kept within what `dayColumn` offers for the year and month. When that offer is empty
 * the day is merely capped at the month's length, and `confirm` refuses it.
 */
interface Selection extends JalaliDate {
  hour: number;
  minute: number;
}

/**
 * Built once at module level, so these columns receive the same arrays on each render.
 */
const MONTHS = range(1, 12);
const HOURS = range(0, 23);
const MINUTES = range(0, 59);
const MESSAGE_FADE_MS = 500;
const MESSAGE_HOLD_MS = 2000;
/**
 * The native animation driver does not exist on the web, where JavaScript has to run the fades.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Reads local time and drops seconds and milliseconds.
 */
function selectionOf(value: Date): Selection {
  return { ...toJalali(value), hour: value.getHours(), minute: value.getMinutes() };
}

/**
 * The end-date hint of one showing of the sheet (`run`, none outside end mode): it fades in, and 2 s after
 * it started fades out and goes away.
 */
function useEndDateMessage(run: number | null) {
  // The initialiser function runs once, so one animated value lasts for the component's whole life
  // instead of being replaced on each render.
  const [opacity] = useState(() => new Animated.Value(0));
  // Stores which run is over, not a plain flag, so a new run shows without any reset: with run 1
  // ended, a showing numbered 3 differs from it at once.
  const [endedRun, setEndedRun] = useState<number | null>(null);

  useEffect(() => {
    if (run === null) return;
    // The last run may have stopped in the middle of a fade; this one has to begin invisible.
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: MESSAGE_FADE_MS, useNativeDriver }).start();
    const fadeOut = setTimeout(
      () => Animated.timing(opacity, { toValue: 0, duration: MESSAGE_FADE_MS, useNativeDriver }).start(),
      MESSAGE_HOLD_MS,
    );
    // Takes the message out of the layout once the fade-out is over, 2000 + 500 = 2500 ms after
    // the start.
    const removal = setTimeout(() => setEndedRun(run), MESSAGE_HOLD_MS + MESSAGE_FADE_MS);
    // Runs when the sheet is hidden, when a new run begins and on unmount. A leftover fade-out
    // timer would otherwise dim the next message too early.
    return () => {
      clearTimeout(fadeOut);
      clearTimeout(removal);
    };
  }, [run, opacity]);

  return { shown: run !== null && run !== endedRun, opacity };
}

/** A bottom sheet for a Jalali date and a time of day, in five columns. */
export default function CustomDateTimePicker({
  visible,
  value,
  title,
  pickerStep = 'start',
  startDate,
  onConfirm,
  onCancel,
  testID = 'date-picker',
}: CustomDateTimePickerProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useTranslation();
  // Undefined means plain mode. The day limits, the check on confirmation, the message and the
  // hint line all depend on this one value.
  const endStart = pickerStep === 'end' && startDate ? startDate : undefined;
  const [selection, setSelection] = useState<Selection>(() => selectionOf(value));

  // Each showing, and each change of what it starts from while shown, reloads the selection.
  const loadKey = visible ? `${value.getTime()}|${pickerStep}|${startDate?.getTime()}` : null;
  // Starts with a null key, so a sheet that is mounted already visible also goes through the load
  // below and gets its day clamped.
  const [load, setLoad] = useState<{ key: string | null; count: number }>({ key: null, count: 0 });
  // State is set during rendering on purpose: React renders again before showing anything, so the
  // old selection never flashes up as it could with an effect. The comparison stops the loop,
  // because the keys match on the next pass. Hiding counts as a change too: the first showing is
  // 1, hiding it 2, the next showing 3.
  if (load.key !== loadKey) {
    setLoad({ key: loadKey, count: load.count + 1 });
    if (loadKey !== null) {
      const loaded = selectionOf(value);
      setSelection({ ...loaded, day: dayColumn(loaded, endStart).day });
    }
  }
  // The counter also rises when `value`, the step or the start changes while the sheet is shown,
  // so the message then starts afresh.
  const message = useEndDateMessage(visible && endStart ? load.count : null);

  const currentYear = toJalali(new Date()).year;
  const years = useMemo(() => [currentYear - 1, currentYear, currentYear + 1], [currentYear]);

  const { year, month } = selection;
  // A parent may pass a new Date object for the same moment on each render; the number compares
  // equal and keeps the memoised days.
  const endStartTime = endStart?.getTime();
  // The offered days do not depend on the selected one, so day 1 stands in for it and picking a
  // day does not rebuild the list.
  const days = useMemo(
    () =>
      dayColumn({ year, month, day: 1 }, endStartTime === undefined ? undefined : new Date(endStartTime))
        .days,
    [year, month, endStartTime],
  );

  // The day is recomputed after any change, not just a change of day: going from 31 in month 6 of
  // 1404 to month 12 gives 29. The earlier day is not remembered, so going back to month 6 keeps
  // 29.
  const select = (change: Partial<Selection>) =>
    setSelection((previous) => {
      const next = { ...previous, ...change };
      return { ...next, day: dayColumn(next, endStart).day };
    });

  const confirm = () => {
    // The columns limit whole days, so the exact distance, hours and minutes included, is first
    // known here. For a start on the 3rd at 10:00, the 10th at 10:00 passes and 10:01 does not.
    const chosen = fromJalali(selection, selection.hour, selection.minute);
    const refusal = endStart && endRefusal(endStart, chosen);
    if (refusal) {
      showAlert(t(refusal));
      // Leaves the sheet open with its selection, ready to be corrected.
      return;
    }
    onConfirm(chosen);
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID={testID}>
          {message.shown ? (
            <Animated.View
              style={[styles.message, { opacity: message.opacity }]}
              testID={`${testID}-end-message`}
            >
              <Ionicons name="information-circle" size={18} color={colors.primary} />
              <Text style={styles.messageText}>{t('datePicker.selectEndDate')}</Text>
            </Animated.View>
          ) : null}

          <View style={styles.header}>
            <Pressable onPress={onCancel} testID={`${testID}-cancel`} accessibilityRole="button" hitSlop={8}>
              <Text style={styles.cancel}>{t('common.cancel')}</Text>
            </Pressable>
            <Text style={styles.title} testID={`${testID}-title`} numberOfLines={1}>
              {title ?? t('common.selectDateTime')}
            </Text>
            <Pressable onPress={confirm} testID={`${testID}-confirm`} accessibilityRole="button" hitSlop={8}>
              <Text style={styles.confirm}>{t('common.confirm')}</Text>
            </Pressable>
          </View>

          <View style={styles.columns}>
            <PickerColumn
              label={t('datePicker.year')}
              entries={years}
              selected={selection.year}
              onSelect={(picked) => select({ year: picked })}
              testID={`${testID}-year`}
            />
            <PickerColumn
              label={t('datePicker.month')}
              entries={MONTHS}
              selected={selection.month}
              onSelect={(picked) => select({ month: picked })}
              testID={`${testID}-month`}
            />
            <PickerColumn
              label={t('datePicker.day')}
              entries={days}
              selected={selection.day}
              onSelect={(picked) => select({ day: picked })}
              testID={`${testID}-day`}
            />
            <PickerColumn
              label={t('datePicker.hour')}
              entries={HOURS}
              selected={selection.hour}
              onSelect={(picked) => select({ hour: picked })}
              testID={`${testID}-hour`}
            />
            <PickerColumn
              label={t('datePicker.minute')}
              entries={MINUTES}
              selected={selection.minute}
              onSelect={(picked) => select({ minute: picked })}
              testID={`${testID}-minute`}
            />
          </View>

          <View style={styles.line}>
            <Ionicons name="calendar" size={18} color={colors.primary} />
            <Text style={styles.preview} testID={`${testID}-preview`}>
              {`${selection.year}/${twoDigits(selection.month)}/${twoDigits(selection.day)} - ` +
                `${twoDigits(selection.hour)}:${twoDigits(selection.minute)}`}
            </Text>
          </View>
          {endStart ? (
            <View style={styles.line}>
              <Ionicons name="time" size={16} color={colors.textMuted} />
              <Text style={styles.limit}>{t('datePicker.maxSevenDays')}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` on the backdrop puts the sheet at the bottom edge. The title's `flex: 1` gives it
 * just the space between the two buttons, so a long title is cut to one line instead of pushing
 * them out.
 */
const useStyles = createThemedStyles((colors) => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 24,
  },
  message: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: colors.selectedSurface,
    borderRadius: 10,
    paddingVertical: 8,
    marginBottom: 10,
  },
  messageText: { color: colors.primary, fontSize: 14 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    marginBottom: 10,
  },
  cancel: { color: colors.danger, fontSize: 16 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '700',
    color: colors.text,
    marginHorizontal: 8,
  },
  confirm: { color: colors.primary, fontSize: 16, fontWeight: '700' },
  columns: { flexDirection: 'row' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 12 },
  preview: { fontSize: 16, fontWeight: '600', color: colors.text },
  limit: { fontSize: 13, color: colors.textMuted },
}));
