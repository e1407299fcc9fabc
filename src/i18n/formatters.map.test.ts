/*
 * Pins the exact texts of the popup's date-time and the map clock, then repeats the Persian ones
 * on a simulated engine without the Persian calendar.
 */
import { formatDateTime, formatPersianClock } from './formatters';

process.env.TZ = 'Asia/Tehran';

/**
 * Without an offset this is read as local time. The day is 1404/03/25 in the Jalali calendar,
 * hence `۰۴/۰۳/۲۵`.
 */
const SEEN = '2025-06-15T09:05:00';

describe('formatDateTime', () => {
  // The last two have no locale and fall back to Persian; `constructor` is a name every plain
  // object inherits, so a bare lookup would find a function.
  it.each([
    ['fa', '۰۴/۰۳/۲۵, ۰۹:۰۵'],
    ['en', '06/15/25, 09:05 AM'],
    ['ar', '١٥‏/٠٦‏/٢٥، ٠٩:٠٥ ص'],
    ['de', '۰۴/۰۳/۲۵, ۰۹:۰۵'],
    ['constructor', '۰۴/۰۳/۲۵, ۰۹:۰۵'],
  ])('writes the date in the locale of %s', (language, text) => {
    expect(formatDateTime(SEEN, language)).toBe(text);
  });

  it('is Persian when no language is given and "-" for an empty or unreadable value', () => {
    expect(formatDateTime(SEEN)).toBe('۰۴/۰۳/۲۵, ۰۹:۰۵');
    expect(formatDateTime('', 'en')).toBe('-');
    expect(formatDateTime(undefined, 'en')).toBe('-');
    expect(formatDateTime('not a date', 'en')).toBe('-');
  });
});

it('writes the map clock in Persian digits', () => {
  expect(formatPersianClock(new Date(2025, 5, 15, 14, 7))).toBe('۱۴:۰۷');
});

it('writes the same Persian texts on an engine that ignores the Persian calendar', () => {
  const RealFormat = Intl.DateTimeFormat;
  // The last minute of leap year 1403 (30 Esfand), and five past midnight.
  const moments = [new Date(2025, 2, 20, 23, 59), new Date(2026, 0, 1, 0, 5)];
  const expected = moments.map((date) => [formatDateTime(date.toISOString()), formatPersianClock(date)]);
  const gregorianOnly = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation((locale, options) => {
    const { calendar: _ignored, ...rest } = options ?? {};
    // Latin digits here mean the Persian ones must come from the fallback's own conversion.
    return new RealFormat(locale, { ...rest, calendar: 'gregory', numberingSystem: 'latn' });
  });
  // The Persian formatters are built as the module loads, so it must load again under the spy.
  jest.isolateModules(() => {
    const fallback = jest.requireActual<typeof import('./formatters')>('./formatters');
    expect(
      moments.map((date) => [fallback.formatDateTime(date.toISOString()), fallback.formatPersianClock(date)]),
    ).toEqual(expected);
  });
  gregorianOnly.mockRestore();
});
