import type { LanguageCode } from './languages';

const LOCALES: Record<LanguageCode, string> = { fa: 'fa-IR', en: 'en', ar: 'ar' };

// One formatter per language: building an Intl formatter costs far more than using it.
const formatters = new Map<LanguageCode, Intl.RelativeTimeFormat>();

function formatterFor(language: LanguageCode): Intl.RelativeTimeFormat {
  let formatter = formatters.get(language);
  if (!formatter) {
    formatter = new Intl.RelativeTimeFormat(LOCALES[language], { numeric: 'auto', style: 'long' });
    formatters.set(language, formatter);
  }
  return formatter;
}

const STEPS: { unit: Intl.RelativeTimeFormatUnit; seconds: number }[] = [
  { unit: 'year', seconds: 365 * 24 * 3600 },
  { unit: 'month', seconds: 30 * 24 * 3600 },
  { unit: 'week', seconds: 7 * 24 * 3600 },
  { unit: 'day', seconds: 24 * 3600 },
  { unit: 'hour', seconds: 3600 },
  { unit: 'minute', seconds: 60 },
];

type Moment = Date | string | number | null | undefined;

function timeOf(moment: Moment): number {
  if (moment === null || moment === undefined || moment === '') return NaN;
  // A number is a time already: the map asks this for every device at every poll.
  if (typeof moment === 'number') return moment;
  return moment instanceof Date ? moment.getTime() : new Date(moment).getTime();
}

/**
 * How long ago `time` was, in the language's own words ("3 min ago", "۳ دقیقه پیش"), in the largest whole unit.
 * A time in the future (a tracker clock ahead of ours) reads as now. Null for a time that cannot be read.
 */
export function formatTimeAgo(time: Moment, language: LanguageCode, now: number = Date.now()): string | null {
  const at = timeOf(time);
  if (!Number.isFinite(at)) return null;
  const elapsed = Math.max(0, (now - at) / 1000);
  const formatter = formatterFor(language);
  for (const { unit, seconds } of STEPS) {
    if (elapsed >= seconds) return formatter.format(-Math.floor(elapsed / seconds), unit);
  }
  return formatter.format(0, 'second');
}

/** Whether a device last heard from at `time` has been silent for over an hour (its marker is drawn faded). */
export function isSilentForAnHour(time: Moment, now: number = Date.now()): boolean {
  const at = timeOf(time);
  return Number.isFinite(at) && now - at > 3600_000;
}
