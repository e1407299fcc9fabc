/*
 * Pins the history and range card dates, then compares them with those of a module loaded where
 * `Intl` counts only Gregorian years.
 */
import { formatPersianDate, formatRangeDate } from './formatters';

const dates = [new Date(2025, 2, 5, 7, 4), new Date(2025, 2, 20, 23, 59), new Date(2026, 0, 1, 0, 0)];

it('formats the history dates in the Jalali calendar with Persian digits', () => {
  // Month 2 is March; the fields are padded here, while the range date below writes month 1 as a
  // single digit.
  expect(formatPersianDate(new Date(2025, 2, 5, 7, 4))).toBe('۱۴۰۳/۱۲/۱۵, ۰۷:۰۴');
  expect(formatRangeDate(new Date(2025, 3, 1, 18, 30))).toBe('۱۴۰۴/۱/۱۲, ۱۸:۳۰');
  expect(formatPersianDate(null)).toBe('انتخاب نشده');
});

it('gives the same texts on an engine that ignores the Persian calendar', () => {
  const RealFormat = Intl.DateTimeFormat;
  // Taken before the spy is in place, from the module's normal formatters.
  const expected = dates.map((date) => [formatPersianDate(date), formatRangeDate(date)]);
  const gregorianOnly = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation((locale, options) => {
    const { calendar: _ignored, ...rest } = options ?? {};
    return new RealFormat(locale, { ...rest, calendar: 'gregory' });
  });
  // A fresh load makes the module choose its formatters again, this time under the spy.
  jest.isolateModules(() => {
    const fallback = jest.requireActual<typeof import('./formatters')>('./formatters');
    expect(dates.map((date) => [fallback.formatPersianDate(date), fallback.formatRangeDate(date)])).toEqual(
      expected,
    );
  });
  gregorianOnly.mockRestore();
});
