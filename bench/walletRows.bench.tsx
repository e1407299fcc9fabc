import { act, render } from '@testing-library/react-native';

import type { WalletTransaction } from '@/api/walletService';
// The list draws translated texts, as in the app.
import '@/i18n';
import { formatTransactionAmount, formatTransactionTime } from '@/i18n/formatters';
import TransactionList from '@/screens/wallet/TransactionList';

import { finish, report } from './support/report';

// What a page of wallet rows costs: the row texts with the cached formatters against a formatter built per
// row, and how many rows the list draws on its first render out of a full page.
const ROWS = 3000;

afterAll(finish);

// Every figure present, as the service sends them.
type FullTransaction = WalletTransaction & { amount: number; balanceBefore: number; balanceAfter: number };

const transaction = (index: number): FullTransaction => ({
  id: index,
  type: index % 3 === 0 ? 'Debit' : 'Credit',
  transactionReason: 'WalletCharge',
  operationName: 'شارژ آنلاین کیف پول',
  createdAT: new Date(Date.UTC(2025, 0, 1) + index * 3_600_000).toISOString().slice(0, 19),
  amount: 1000 * index,
  balanceBefore: 2_000_000 + index,
  balanceAfter: 2_000_000 + index * 2,
});

function timeMs(run: () => void): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

it('wallet rows', async () => {
  const records = Array.from({ length: ROWS }, (_, index) => transaction(index));
  const cached = timeMs(() => {
    for (const record of records) {
      formatTransactionTime(new Date(record.createdAT));
      for (const value of [record.amount, record.balanceBefore, record.balanceAfter])
        formatTransactionAmount(value);
    }
  });
  const perRow = timeMs(() => {
    for (const record of records) {
      new Intl.DateTimeFormat('fa-IR', {
        year: '2-digit',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
      }).format(new Date(record.createdAT));
      for (const value of [record.amount, record.balanceBefore, record.balanceAfter]) {
        new Intl.NumberFormat('fa-IR').format(value);
      }
    }
  });

  const page = records.slice(0, 30);
  const mountPage = async () => {
    const started = performance.now();
    const view = render(
      <TransactionList
        transactions={page}
        loading={false}
        error={null}
        currentPage={1}
        totalPages={4}
        pageSize={30}
        onPageChange={() => undefined}
        onRefresh={() => undefined}
        header={<></>}
      />,
    );
    await act(async () => undefined);
    const elapsed = performance.now() - started;
    const drawn = view.queryAllByTestId(/^transaction-\d+$/).length;
    view.unmount();
    return { elapsed, drawn };
  };
  // The first mount also loads and compiles the modules; the second is the list itself.
  await mountPage();
  const { elapsed: mount, drawn } = await mountPage();

  console.log(`\nWallet rows (${ROWS} rows: one date and three amounts each)`);
  report('row texts with the cached formatters', (cached * 1000) / ROWS, ' µs a row');
  report('row texts with a formatter built per row', (perRow * 1000) / ROWS, ' µs a row');
  report('rows drawn on the first render of a 30-row page', drawn);
  report('first render of a 30-row page (Jest renderer)', mount, ' ms');
});
