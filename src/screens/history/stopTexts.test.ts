/*
 * Checks the texts written for a stop: its duration in steps of five minutes, its times and its
 * coordinates, each with the fallback for missing or unreadable input.
 */
import { coordinatesText, durationText, formatTime } from './stopTexts';

// 2.49 / 5 + 0.5 is 0.998, which floors to 0, while 2.5 gives exactly 1 and so 5 minutes. 118
// rounds to 120, which leaves no minutes to name.
it.each([
  [2, 'کمتر از 5 دقیقه'],
  [2.49, 'کمتر از 5 دقیقه'],
  [2.5, '5 دقیقه'],
  [3, '5 دقیقه'],
  [57.4, '55 دقیقه'],
  [62, '1 ساعت'],
  [63, '1 ساعت و 5 دقیقه'],
  [118, '2 ساعت'],
  [null, 'نامشخص'],
  [undefined, 'نامشخص'],
  [Number.NaN, 'نامشخص'],
])('a stop of %p minutes reads %p', (minutes, text) => {
  expect(durationText(minutes)).toBe(text);
});

describe('stop times at +3:30 in the Jalali calendar', () => {
  it('shifts by the fixed offset and rolls the day over from 20:30 UTC', () => {
    expect(formatTime('2025-03-20T20:29:00Z')).toBe('1403/12/30 - 23:59');
    // From 20:30 UTC on, the stop belongs to the next Jalali day: here the new year.
    expect(formatTime('2025-03-20T20:30:00.000Z')).toBe('1404/01/01 - 00:00');
    expect(formatTime('2025-03-20T21:00:00Z')).toBe('1404/01/01 - 00:30');
    expect(formatTime('2025-03-20T21:00:00')).toBe(formatTime('2025-03-20T21:00:00Z'));
  });

  // The last text carries its own offset; the Z put after it makes it unreadable.
  it.each([[''], [null], [undefined], ['yesterday'], ['2025-03-20T21:00:00+03:30']])(
    'an unreadable time %p reads as unknown',
    (text) => {
      expect(formatTime(text)).toBe('نامشخص');
    },
  );
});

it('shows coordinates with four decimals, or N/A when missing', () => {
  expect(coordinatesText(35.7, 51.41234)).toBe('🌐 35.7000, 51.4123');
  expect(coordinatesText(undefined, 51)).toBe('🌐 N/A, 51.0000');
});
