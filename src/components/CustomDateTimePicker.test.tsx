/*
 * Tests the picker from the inside out: the Jalali conversion, then the pure rules for offered
 * days and refused ends, then the rendered sheet. The sheet tests press entries by test id and
 * read the outcome from the preview line, the handlers and the mocked alert. They run on fake
 * timers with a fixed clock, because the year column depends on today and the end-date message on
 * elapsed time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { showAlert } from '@/platform/alert';
import { renderWithProviders } from '@/testing/render';

import CustomDateTimePicker, { type CustomDateTimePickerProps } from './CustomDateTimePicker';
import { dayColumn, endRefusal } from './CustomDateTimePicker.rules';
import { fromJalali, monthLength, toJalali } from './jalali';

// Jest's Babel transform lifts this call above the imports, so the picker receives the fake and
// refusals can be read from its calls.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Builds a local date-time from Jalali parts; `at(1404, 7, 3, 10)` is 3 Mehr 1404 at 10:00.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  fromJalali({ year, month, day }, hour, minute);

describe('Jalali calendar', () => {
  // The twelfth month has 30 days in a leap year such as 1403 and 29 otherwise; the first six
  // months have 31.
  it.each([
    [1403, 12, 30],
    [1404, 12, 29],
    [1404, 1, 31],
    [1404, 6, 31],
    [1404, 7, 30],
  ])('%i/%i has %i days', (year, month, length) => {
    expect(monthLength(year, month)).toBe(length);
  });

  it('converts local calendar days both ways', () => {
    // JavaScript counts months from 0, so this is 21 March. The times 00:30 and 23:59 sit just
    // either side of local midnight, where a conversion through UTC could land on the wrong day.
    expect(toJalali(new Date(2025, 2, 21, 0, 30))).toEqual({ year: 1404, month: 1, day: 1 });
    expect(toJalali(new Date(2025, 2, 20, 23, 59))).toEqual({ year: 1403, month: 12, day: 30 });
    const date = at(1403, 12, 30, 0, 0);
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()]).toEqual([
      2025, 3, 20, 0,
    ]);
  });
});

describe('day column', () => {
  // Two days remain after the 29th, so the next month offers days 1 to 7 - 2 = 5.
  const start29 = at(1404, 1, 29, 10); // Farvardin: 31 days
  // Seven days on from the 3rd is the 10th, still inside the month.
  const start3 = at(1404, 7, 3, 10); // Mehr: 30 days
  // 31 - 24 = 7 days remain, which uses up the limit and leaves 7 - 7 = 0 for the next month.
  const start24 = at(1404, 1, 24, 10);

  // Each row gives the selected date, the start, the first and last day expected, and the day
  // after clamping. In the first, day 5 is raised to 29; in the second, day 20 is lowered to 5.
  // Two months after the start, the whole month is offered and the limit is left to the
  // confirmation.
  it.each([
    ['start month from the 29th of a 31-day month', { year: 1404, month: 1, day: 5 }, start29, [29, 31], 29],
    ['month after the 29th of a 31-day month', { year: 1404, month: 2, day: 20 }, start29, [1, 5], 5],
    ['start month from the 3rd of a 30-day month', { year: 1404, month: 7, day: 25 }, start3, [3, 10], 10],
    ['two months after the start', { year: 1404, month: 9, day: 30 }, start3, [1, 30], 30],
    ['Esfand of a leap year, plain', { year: 1403, month: 12, day: 31 }, undefined, [1, 30], 30],
    ['Esfand of a common year, plain', { year: 1404, month: 12, day: 31 }, undefined, [1, 29], 29],
  ])('%s', (_case, selected, start, [first, last], day) => {
    const column = dayColumn(selected, start);
    // First, last and length together show that the span has the right number of entries without
    // listing them.
    expect([column.days[0], column.days[column.days.length - 1], column.days.length]).toEqual([
      first,
      last,
      last - first + 1,
    ]);
    expect(column.day).toBe(day);
  });

  it('offers no day in the month after a start seven or more days before its month end', () => {
    // Even the earliest moment of that month, the 1st at 00:00, is 7 days and 14 hours after this
    // start.
    const column = dayColumn({ year: 1404, month: 2, day: 3 }, start24);
    expect(column.days).toEqual([]);
    // Whatever stays selected there lies beyond the limit.
    expect(endRefusal(start24, at(1404, 2, 1, 0, 0))).toBe('datePicker.maxRangeError');
  });

  // Both limits are inclusive: zero and exactly seven days pass, and one minute outside either is
  // refused.
  it.each([
    ['exactly seven days', at(1404, 7, 10, 10), undefined],
    ['the start itself', at(1404, 7, 3, 10), undefined],
    ['one minute over seven days', at(1404, 7, 10, 10, 1), 'datePicker.maxRangeError'],
    ['earlier on the start day', at(1404, 7, 3, 9, 59), 'datePicker.endDateAfterStart'],
  ])('an end at %s', (_case, end, refusal) => {
    expect(endRefusal(at(1404, 7, 3, 10), end)).toBe(refusal);
  });
});

describe('CustomDateTimePicker', () => {
  // Today in the year column: 1404/07/05 10:00 Tehran time.
  const today = at(1404, 7, 5, 10);

  beforeEach(() => {
    // Fixes the clock, so the year column holds 1403 to 1405, and leaves the message's timers for
    // the test to advance.
    jest.useFakeTimers({ now: today });
    jest.mocked(showAlert).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  async function open(props: Partial<CustomDateTimePickerProps> = {}) {
    const handlers = { onConfirm: jest.fn(), onCancel: jest.fn() };
    const all = { visible: true, value: today, ...handlers, ...props };
    const view = await renderWithProviders(<CustomDateTimePicker {...all} />, { language: 'en' });
    return {
      ...handlers,
      // Merges over the props given to `open`, not over those of an earlier rerender: a call
      // without `visible` goes back to the opening value.
      rerender: (next: Partial<CustomDateTimePickerProps>) =>
        view.rerender(<CustomDateTimePicker {...all} {...next} />),
    };
  }
  const press = (id: string) => fireEvent.press(screen.getByTestId(id));
  // The component passes the line as one string, so `children` can be compared directly.
  const preview = () => screen.getByTestId('date-picker-preview').props.children;

  it('confirms the selection as a local date-time, any day in plain mode', async () => {
    const { onConfirm } = await open({ value: new Date(2025, 9, 1, 8, 7, 45, 500) });
    expect(screen.getByText('Select Date & Time')).toBeTruthy();
    expect(screen.queryByTestId('date-picker-end-message')).toBeNull();
    // The order counts: day 30 of month 12 exists in 1403 but not in 1404, so the year has to be
    // chosen before the day. The 45.5 seconds of the initial value must be gone from the confirmed
    // date.
    press('date-picker-year-1403');
    press('date-picker-month-12');
    press('date-picker-day-30');
    press('date-picker-hour-0');
    press('date-picker-minute-0');
    expect(preview()).toBe('1403/12/30 - 00:00');
    press('date-picker-confirm');
    expect(onConfirm).toHaveBeenCalledWith(new Date(2025, 2, 20, 0, 0, 0, 0));
  });

  it('lowers the day when a shorter month is chosen', async () => {
    await open({ value: at(1404, 6, 31, 12) });
    press('date-picker-month-12');
    expect(preview()).toBe('1404/12/29 - 12:00');
    expect(screen.queryByTestId('date-picker-day-30')).toBeNull();
  });

  it('scrolls every selected entry into view, hour and minute 0 included', async () => {
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    scrollTo.mockClear();
    await open({ value: at(1404, 7, 5, 0, 0) });
    // `contexts[call]` is the ScrollView on which that call was made, which links each offset to
    // its column's test id. If a column scrolled more than once, the last call wins.
    const offsets = new Map(
      scrollTo.mock.contexts.map((column, call) => [
        (column as ScrollView & { props: { testID: string } }).props.testID,
        scrollTo.mock.calls[call][0],
      ]),
    );
    // Offsets are the entry's index times a row height of 40: 1404 is second of three years, month
    // 7 has index 6 and day 5 has index 4. Hour and minute 0 must still scroll to 0 and not count
    // as nothing selected.
    expect(offsets.get('date-picker-year')).toEqual({ y: 40, animated: true });
    expect(offsets.get('date-picker-month')).toEqual({ y: 6 * 40, animated: true });
    expect(offsets.get('date-picker-day')).toEqual({ y: 4 * 40, animated: true });
    expect(offsets.get('date-picker-hour')).toEqual({ y: 0, animated: true });
    expect(offsets.get('date-picker-minute')).toEqual({ y: 0, animated: true });
  });

  it('in end mode keeps the end within seven days after the start and after it', async () => {
    const start = at(1404, 7, 3, 10);
    const { onConfirm } = await open({ pickerStep: 'end', startDate: start, value: start });
    expect(screen.getByText('Maximum 7 days from the start date')).toBeTruthy();
    expect(screen.queryByTestId('date-picker-day-2')).toBeNull();
    expect(screen.queryByTestId('date-picker-day-11')).toBeNull();

    // The 10th is offered because the column works in whole days; at 11:00 it is an hour past the
    // limit, which is found on confirmation.
    press('date-picker-day-10');
    press('date-picker-hour-11');
    press('date-picker-confirm');
    expect(showAlert).toHaveBeenLastCalledWith('The range between start and end date cannot exceed 7 days');

    // Two months after the start the day column is unrestricted, so the refusal comes from the
    // confirmation alone.
    press('date-picker-month-9');
    press('date-picker-day-20');
    press('date-picker-confirm');
    expect(showAlert).toHaveBeenLastCalledWith('The range between start and end date cannot exceed 7 days');

    // Returning to the start's month pulls day 20 back to 10; the 3rd at 09:00 is then an hour
    // before the start.
    press('date-picker-month-7');
    press('date-picker-day-3');
    press('date-picker-hour-9');
    press('date-picker-confirm');
    expect(showAlert).toHaveBeenLastCalledWith('End date must be after start date');
    expect(onConfirm).not.toHaveBeenCalled();
    // A refusal leaves the selection as it was, so the user can correct it.
    expect(preview()).toBe('1404/07/03 - 09:00');

    press('date-picker-day-10');
    press('date-picker-hour-10');
    press('date-picker-confirm');
    expect(onConfirm).toHaveBeenCalledWith(at(1404, 7, 10, 10));
  });

  it('shows the end-date message for 2.5 s from each showing in end mode', async () => {
    const start = at(1404, 7, 3, 10);
    await open({ pickerStep: 'end', startDate: start, value: start });
    expect(screen.getByText('Now select the end date')).toBeTruthy();
    // The message goes after 2000 + 500 ms: still there at 2400, gone at 2600.
    await act(() => jest.advanceTimersByTimeAsync(2400));
    expect(screen.queryByTestId('date-picker-end-message')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.queryByTestId('date-picker-end-message')).toBeNull();
  });

  it('starts again from value after a cancel, and turns to end mode while shown', async () => {
    const start = at(1404, 7, 3, 10);
    const { onCancel, rerender } = await open({ value: start });
    press('date-picker-day-20');
    press('date-picker-cancel');
    expect(onCancel).toHaveBeenCalled();
    // Hiding clears the load key, so the next showing loads `value` again and day 20 is forgotten.
    rerender({ visible: false });
    rerender({ visible: true });
    expect(preview()).toBe('1404/07/03 - 10:00');

    rerender({ pickerStep: 'end', startDate: start });
    expect(screen.getByTestId('date-picker-end-message')).toBeTruthy();
  });
});
