/*
 * Tests the wallet list and the transaction ledger of the seeded demo account against a running
 * server. One sign-in before the tests supplies the token that `get` sends by default; tests that
 * need another account sign in themselves. The ledger tests first read all transactions of wallet
 * 7001 through `wholeLedger`, then derive the expected pages and filter results from that list, so
 * they depend on few fixed seed values.
 */
import { startDemoServerForSuite } from '@/testing/demoServerForSuite';

import { api, envelopeOf, expectRefusal, signIn } from './testSupport';

interface Transaction {
  id: number;
  type: string;
  transactionReason: string;
  createdAT: string;
  amount: number;
  balanceBefore: number;
  balanceAfter: number;
}

interface TransactionPage {
  items: Transaction[];
  currentPage: number;
  totalPages: number;
  pageSize: number;
  totalCount: number;
}

const server = startDemoServerForSuite();
let demoToken: string;

beforeAll(async () => {
  demoToken = (await signIn(server)).token;
});

/**
 * The default is evaluated on each call, so it picks up the token that beforeAll stores after this
 * function is defined.
 */
const get = (path: string, token = demoToken) => api(server, path, { headers: { Authorization: token } });

async function transactions(query: string): Promise<TransactionPage> {
  const answer = await get(`/A_Accounting/getWalletTransactions?walletId=7001&${query}`);
  expect(answer.status).toBe(200);
  return envelopeOf(answer).data as TransactionPage;
}

/**
 * Reads at most 200 records as two pages of 100; the check on totalPages fails the test if a third
 * page exists, so the list is never silently cut short. With fewer than 101 records the second
 * page is just empty. `filters` is appended directly to the query, so it must begin with "&".
 */
async function wholeLedger(filters = ''): Promise<Transaction[]> {
  const first = await transactions(`PageNumber=1&PageSize=100${filters}`);
  const second = await transactions(`PageNumber=2&PageSize=100${filters}`);
  expect(first.totalPages).toBeLessThanOrEqual(2);
  return [...first.items, ...second.items];
}

describe('GET /Wallet/GetWallet', () => {
  it("lists the account's wallets, first the main one, whose balance is where the ledger ends", async () => {
    const answer = await get('/Wallet/GetWallet?accountId=1001');
    const { items } = envelopeOf(answer).data as {
      items: { id: number; balance: number; currency: number }[];
    };
    expect(items.map((wallet) => wallet.id)).toEqual([7001, 7002]);
    expect(items[0].currency).toBe(0);
    // The ledger is newest first, so its first record holds the closing balance.
    expect(items[0].balance).toBe((await wholeLedger())[0].balanceAfter);
  });

  it('gives an account without a wallet an empty list', async () => {
    const { token } = await signIn(server, 'demo2');
    const answer = await get('/Wallet/GetWallet?accountId=1002', token);
    expect(answer.status).toBe(200);
    expect((envelopeOf(answer).data as { items: unknown[] }).items).toEqual([]);
  });

  it.each([
    ["another account's id", '?accountId=1002', 403],
    ['no account id', '', 400],
  ])('refuses %s', async (_case, query, status) => {
    expectRefusal(await get(`/Wallet/GetWallet${query}`), status);
  });

  it('needs a session', async () => {
    // Calls `api` directly because `get` would add the demo token.
    expectRefusal(await api(server, '/Wallet/GetWallet?accountId=1001'), 401);
  });
});

