/*
 * Renders one transaction row through the app's providers and reads its texts and colours back by
 * test ID. The IDs start with transaction-42 because the row builds them from the record's id.
 * Cases that need other values spread the shared record and override single fields, so whatever
 * differs in the output comes from those fields.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { WalletTransaction } from '@/api/walletService';
import { renderWithProviders } from '@/testing/render';

import TransactionItem from './TransactionItem';

// The record's time carries no offset, so JavaScript reads it in the local zone; fixing the zone
// makes it the same instant on every machine.
process.env.TZ = 'Asia/Tehran';

const RECORD: WalletTransaction = {
  id: 42,
  type: 'Debit',
  transactionReason: 'AddDevice',
  operationName: 'خرید اشتراک دستگاه جدید',
  description: 'پژو ۴۰۵',
  createdAT: '2025-03-05T07:04:00',
  amount: 1250000,
  balanceBefore: 3000000,
  balanceAfter: 1750000,
};

const textOf = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * A Text that holds a label and an amount has an array as its children, here label, space and
 * amount, so the parts are joined before comparing. A single child is wrapped first and comes out
 * as its own text.
 */
const flatText = (testID: string) => [textOf(testID)].flat().join('');
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('TransactionItem', () => {
  it.each(['fa', 'en', 'ar'] as const)(
    'writes numbers and the Jalali time in Persian digits and keeps the Persian labels in %s',
    async (language) => {
      await renderWithProviders(<TransactionItem transaction={RECORD} index={30} />, {
        language,
        navigation: false,
      });
      // Index 30 is the first row of a second page of 30, and the row counts from 1.
      expect(textOf('transaction-42-number')).toBe(31);
      expect(textOf('transaction-42-date')).toBe('۰۳/۱۲/۱۵, ۰۷:۰۴');
      expect(textOf('transaction-42-amount')).toBe('-۱٬۲۵۰٬۰۰۰');
      expect(flatText('transaction-42-before')).toBe('قبل: ۳٬۰۰۰٬۰۰۰');
      expect(flatText('transaction-42-after')).toBe('بعد: ۱٬۷۵۰٬۰۰۰');
      expect(textOf('transaction-42-type')).toBe('برداشت');
      expect(textOf('transaction-42-reason')).toBe('افزودن دستگاه');
      expect(screen.getByText('پژو ۴۰۵')).toBeTruthy();
    },
  );

  // Red #dc2626 and green #16a34a, each darkened where it would read below 4.5:1 on its ground.
  it.each([
    ['Debit', 'برداشت', '-', '#dc2626', '#D82525'],
    ['Credit', 'واریز', '+', '#12863D', '#12823B'],
    ['GiftCredit', 'شارژ هدیه', '+', '#12863D', '#12823B'],
    ['Cashback', 'Cashback', '+', '#12863D', '#12823B'],
  ])(
    'shows a %s as "%s" with sign %s, amount in %s, badge text in %s',
    async (type, label, sign, color, badge) => {
      await renderWithProviders(<TransactionItem transaction={{ ...RECORD, type }} index={0} />, {
        navigation: false,
      });
      expect(textOf('transaction-42-type')).toBe(label);
      expect(textOf('transaction-42-amount')).toBe(`${sign}۱٬۲۵۰٬۰۰۰`);
      expect(colorOf('transaction-42-amount')).toBe(color);
      expect(colorOf('transaction-42-type')).toBe(badge);
    },
  );

  it('draws a row from an incomplete record: no note, "-" for what is missing or unreadable', async () => {
    const incomplete = {
      ...RECORD,
      description: '',
      createdAT: 'yesterday',
      transactionReason: 'Bonus',
      amount: undefined,
      balanceAfter: null,
    } as unknown as WalletTransaction;
    await renderWithProviders(<TransactionItem transaction={incomplete} index={0} />, { navigation: false });
    expect(screen.queryByTestId('transaction-42-note')).toBeNull();
    expect(textOf('transaction-42-date')).toBe('-');
    // The record is still a Debit, yet the dash stands alone: a sign in front would give "--".
    expect(textOf('transaction-42-amount')).toBe('-');
    expect(flatText('transaction-42-before')).toBe('قبل: ۳٬۰۰۰٬۰۰۰');
    expect(flatText('transaction-42-after')).toBe('بعد: -');
    expect(textOf('transaction-42-reason')).toBe('Bonus');
  });
});
