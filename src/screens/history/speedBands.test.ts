/*
 * Pins both band limits, 60 and 100, as belonging to moderate, and checks that a missing speed
 * falls into the same band as 0.
 */
import { historyColors } from './historyColors';
import { segmentColors, speedBand } from './speedBands';

it.each([
  [undefined, 'slow'],
  [null, 'slow'],
  [0, 'slow'],
  [59.9, 'slow'],
  [60, 'moderate'],
  [100, 'moderate'],
  [100.1, 'fast'],
  [180, 'fast'],
] as const)('a speed of %p km/h is %s', (speed, band) => {
  expect(speedBand(speed)).toBe(band);
});

it('colours each segment by the speed reported where it ends', () => {
  // Four points make three segments, so the first point's speed colours nothing.
  const points = [0, 80, 130, 20].map((speed) => ({ latitude: 35, longitude: 51, speed }));
  expect(segmentColors(points)).toEqual([historyColors.moderate, historyColors.fast, historyColors.slow]);
  expect(segmentColors(points.slice(0, 1))).toEqual([]);
});
