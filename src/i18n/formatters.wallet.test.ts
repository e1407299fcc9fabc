/*
 * Checks the balance and day texts per language, then writes the same Persian dates twice, once
 * with the real Intl and once with one forced to the Gregorian calendar, and expects equal texts.
 */
import { formatFilterDay, formatTransactionTime, formatWalletBalance } from './formatters';

process.env.TZ = 'Asia/Tehran';

/**
 * 20 March 2025 is 1403/12/30, so the first two dates, 31 minutes apart, fall on either side of
 * the Persian new year.
 */
const days = [new Date(2025, 2, 20, 23, 59), new Date(2025, 2, 21, 0, 30), new Date(2026, 0, 1)];

it.each([
  ['fa', '۱٬۲۳۴٬۵۶۷٫۸۹۱ / ۱۴۰۳/۱۲/۳۰'],
  ['ar', '١٬٢٣٤٬٥٦٧٫٨٩١ / ٢٠‏/٣‏/٢٠٢٥'],
  ['en', '1,234,567.891 / 3/20/2025'],
  ['de', '1,234,567.891 / 3/20/2025'],
])('writes the wallet balance and a filter day in %s', (language, expected) => {
  expect(`${formatWalletBalance(1234567.8912, language)} / ${formatFilterDay(days[0], language)}`).toBe(
    expected,
  );
});

it('gives the same Persian texts on an engine that ignores the Persian calendar', () => {
  type PersianFormatters = Pick<typeof import('./formatters'), 'formatFilterDay' | 'formatTransactionTime'>;
  const texts = (format: PersianFormatters) =>
    days.map((date) => [format.formatFilterDay(date, 'fa'), format.formatTransactionTime(date)]);
  const expected = texts({ formatFilterDay, formatTransactionTime });
  // Kept before the spy goes in: the mock builds real formatters and would otherwise call itself.
  const RealFormat = Intl.DateTimeFormat;
  const gregorianOnly = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation((locale, options) => {
    const { calendar: _ignored, ...rest } = options ?? {};
    return new RealFormat(locale, { ...rest, calendar: 'gregory' });
  });
  // A fresh module registry loads the formatters again under the mock, so nothing made earlier
  // with the real Intl is reused.
  jest.isolateModules(() => {
    expect(texts(jest.requireActual<typeof import('./formatters')>('./formatters'))).toEqual(expected);
  });
  gregorianOnly.mockRestore();
});
