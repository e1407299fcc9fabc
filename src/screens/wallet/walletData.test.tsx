/*
 * Tests walletService and the useWallet hook against a demo service, with real requests passing
 * through the API client. An interceptor records each request URL, faults planted in the service
 * produce failures and delays, and request counters show how often an endpoint was called. Signing
 * in comes before rendering the hook, because the hook fetches nothing without a user. The console
 * is silenced, but its spies remain readable, as some cases check what was logged.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { apiClient } from '@/api/client';
import { walletService } from '@/api/walletService';
import { AuthProvider } from '@/app/session/AuthProvider';
import { useAuthStore } from '@/app/session/useAuthStore';
import { secureStorage, signInAs, setUpDemoService } from '@/testing/serviceUnderTest';

import { useWallet } from './useWallet';

const service = setUpDemoService();

const TRANSACTIONS = 'GET /api/A_Accounting/getWalletTransactions';
const WALLET = 'GET /api/Wallet/GetWallet';

// The query strings as they leave the client, to check keys, order and encoding.
let sentUrls: string[] = [];
let interceptor: number;
beforeEach(() => {
  sentUrls = [];
  // Registered anew for each test and ejected afterwards; a leftover interceptor would record
  // every later URL a second time.
  interceptor = apiClient.interceptors.request.use((config) => {
    sentUrls.push(config.url ?? '');
    return config;
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  apiClient.interceptors.request.eject(interceptor);
  jest.restoreAllMocks();
  // Signs the user out, so the case that needs no user does not inherit one from an earlier test.
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false });
});

const transactionUrls = () => sentUrls.filter((url) => url.includes('getWalletTransactions'));
/**
 * Gives undefined while no transactions request has been sent, so a waitFor around it simply keeps
 * trying.
 */
const lastTransactionsQuery = () => transactionUrls().at(-1)?.split('?')[1];

describe('walletService', () => {
  it("gives the account's first wallet, null when the answer holds none, and raises a failed lookup", async () => {
    // This account's id is 1001, which is why 1002 below stands for someone else's wallet.
    const { user } = await signInAs('demo');
    expect(await walletService.getWalletBalance(user.id)).toMatchObject({ id: 7001, currency: 0 });
    expect(sentUrls.at(-1)).toBe('/Wallet/GetWallet?accountId=1001');
    expect(console.log).toHaveBeenCalledWith('✅ Wallet ID:', 7001);

    // Another account's wallet is refused, and a dropped connection fails: neither says there is no wallet.
    await expect(walletService.getWalletBalance(1002)).rejects.toThrow();
    // times: 1 uses the fault up on the next matching request, so the later lookup for demo2 is
    // not affected.
    await service().control.addFault({ match: '/Wallet/GetWallet', drop: true, times: 1 });
    await expect(walletService.getWalletBalance(user.id)).rejects.toThrow();
    expect(console.error).toHaveBeenCalledWith('❌ Error fetching wallet:', expect.any(Error));

    const demo2 = await signInAs('demo2');
    expect(await walletService.getWalletBalance(demo2.user.id)).toBeNull();
  });

  it('sends the query keys in order, encoded, with empty filters left out', async () => {
    await signInAs('demo');
    // The reason contains a space and an ampersand on purpose: unencoded, the "&" would split the
    // value into two parameters. The empty endDate shows that the service drops empty filters
    // itself, without the hook's filtering.
    const envelope = await walletService.getWalletTransactions({
      walletId: 7001,
      PageNumber: 2,
      PageSize: 30,
      startDate: '2025-01-01',
      endDate: '',
      type: 'Debit',
      transactionReason: 'Add Device&x',
    });
    expect(envelope.isSuccess).toBe(true);
    expect(lastTransactionsQuery()).toBe(
      'walletId=7001&PageNumber=2&PageSize=30&startDate=2025-01-01&type=Debit&transactionReason=Add%20Device%26x',
    );
  });

  it('raises a failed transactions request again after logging it', async () => {
    await signInAs('demo');
    await service().control.addFault({ match: 'getWalletTransactions', status: 500, times: 1 });
    // The rejection has to reach the caller, because the hook sets its connection error from it;
    // logging alone would make the failure look like an answer.
    await expect(
      walletService.getWalletTransactions({ walletId: 7001, PageNumber: 1, PageSize: 30 }),
    ).rejects.toThrow();
    expect(console.error).toHaveBeenCalledWith('❌ Error fetching transactions:', expect.any(Error));
  });
});

