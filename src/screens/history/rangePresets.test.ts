/*
 * Checks each quick range against a fixed moment, with input and expected values both built in
 * local time, so the machine's time zone does not matter.
 */
import { presetPeriod, type QuickRange } from './rangePresets';

/**
 * Months count from zero, so this is 2 March 2025.
 */
const now = new Date(2025, 2, 2, 10, 15, 30);

it.each([
  ['today', new Date(2025, 2, 2, 0, 0, 0, 0), new Date(2025, 2, 2, 23, 59, 59, 999)],
  ['yesterday', new Date(2025, 2, 1, 0, 0, 0, 0), new Date(2025, 2, 1, 23, 59, 59, 999)],
  // Eight calendar days, across the month boundary.
  ['week', new Date(2025, 1, 23, 0, 0, 0, 0), new Date(2025, 2, 2, 23, 59, 59, 999)],
] as [QuickRange, Date, Date][])('%s covers whole local days', (preset, start, end) => {
  expect(presetPeriod(preset, now)).toEqual({ start, end });
});
