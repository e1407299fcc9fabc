import { toJalali, twoDigits } from '@/components/jalali';

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const toPersianDigits = (text: string) => text.replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)]);

type DateFields = 'numeric' | '2-digit';

interface JalaliFields {
  year: DateFields;
  monthDay: DateFields;
}

const clockText = (date: Date) => `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;

/** The same fields from the Jalali conversion, for an engine that ignores the Persian calendar. */
function jalaliText(date: Date, { year, monthDay }: JalaliFields): string {
  const jalali = toJalali(date);
  const pad = (value: number) => (monthDay === '2-digit' ? twoDigits(value) : String(value));
  const yearText = year === '2-digit' ? twoDigits(jalali.year % 100) : String(jalali.year);
  return `${yearText}/${pad(jalali.month)}/${pad(jalali.day)}, ${clockText(date)}`;
}

/**
 * A "fa-IR" formatter in the Persian calendar, built once: making an Intl formatter costs far more than
 * using it. Where the engine ignores the calendar, `fallback` writes the same fields, in Persian digits.
 */
function persianFormat(
  fields: Intl.DateTimeFormatOptions,
  fallback: (date: Date) => string,
): (date: Date) => string {
  let formatter: Intl.DateTimeFormat;
  try {
    formatter = new Intl.DateTimeFormat('fa-IR', { ...fields, calendar: 'persian' });
  } catch {
    formatter = new Intl.DateTimeFormat('fa-IR', fields);
  }
  // Some phone engines accept the calendar and still count Gregorian years.
  if (formatter.resolvedOptions().calendar !== 'persian') return (date) => toPersianDigits(fallback(date));
  return (date) => formatter.format(date);
}

/** A "fa-IR" date and time in the Persian calendar, with a two-digit hour and minute. */
function persianDateTime(monthDay: DateFields, year: DateFields = 'numeric'): (date: Date) => string {
  return persianFormat({ year, month: monthDay, day: monthDay, hour: '2-digit', minute: '2-digit' }, (date) =>
    jalaliText(date, { year, monthDay }),
  );
}

/** The history screen's date choices: Jalali date and time in Persian digits, in every language. */
export const formatPersianDate = (() => {
  const format = persianDateTime('2-digit');
  return (date: Date | null | undefined) => (date ? format(date) : 'انتخاب نشده');
})();

/** A period end on the date range card: the Jalali date (numeric fields) then the time, in Persian digits. */
export const formatRangeDate = persianDateTime('numeric');

/** The live map's last-update time: two-digit hour and minute in "fa-IR", whatever the language. */
export const formatPersianClock = persianFormat({ hour: '2-digit', minute: '2-digit' }, clockText);

const DATE_TIME_LOCALES: Readonly<Record<string, string>> = { fa: 'fa-IR', en: 'en-US', ar: 'ar-EG' };
const DATE_TIME_FIELDS: Intl.DateTimeFormatOptions = {
  year: '2-digit',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
};
const persianShortDateTime = persianDateTime('2-digit', '2-digit');
const dateTimeFormats = new Map<string, (date: Date) => string>([['fa-IR', persianShortDateTime]]);

function shortDateTime(locale: string): (date: Date) => string {
  let format = dateTimeFormats.get(locale);
  if (!format) {
    const formatter = new Intl.DateTimeFormat(locale, DATE_TIME_FIELDS);
    format = (date) => formatter.format(date);
    dateTimeFormats.set(locale, format);
  }
  return format;
}

/**
 * The device popup's date-time: two-digit fields in the language's locale, its own calendar and digits;
 * "-" for an empty or unreadable value.
 */
export function formatDateTime(value: string | null | undefined, language = 'fa'): string {
  if (!value) return '-';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '-';
  const locale = Object.prototype.hasOwnProperty.call(DATE_TIME_LOCALES, language)
    ? DATE_TIME_LOCALES[language]
    : 'fa-IR';
  try {
    return shortDateTime(locale)(date);
  } catch {
    return persianShortDateTime(date);
  }
}
