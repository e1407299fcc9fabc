const LOCALE_TAGS: Readonly<Record<string, string>> = { fa: 'fa-IR', ar: 'ar-SA' };
const FALLBACK_LOCALE = 'en-US';

const OPTIONS: Intl.DateTimeFormatOptions = {
  year: '2-digit',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
};

// Building a formatter costs far more than formatting with it, and a list formats many cards.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(locale: string): Intl.DateTimeFormat {
  let formatter = formatters.get(locale);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, OPTIONS);
    formatters.set(locale, formatter);
  }
  return formatter;
}

/** The vehicle card's date-time, in the language's own calendar and digits; "-" when there is none. */
export function formatDateTime(value: string | null | undefined, language: string): string {
  if (!value) return '-';
  const moment = new Date(value);
  if (Number.isNaN(moment.getTime())) return '-';
  const locale = Object.prototype.hasOwnProperty.call(LOCALE_TAGS, language)
    ? LOCALE_TAGS[language]
    : FALLBACK_LOCALE;
  return formatterFor(locale).format(moment);
}
