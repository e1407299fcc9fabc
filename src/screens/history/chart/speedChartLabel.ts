/*
 * Gathers the chart's figures from the timeline and the stops and hands them, already formatted,
 * to one translated sentence.
 */
import type { TFunction } from 'i18next';

import { formatMeasure, formatRangeDate } from '@/i18n/formatters';

import { durationInWords } from '../figureWords';
import { coverageSweep, topReport, type Interval, type SpeedTimeline } from './timeline';

interface LabelInput {
  timeline: SpeedTimeline;
  stops: readonly Interval[];
  period: Interval;
  t: TFunction<'features'>;
  language: string;
}

/** The chart's figures in words: its span, the top speed and when, and the time stopped. */
export function speedChartLabel({ timeline, stops, period, t, language }: LabelInput): string {
  const top = topReport(timeline);
  // Without reports there is no top speed to name, so the label is empty.
  if (top < 0) return '';
  // The span named ends at the last report, kept within the period, whereas the stopped time is
  // measured over the whole period.
  const last = timeline.times[timeline.length - 1];
  return t('history.chart.label', {
    from: formatRangeDate(new Date(period.start)),
    to: formatRangeDate(new Date(Math.min(period.end, Math.max(last, period.start)))),
    speed: formatMeasure(Math.round(timeline.speeds[top]), 'kilometer-per-hour', language),
    time: formatRangeDate(new Date(timeline.times[top])),
    stopped: durationInWords(coverageSweep(stops)(period.start, period.end), t, language),
  });
}
