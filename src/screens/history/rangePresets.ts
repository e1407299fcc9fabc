/**
 * Turns a quick range and a given moment into a period of local calendar days, from midnight to
 * the last millisecond, both ends included.
 */
export type QuickRange = 'today' | 'yesterday' | 'week';
export const QUICK_RANGES: readonly QuickRange[] = ['today', 'yesterday', 'week'];

export interface Period {
  start: Date;
  end: Date;
}

/**
 * Date carries a day below 1 into the month before: 2 March less 7 is day -5, which gives 23
 * February.
 */
const dayStart = (now: Date, daysBack: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, 0, 0, 0, 0);
const dayEnd = (now: Date, daysBack: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, 23, 59, 59, 999);

/** Whole local days; "week" is the seven days before today and today, with no seven-day limit. */
export function presetPeriod(preset: QuickRange, now: Date): Period {
  switch (preset) {
    case 'today':
      return { start: dayStart(now, 0), end: dayEnd(now, 0) };
    case 'yesterday':
      return { start: dayStart(now, 1), end: dayEnd(now, 1) };
    case 'week':
      return { start: dayStart(now, 7), end: dayEnd(now, 0) };
  }
}