describe('GET /A_Accounting/getWalletTransactions', () => {
  it('keeps a ledger of about a hundred transactions, newest first, whose balances chain', async () => {
    const ledger = await wholeLedger();
    expect(ledger.length).toBeGreaterThanOrEqual(90);
    // Dropping the first record shifts the index by one: at index 0, `older` is ledger[1] and
    // `newer` is ledger[0], so each neighbouring pair is compared once.
    ledger.slice(1).forEach((older, index) => {
      const newer = ledger[index];
      // The timestamps are compared as text; two records may share the same one.
      expect(older.createdAT <= newer.createdAT).toBe(true);
      expect(older.balanceAfter).toBe(newer.balanceBefore);
      // Only "Debit" lowers the balance. An amount of 50 must change it by -50 there and by +50
      // for the three other types.
      expect(newer.balanceAfter - newer.balanceBefore).toBe(
        newer.type === 'Debit' ? -newer.amount : newer.amount,
      );
    });
    expect(ledger.every((record) => record.balanceAfter >= 0)).toBe(true);
    expect(new Set(ledger.map((record) => record.id)).size).toBe(ledger.length);
    // Comparing sets fails on a missing type as well as on an unexpected one.
    expect(new Set(ledger.map((record) => record.type))).toEqual(
      new Set(['Credit', 'Debit', 'CarToCart', 'GiftCredit']),
    );
    expect(new Set(ledger.map((record) => record.transactionReason)).size).toBe(8);
  });

  it('pages the ledger', async () => {
    const ledger = await wholeLedger();
    const second = await transactions('PageNumber=2&PageSize=30');
    expect(second).toMatchObject({
      currentPage: 2,
      pageSize: 30,
      totalCount: ledger.length,
      totalPages: Math.ceil(ledger.length / 30),
    });
    // Page 2 at size 30 holds the records at indexes 30 to 59. For a ledger of 95 records,
    // totalPages would be 4.
    expect(second.items).toEqual(ledger.slice(30, 60));
    // A page past the end is an empty answer, not a refusal.
    expect((await transactions('PageNumber=99&PageSize=30')).items).toEqual([]);
  });

  it('filters by type and reason', async () => {
    const ledger = await wholeLedger();
    const page = await transactions('PageNumber=1&PageSize=100&type=Debit&transactionReason=AddDevice');
    const expected = ledger.filter((r) => r.type === 'Debit' && r.transactionReason === 'AddDevice');
    // Without this, a filter that matches nothing would pass by comparing two empty lists.
    expect(expected.length).toBeGreaterThan(0);
    expect(page.items).toEqual(expected);
    expect(page.totalCount).toBe(expected.length);
  });

  it("filters by Gregorian days, both ends included, on the account's own clock", async () => {
    const ledger = await wholeLedger();
    // A Set keeps insertion order, so the distinct days run from newest to oldest.
    const days = [...new Set(ledger.map((record) => record.createdAT.slice(0, 10)))];
    // The lower index is the later day: days[3] ends the range and days[6] starts it, which spans
    // four days that have records.
    const [last, first] = [days[3], days[6]];
    const page = await transactions(`PageNumber=1&PageSize=100&startDate=${first}&endDate=${last}`);
    const expected = ledger.filter(
      (r) => r.createdAT.slice(0, 10) >= first && r.createdAT.slice(0, 10) <= last,
    );
    // Both boundary days must appear in the answer, so a filter that leaves out either end fails
    // here.
    expect(new Set(page.items.map((r) => r.createdAT.slice(0, 10)))).toEqual(new Set(days.slice(3, 7)));
    expect(page.items).toEqual(expected);
    // A start after the end is no error: nothing matches.
    expect((await transactions(`startDate=${last}&endDate=${first}`)).totalCount).toBe(0);
  });

  it.each([
    ['a month 13', 'startDate=2024-13-01', 400],
    ['a 30th of February', 'endDate=2024-02-30', 400],
    ['a two-digit year', 'startDate=24-01-01', 400],
    ['an instant', 'startDate=2024-01-01T00:00:00.000Z', 400],
    ['page 0', 'PageNumber=0', 400],
    ['page size 0', 'PageSize=0', 400],
    ['a page size too large', 'PageSize=1000', 400],
  ])('refuses %s', async (_case, query, status) => {
    expectRefusal(await get(`/A_Accounting/getWalletTransactions?walletId=7001&${query}`), status);
  });

  it.each([
    ["another account's wallet", 'walletId=7001', 403],
    ['an unknown wallet', 'walletId=9999', 404],
    ['no wallet', 'PageNumber=1', 400],
  ])('refuses %s', async (_case, query, status) => {
    // Wallet 7001 belongs to the other demo account, so this session gets 403 for it, while a
    // wallet that does not exist gives 404.
    const { token } = await signIn(server, 'demo2');
    expectRefusal(await get(`/A_Accounting/getWalletTransactions?${query}`, token), status);
  });
});
