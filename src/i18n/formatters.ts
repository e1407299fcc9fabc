import { toJalali, twoDigits } from '@/components/jalali';
import { oncePer } from '@/lib/oncePer';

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

const VEHICLE_LOCALES: Readonly<Record<string, string>> = { fa: 'fa-IR', ar: 'ar-SA' };

/**
 * The vehicle card's date-time: the same two-digit fields as the popup's, but Arabic in "ar-SA" and any
 * other language in "en-US"; "-" for an empty or unreadable value.
 */
export function formatVehicleDateTime(value: string | null | undefined, language: string): string {
  if (!value) return '-';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '-';
  const locale = Object.prototype.hasOwnProperty.call(VEHICLE_LOCALES, language)
    ? VEHICLE_LOCALES[language]
    : 'en-US';
  return shortDateTime(locale)(date);
}

const WALLET_LOCALES: Readonly<Record<string, string>> = { fa: 'fa-IR', ar: 'ar-EG' };
const walletLocale = (language: string) =>
  Object.prototype.hasOwnProperty.call(WALLET_LOCALES, language) ? WALLET_LOCALES[language] : 'en-US';

const numberFormat = oncePer((locale: string) => new Intl.NumberFormat(locale));
const plainDayFormat = oncePer((locale: string) => new Intl.DateTimeFormat(locale));

/** The wallet balance in the language's default number form ("en-US" for any language but fa and ar). */
export const formatWalletBalance = (value: number, language: string) =>
  numberFormat(walletLocale(language)).format(value);

/** A page number of the wallet's pagination bar: Persian digits in Persian, plain digits in the others. */
export const formatWalletPageNumber = (page: number, language: string) =>
  language === 'fa' ? numberFormat('fa-IR').format(page) : String(page);

/** A transaction's amount or balance: "fa-IR" digits with grouping, in every language. */
export const formatTransactionAmount = (value: number) => numberFormat('fa-IR').format(value);

/** A transaction's time: two-digit Jalali year, month, day, hour and minute, in every language. */
export const formatTransactionTime = persianShortDateTime;

const persianDay = persianFormat({}, (date) => {
  const { year, month, day } = toJalali(date);
  return `${year}/${month}/${day}`;
});

/** A wallet filter day, the date alone in the language's default date form: Jalali in Persian. */
export function formatFilterDay(date: Date, language: string): string {
  const locale = walletLocale(language);
  return locale === 'fa-IR' ? persianDay(date) : plainDayFormat(locale).format(date);
}

/** A day of the history's day-by-day rows: the Jalali date in Persian digits, in every language. */
export const formatJalaliDay = persianDay;

/** A day on the speed chart's time axis: the Jalali month and day in Persian digits, in every language. */
export const formatJalaliMonthDay = persianFormat({ month: 'numeric', day: 'numeric' }, (date) => {
  const { month, day } = toJalali(date);
  return `${month}/${day}`;
});

const weekdayFormat = oncePer((locale: string) => new Intl.DateTimeFormat(locale, { weekday: 'short' }));

/** The short weekday name in the language (Saturday as "Sat", "شنبه", "السبت"). */
export const formatWeekday = (date: Date, language: string) =>
  weekdayFormat(DATE_TIME_LOCALES[language] ?? 'fa-IR').format(date);

export type MeasureUnit = 'kilometer' | 'kilometer-per-hour' | 'hour' | 'minute';

const measureFormat = oncePer((key: string) => {
  const [locale, unit] = key.split('|');
  return new Intl.NumberFormat(locale, {
    style: 'unit',
    unit,
    unitDisplay: 'long',
    maximumFractionDigits: 1,
  });
});

/**
 * A figure with its unit in words, in the language's digits ("92 kilometers per hour"), for screen
 * readers; an engine without unit names gives the figure and the unit's code.
 */
export function formatMeasure(value: number, unit: MeasureUnit, language: string): string {
  const locale = DATE_TIME_LOCALES[language] ?? 'fa-IR';
  try {
    return measureFormat(`${locale}|${unit}`).format(value);
  } catch {
    return `${numberFormat(locale).format(value)} ${unit}`;
  }
}

const clockFormat = oncePer(
  (locale: string) =>
    new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', second: '2-digit' }),
);

/**
 * When a sent command changed status: hour, minute and second (its steps come seconds apart), in the
 * vehicle card's locales and digits.
 */
export function formatCommandTime(at: number, language: string): string {
  const locale = Object.prototype.hasOwnProperty.call(VEHICLE_LOCALES, language)
    ? VEHICLE_LOCALES[language]
    : 'en-US';
  return clockFormat(locale).format(at);
}
