import { toJalali, twoDigits } from '@/components/jalali';

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const toPersianDigits = (text: string) => text.replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)]);

type DateFields = 'numeric' | '2-digit';

interface JalaliFields {
  monthDay: DateFields;
}

/** The same fields from the Jalali conversion, for an engine that ignores the Persian calendar. */
function jalaliText(date: Date, { monthDay }: JalaliFields): string {
  const { year, month, day } = toJalali(date);
  const pad = (value: number) => (monthDay === '2-digit' ? twoDigits(value) : String(value));
  const text = `${year}/${pad(month)}/${pad(day)}, ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  return toPersianDigits(text);
}

/**
 * A "fa-IR" date and time in the Persian calendar, with a two-digit hour and minute. Built once: making an
 * Intl formatter costs far more than using it.
 */
function persianDateTime(monthDay: DateFields): (date: Date) => string {
  const fields: Intl.DateTimeFormatOptions = {
    year: 'numeric',
    month: monthDay,
    day: monthDay,
    hour: '2-digit',
    minute: '2-digit',
  };
  let formatter: Intl.DateTimeFormat;
  try {
    formatter = new Intl.DateTimeFormat('fa-IR', { ...fields, calendar: 'persian' });
  } catch {
    formatter = new Intl.DateTimeFormat('fa-IR', fields);
  }
  // Some phone engines accept the calendar and still count Gregorian years.
  if (formatter.resolvedOptions().calendar !== 'persian') return (date) => jalaliText(date, { monthDay });
  return (date) => formatter.format(date);
}

/** The history screen's date choices: Jalali date and time in Persian digits, in every language. */
export const formatPersianDate = (() => {
  const format = persianDateTime('2-digit');
  return (date: Date | null | undefined) => (date ? format(date) : 'انتخاب نشده');
})();

/** A period end on the date range card: the Jalali date (numeric fields) then the time, in Persian digits. */
export const formatRangeDate = persianDateTime('numeric');
