import type { TFunction } from 'i18next';

import { formatMeasure } from '@/i18n/formatters';

const MINUTE_MS = 60_000;

/** A length of time in words ("3 hours and 5 minutes"), to the minute, for screen readers. */
export function durationInWords(ms: number, t: TFunction<'features'>, language: string): string {
  const total = Math.round(ms / MINUTE_MS);
  const hours = Math.floor(total / 60);
  const minutes = formatMeasure(total % 60, 'minute', language);
  if (hours === 0) return minutes;
  if (total % 60 === 0) return formatMeasure(hours, 'hour', language);
  return t('history.days.durationWords', { hours: formatMeasure(hours, 'hour', language), minutes });
}

/** A length of time as hours and two-digit minutes ("3:05"), as the day-by-day table shows it. */
export function clockDuration(ms: number): string {
  const total = Math.round(ms / MINUTE_MS);
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}
