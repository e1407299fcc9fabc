import { act, render } from '@testing-library/react-native';

import type { WalletTransaction } from '@/api/walletService';
import { formatTransactionAmount, formatTransactionTime } from '@/i18n/formatters';
import TransactionList from '@/screens/wallet/TransactionList';

// What a page of wallet rows costs: the row texts with the cached formatters against a formatter built per
// row, and how many rows the list draws on its first render out of a full page.
const ROWS = 3000;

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

  process.stdout.write(
    [
      `\nWallet rows (${ROWS} rows: one date and three amounts each)`,
      `  cached formatters     ${cached.toFixed(1).padStart(8)} ms  (${((cached * 1000) / ROWS).toFixed(1)} µs a row)`,
      `  formatter per row     ${perRow.toFixed(1).padStart(8)} ms  (${((perRow * 1000) / ROWS).toFixed(1)} µs a row)`,
      `First render of a 30-row page: ${drawn} rows drawn, ${mount.toFixed(1)} ms (Jest renderer)\n`,
    ].join('\n'),
  );
});
