import type { RoutePoint } from '@/api/trackService';

import { historyColors } from './historyColors';

export type SpeedBand = 'slow' | 'moderate' | 'fast';
export const SPEED_BANDS: readonly SpeedBand[] = ['slow', 'moderate', 'fast'];

/** km/h: below `moderate` is slow, above `fast` is fast, and from one to the other moderate. */
export const SPEED_BAND_LIMITS = { moderate: 60, fast: 100 } as const;

export const SPEED_BAND_COLORS: Record<SpeedBand, string> = {
  slow: historyColors.slow,
  moderate: historyColors.moderate,
  fast: historyColors.fast,
};

/** A missing speed counts as 0, as the speed badge shows it. */
export function speedBand(speed: number | null | undefined): SpeedBand {
  const kmh = speed ?? 0;
  if (kmh < SPEED_BAND_LIMITS.moderate) return 'slow';
  return kmh > SPEED_BAND_LIMITS.fast ? 'fast' : 'moderate';
}

/** Segment i leads from point i to point i + 1 and takes the band of the speed reported on arrival. */
export function segmentColors(points: readonly RoutePoint[]): string[] {
  return points.slice(1).map((point) => SPEED_BAND_COLORS[speedBand(point.speed)]);
}
