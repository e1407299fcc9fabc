/*
 * Pairs fields of the report summary with a label key and a finished text that includes the unit,
 * so a view only has to lay the figures out.
 */
import type { ReportSummary } from '@/api/trackService';

export interface SummaryFigure {
  /**
   * Typed as a field of ReportSummary, so a key must be spelled as it is there.
   */
  key: keyof ReportSummary;
  label: string;
  value: string;
}

/** Label keys and values of the summary card in its two lines; only the distance is reworked. */
export function summaryFigures(summary: ReportSummary): [SummaryFigure[], SummaryFigure[]] {
  // A distance of 12340 reads "12.34 km"; the other numbers keep whatever decimals they come with.
  return [
    [
      { key: 'maxSpeed', label: 'history.maxSpeed', value: `${summary.maxSpeed} km/h` },
      { key: 'averageSpeed', label: 'history.averageSpeed', value: `${summary.averageSpeed} km/h` },
      {
        key: 'totalDistance',
        label: 'history.totalDistance',
        value: `${(summary.totalDistance / 1000).toFixed(2)} km`,
      },
    ],
    [
      {
        key: 'totalDrivingTimeInMinutes',
        label: 'history.drivingTime',
        value: `${summary.totalDrivingTimeInMinutes} min`,
      },
      { key: 'totalStopInMinutes', label: 'history.stopTime', value: `${summary.totalStopInMinutes} min` },
      {
        key: 'averageFuelConspumtion',
        label: 'history.fuelConsumption',
        value: `${summary.averageFuelConspumtion} L`,
      },
    ],
  ];
}
