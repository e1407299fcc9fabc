import { DAY_MS, monthAfter, monthLength, range, toJalali, type JalaliDate } from './jalali';

/** The longest period, in days, that the end mode lets the user choose. */
export const MAX_RANGE_DAYS = 7;

export interface DayColumn {
  days: number[];
  /** The selected day, moved into the offered span. */
  day: number;
}

/**
 * The days offered for the selected month. With a start (end mode) the start's month begins at the start
 * day and the month after it stops within seven days of the start; the exact limit, hours included, is
 * checked on confirmation.
 */
export function dayColumn(selected: JalaliDate, start?: Date): DayColumn {
  const length = monthLength(selected.year, selected.month);
  if (start) {
    const from = toJalali(start);
    if (selected.year === from.year && selected.month === from.month) {
      const upper = Math.min(from.day + MAX_RANGE_DAYS, length);
      return { days: range(from.day, upper), day: Math.min(Math.max(selected.day, from.day), upper) };
    }
    const next = monthAfter(from.year, from.month);
    if (selected.year === next.year && selected.month === next.month) {
      const daysLeftInStartMonth = monthLength(from.year, from.month) - from.day;
      const upper = Math.min(MAX_RANGE_DAYS - daysLeftInStartMonth, length);
      // The start lies seven or more days before its month's end: no day of this month is in reach, so
      // none is offered, and any day confirmed here lies beyond the limit and is refused.
      if (upper < 1) return { days: [], day: Math.min(selected.day, length) };
      return { days: range(1, upper), day: Math.min(selected.day, upper) };
    }
  }
  return { days: range(1, length), day: Math.min(selected.day, length) };
}

export type EndRefusal = 'datePicker.maxRangeError' | 'datePicker.endDateAfterStart';

/** Why an end cannot close a period from `start`, if it cannot: seven days exactly and zero are fine. */
export function endRefusal(start: Date, end: Date): EndRefusal | undefined {
  const days = (end.getTime() - start.getTime()) / DAY_MS;
  if (days > MAX_RANGE_DAYS) return 'datePicker.maxRangeError';
  if (days < 0) return 'datePicker.endDateAfterStart';
  return undefined;
}
