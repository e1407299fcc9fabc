/*
 * Renders the bar inside the providers and checks which slots it shows, in which digits, and which
 * page each press reports. `renderBar` hands back the mock callback, while `barText` reads the
 * visible slots as one string.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';

import PaginationBar from './PaginationBar';

async function renderBar(totalPages: number, currentPage: number, language: 'fa' | 'en' | 'ar' = 'en') {
  const onPageChange = jest.fn();
  await renderWithProviders(
    <PaginationBar totalPages={totalPages} currentPage={currentPage} onPageChange={onPageChange} />,
    { language, navigation: false },
  );
  return onPageChange;
}

/**
 * The pattern accepts Latin and Persian digits and the literal dots, so pages and gaps are both
 * read, in the order they are drawn.
 */
const barText = () =>
  within(screen.getByTestId('wallet-pagination'))
    .getAllByText(/^([0-9۰-۹]+|\.\.\.)$/)
    .map((node) => node.props.children)
    .join(' ');

describe('PaginationBar', () => {
  // Shown are the first page, the last page and the current one with its neighbours. A single
  // skipped page also becomes a gap: page 1 of 4 leaves out only page 3.
  it.each([
    [10, 1, '1 2 ... 10'],
    [10, 3, '1 2 3 4 ... 10'],
    [10, 5, '1 ... 4 5 6 ... 10'],
    [10, 10, '1 ... 9 10'],
    [4, 1, '1 2 ... 4'],
    [3, 2, '1 2 3'],
    [2, 1, '1 2'],
  ])('with %i pages on page %i shows %s', async (totalPages, currentPage, expected) => {
    await renderBar(totalPages, currentPage);
    expect(barText()).toBe(expected);
    expect(screen.getByTestId(`wallet-page-${currentPage}`).props['aria-pressed']).toBe(true);
  });

  it('writes Persian digits in Persian only', async () => {
    await renderBar(12, 11, 'fa');
    expect(barText()).toBe('۱ ... ۱۰ ۱۱ ۱۲');
    // `screen` follows the latest render, so the text below is that of the second bar.
    await renderBar(12, 11, 'ar');
    expect(barText()).toBe('1 ... 10 11 12');
  });

  it('jumps to the first and the last page, each disabled where it would go nowhere', async () => {
    const onPageChange = await renderBar(10, 5);
    fireEvent.press(screen.getByTestId('wallet-page-first'));
    fireEvent.press(screen.getByTestId('wallet-page-last'));
    fireEvent.press(screen.getByTestId('wallet-page-6'));
    expect(onPageChange.mock.calls).toEqual([[1], [10], [6]]);

    const onFirst = await renderBar(10, 1);
    fireEvent.press(screen.getByTestId('wallet-page-first'));
    expect(onFirst).not.toHaveBeenCalled();
    const onLast = await renderBar(10, 10);
    fireEvent.press(screen.getByTestId('wallet-page-last'));
    expect(onLast).not.toHaveBeenCalled();
  });
});