/**
 * useWallet reads the user through useAuth, so the hook has to be rendered under the provider.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <AuthProvider>{children}</AuthProvider>;
}

/**
 * Call it after signing in, since loading never ends without a user. It waits for the end of the
 * fetch, not for success, so cases with an error or no wallet use it as well.
 */
async function loadedWallet() {
  const hook = renderHook(() => useWallet(), { wrapper });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

const requestCounts = async () => {
  const stats = await service().control.stats();
  // An endpoint with no entry in the statistics counts as 0.
  return { wallet: stats[WALLET] ?? 0, transactions: stats[TRANSACTIONS] ?? 0 };
};

describe('useWallet', () => {
  it('loads the wallet and the first 30 transactions', async () => {
    await signInAs('demo');
    const { result } = await loadedWallet();
    expect(result.current.wallet?.id).toBe(7001);
    expect(result.current.error).toBeNull();
    expect(result.current.transactions).toHaveLength(30);
    // 104 transactions at 30 a page make 4 pages: three full ones and a last one of 14.
    expect(result.current.pagination).toEqual({
      currentPage: 1,
      totalPages: 4,
      pageSize: 30,
      totalCount: 104,
    });
    expect(lastTransactionsQuery()).toBe('walletId=7001&PageNumber=1&PageSize=30');
    expect(console.log).toHaveBeenCalledWith('✅ Transactions loaded:', 30);
  });

  it('asks for nothing while no user is signed in, and stays loading', async () => {
    const { result } = renderHook(() => useWallet(), { wrapper });
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // request time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(result.current.loading).toBe(true);
    expect(sentUrls).toEqual([]);
  });

  it('goes to pages within bounds only, and not again to the page shown', async () => {
    await signInAs('demo');
    const { result } = await loadedWallet();
    const firstIds = result.current.transactions.map((item) => item.id);

    act(() => result.current.goToPage(4));
    await waitFor(() => expect(result.current.transactions).toHaveLength(14));
    expect(result.current.pagination.currentPage).toBe(4);
    expect(result.current.transactions.map((item) => item.id)).not.toEqual(firstIds);

    // Clears the counts of the first load and of page 4, so that any request counted below comes
    // from the refused calls.
    await service().control.resetStats();
    // Below range, above range, the page already shown, and a fraction.
    for (const page of [0, -1, 5, 4, 1.5]) act(() => result.current.goToPage(page));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await requestCounts()).toEqual({ wallet: 0, transactions: 0 });
    expect(result.current.pagination.currentPage).toBe(4);
  });

  it('fetches page 1 again on every apply and reset, equal values included', async () => {
    await signInAs('demo');
    const { result } = await loadedWallet();
    act(() => result.current.goToPage(2));
    await waitFor(() => expect(lastTransactionsQuery()).toContain('PageNumber=2'));
    // Page 2 must be finished before the counters are reset, or its requests could be counted with
    // those of the filters.
    await waitFor(() => expect(result.current.loading).toBe(false));
    await service().control.resetStats();

    const debits = { startDate: '2020-01-01', endDate: '', type: 'Debit' };
    act(() => result.current.applyFilters(debits));
    // act has already run the effect that sets loading, so this waits for the new fetch and does
    // not pass on the earlier false.
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => result.current.applyFilters(debits));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Each apply fetches the wallet again as well as the transactions, hence two of both.
    expect(await requestCounts()).toEqual({ wallet: 2, transactions: 2 });
    expect(lastTransactionsQuery()).toBe(
      'walletId=7001&PageNumber=1&PageSize=30&startDate=2020-01-01&type=Debit',
    );
    expect(result.current.pagination.currentPage).toBe(1);
    expect(result.current.transactions.every((item) => item.type === 'Debit')).toBe(true);

    // A partial change keeps the other filters in force.
    act(() => result.current.applyFilters({ transactionReason: 'Penalty' }));
    await waitFor(() => expect(lastTransactionsQuery()).toContain('transactionReason=Penalty'));
    expect(lastTransactionsQuery()).toContain('type=Debit');

    act(() => result.current.resetFilters());
    await waitFor(() => expect(lastTransactionsQuery()).toBe('walletId=7001&PageNumber=1&PageSize=30'));
    act(() => result.current.resetFilters());
    // One request each for the first load, page 2, two equal applies, the Penalty filter and two
    // resets makes 7.
    await waitFor(() => expect(transactionUrls()).toHaveLength(7));
  });

  it('follows a page size the service chose with one more fetch', async () => {
    await signInAs('demo');
    // The planted answer has no items and a page size of 10 instead of 30. The changed size gives
    // the fetch function a new identity and so triggers a second fetch; its answer repeats the
    // size of 10, so nothing changes and no third follows. The 10 rows awaited below can only come
    // from that second answer.
    await service().control.addFault({
      match: 'getWalletTransactions',
      times: 1,
      body: {
        isSuccess: true,
        data: { items: [], currentPage: 1, totalPages: 11, pageSize: 10, totalCount: 104 },
        messages: [],
      },
    });
    const { result } = renderHook(() => useWallet(), { wrapper });
    await waitFor(() => expect(result.current.transactions).toHaveLength(10));
    expect(transactionUrls().map((url) => url.split('?')[1])).toEqual([
      'walletId=7001&PageNumber=1&PageSize=30',
      'walletId=7001&PageNumber=1&PageSize=10',
    ]);
  });

  it.each([
    [
      'a refused answer',
      { isSuccess: false, data: null, messages: [{ message: 'x' }] },
      undefined,
      'wallet.errors.transactionsFetchFailed',
    ],
    [
      'an answer without data',
      { isSuccess: true, data: null, messages: [] },
      undefined,
      'wallet.errors.transactionsFetchFailed',
    ],
    ['a server error', undefined, 500, 'wallet.errors.serverConnection'],
  ])('keeps the last page after %s', async (_case, body, status, errorKey) => {
    await signInAs('demo');
    const { result } = await loadedWallet();
    const shown = result.current.transactions;
    await service().control.addFault({ match: 'getWalletTransactions', body, status, times: 1 });
    // Called directly, as a retry button would do, because neither page nor filters change here.
    await act(() => result.current.fetchWalletData());
    expect(result.current.error).toBe(errorKey);
    expect(result.current.loading).toBe(false);
    // toBe compares identity: the very same array shows that the rows were not replaced, not even
    // by equal ones.
    expect(result.current.transactions).toBe(shown);
    expect(result.current.wallet?.id).toBe(7001);

    // The fault is used up, so this fetch succeeds and clears the error.
    await act(() => result.current.fetchWalletData());
    expect(result.current.error).toBeNull();
  });

  it('reports a missing wallet without asking for transactions', async () => {
    await signInAs('demo2');
    const { result } = await loadedWallet();
    expect(result.current.error).toBe('wallet.errors.notFound');
    expect(result.current.wallet).toBeNull();
    // The hook returns right after the empty wallet lookup, as there is no id to ask transactions
    // for.
    expect(transactionUrls()).toEqual([]);
  });

  it('ends with the answer of the newest request when fetches overlap', async () => {
    await signInAs('demo');
    const { result } = await loadedWallet();
    // Only page 2 is held back, for 400 ms, so page 3 can overtake it.
    await service().control.addFault({ match: 'PageNumber=2', delayMs: 400, times: 1 });
    act(() => result.current.goToPage(2));
    // The page 2 request must be on its way before moving on. Otherwise that fetch would be
    // dropped after its wallet lookup, and the two transaction answers would never overlap.
    await waitFor(() => expect(lastTransactionsQuery()).toContain('PageNumber=2'));
    act(() => result.current.goToPage(3));
    await waitFor(() => expect(result.current.loading).toBe(false));
    const pageThree = result.current.transactions.map((item) => item.id);
    // Let the slow page 2 answer arrive; it must not replace page 3.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(result.current.pagination.currentPage).toBe(3);
    expect(result.current.transactions.map((item) => item.id)).toEqual(pageThree);
    expect(result.current.loading).toBe(false);
  });

  it('logs a request refused twice without the access tokens it carried', async () => {
    const { token } = await signInAs('demo');
    // Unlike the other faults this one has no times, because the request must be refused again
    // after the token is renewed.
    await service().control.addFault({ match: 'getWalletTransactions', status: 401 });
    const { result } = await loadedWallet();
    expect(result.current.error).toBe('wallet.errors.serverConnection');
    // The second refusal came to the token renewed in between.
    const renewed = await secureStorage.getToken();
    // Whole call arguments are serialised, so a token nested inside a logged object would show up
    // too, not only one in the message.
    const logged = jest
      .mocked(console.error)
      .mock.calls.map((line) => JSON.stringify(line))
      .join('\n');
    // Both messages must be present first; otherwise the absence of the tokens would prove nothing
    // about these two logs.
    expect(logged).toContain('❌ Error fetching transactions:');
    expect(logged).toContain('❌ Wallet fetch error:');
    for (const secret of [token, renewed ?? token]) expect(logged).not.toContain(secret);
  });
});
