/*
 * Drives the filter panel through its buttons, chips and pickers and checks what reaches
 * `onApplyFilters`. The callbacks are mocks, so the filters in force change only when a test calls
 * `rerender`, which stands in for the parent's answer. That separates the two sets of dates the
 * panel works with: those passed as props and those picked but not yet applied.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';

import TransactionFilters from './TransactionFilters';
import { dateToDay, NO_FILTERS, type WalletFilters } from './walletFilters';

// East of UTC, where an early-morning time is still the previous day in UTC.
process.env.TZ = 'Asia/Tehran';

const TODAY = dateToDay(new Date());

async function renderPanel(filters: Partial<WalletFilters> = {}, language: 'fa' | 'en' = 'en') {
  const onApplyFilters = jest.fn();
  const onReset = jest.fn();
  const props = { ...NO_FILTERS, ...filters, onApplyFilters, onReset };
  const view = await renderWithProviders(<TransactionFilters {...props} />, { language, navigation: false });
  // Builds on the first props each time, so a field left out of `changed` goes back to its initial
  // value, not to that of an earlier rerender.
  const rerender = (changed: Partial<WalletFilters>) =>
    view.rerender(<TransactionFilters {...props} {...changed} />);
  return { onApplyFilters, onReset, rerender };
}

/** Picks a time of day on the start picker, keeping its date. */
function pickStartTime(hour: number, minute: number) {
  // The picker has to be opened first, as this sets the date it starts from: the pending start, or
  // now if there is none.
  fireEvent.press(screen.getByTestId('wallet-filter-start'));
  fireEvent.press(screen.getByTestId(`wallet-start-picker-hour-${hour}`));
  fireEvent.press(screen.getByTestId(`wallet-start-picker-minute-${minute}`));
  fireEvent.press(screen.getByTestId('wallet-start-picker-confirm'));
}

/**
 * JSX with several expressions gives an array of children, so the label, the colon and the day are
 * joined into one string.
 */
const buttonText = (end: 'start' | 'end') =>
  [screen.getByTestId(`wallet-filter-${end}-text`).props.children].flat().join('');

describe('TransactionFilters', () => {
  it('shows the days in force in the language\'s date form, or "Not selected"', async () => {
    await renderPanel({ startDate: '2025-03-05' }, 'fa');
    // 5 March 2025 is 15 Esfand 1403 in the Persian calendar.
    expect(buttonText('start')).toBe('از: ۱۴۰۳/۱۲/۱۵');
    expect(buttonText('end')).toBe('تا: انتخاب نشده');
    const { rerender } = await renderPanel({ startDate: '2025-03-05' }, 'en');
    expect(buttonText('start')).toBe('From: 3/5/2025');
    rerender({ startDate: '' });
    expect(buttonText('start')).toBe('From: Not selected');
  });

  it('applies a chip at once with the days in force, not the ones picked and pending', async () => {
    const { onApplyFilters } = await renderPanel({ startDate: '2025-01-10', transactionReason: 'AddDevice' });
    pickStartTime(1, 0);
    fireEvent.press(screen.getByTestId('wallet-type-Debit'));
    expect(onApplyFilters).toHaveBeenLastCalledWith({
      startDate: '2025-01-10',
      endDate: '',
      type: 'Debit',
      transactionReason: 'AddDevice',
    });
    // The "all" chip carries the empty value. The props never took up the `Debit` pressed above,
    // so `type` is empty again in this call.
    fireEvent.press(screen.getByTestId('wallet-reason-all'));
    expect(onApplyFilters).toHaveBeenLastCalledWith({ ...NO_FILTERS, startDate: '2025-01-10' });
  });

  it('applies a day picked at 01:00 as that same calendar day, shown only once applied', async () => {
    const { onApplyFilters } = await renderPanel({ type: 'Credit' });
    // In Tehran 01:00 is 21:30 of the previous day in UTC, so a day taken from the UTC time would
    // come out one too early.
    pickStartTime(1, 0);
    expect(buttonText('start')).toBe('From: Not selected');
    fireEvent.press(screen.getByTestId('wallet-filter-apply'));
    expect(onApplyFilters).toHaveBeenCalledWith({
      startDate: TODAY,
      endDate: '',
      type: 'Credit',
      transactionReason: '',
    });
  });

  it('keeps picked days pending across Reset, so Apply sends them again', async () => {
    const { onApplyFilters, onReset, rerender } = await renderPanel({ startDate: TODAY, endDate: TODAY });
    pickStartTime(9, 30);
    fireEvent.press(screen.getByTestId('wallet-filter-reset'));
    expect(onReset).toHaveBeenCalledTimes(1);
    // Clears the filters in force as a parent would after Reset; the panel's own pending dates
    // survive this, because they are read from the props only at mount.
    rerender(NO_FILTERS);
    expect(buttonText('start')).toBe('From: Not selected');
    expect(buttonText('end')).toBe('To: Not selected');
    fireEvent.press(screen.getByTestId('wallet-filter-apply'));
    expect(onApplyFilters).toHaveBeenCalledWith({ ...NO_FILTERS, startDate: TODAY, endDate: TODAY });
  });

  it('opens each picker from its pending day, or now, and cancels without a change', async () => {
    const { onApplyFilters } = await renderPanel();
    fireEvent.press(screen.getByTestId('wallet-filter-end'));
    expect(screen.getByTestId('wallet-end-picker-title').props.children).toBe('End Date');
    fireEvent.press(screen.getByTestId('wallet-end-picker-cancel'));
    fireEvent.press(screen.getByTestId('wallet-filter-apply'));
    // Cancel stored nothing, so both pending dates are still null and are sent as empty days.
    expect(onApplyFilters).toHaveBeenCalledWith(NO_FILTERS);
  });
});
