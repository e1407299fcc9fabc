/*
 * Loads the signed-in user's wallet and then one page of its transactions, and keeps both with the
 * paging, filter, loading and error state. Changes of page or filter never fetch directly: they
 * set state, which gives fetchWalletData a new identity, and the effect on that identity runs it.
 * Callers may also run it themselves to refresh. A failed fetch sets an error but leaves the last
 * wallet and rows in place.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { loggableFailure } from '@/api/loggableFailure';
import { isUsable } from '@/api/envelope';
import {
  walletService,
  type TransactionPage,
  type Wallet,
  type WalletTransaction,
} from '@/api/walletService';
import { useAuth } from '@/app/session/AuthProvider';

import { NO_FILTERS, type WalletFilters } from './walletFilters';

export type WalletErrorKey =
  'wallet.errors.notFound' | 'wallet.errors.transactionsFetchFailed' | 'wallet.errors.serverConnection';

export interface WalletPagination {
  currentPage: number;
  totalPages: number;
  pageSize: number;
  totalCount: number;
}

/**
 * With totalPages at 1, goToPage refuses every page until a first answer brings the real count.
 */
const FIRST_PAGINATION: WalletPagination = { currentPage: 1, totalPages: 1, pageSize: 30, totalCount: 0 };

/**
 * { startDate: '2020-01-01', endDate: '', type: 'Debit' } becomes just startDate and type.
 */
function filtersInForce(filters: WalletFilters): Partial<WalletFilters> {
  return Object.fromEntries(Object.entries(filters).filter(([, value]) => value !== ''));
}

export function useWallet() {
  const { user } = useAuth();
  const userId = user?.id;
  const [wallet, setWallet] = useState<Wallet | null>(null);
  const [transactions, setTransactions] = useState<WalletTransaction[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<WalletErrorKey | null>(null);
  const [pagination, setPagination] = useState<WalletPagination>(FIRST_PAGINATION);
  // A new object on every apply or reset, so equal values still fetch again.
  const [filters, setFilters] = useState<WalletFilters>(NO_FILTERS);
  const latestFetch = useRef(0);
  const { currentPage, pageSize } = pagination;

  const fetchWalletData = useCallback(async () => {
    if (userId === undefined || userId === null || userId === '') return;
    // Only the newest fetch may write the state: an older answer arriving late is dropped.
    const fetchId = ++latestFetch.current;
    // Checked after each await, since a newer fetch may have started meanwhile.
    const isLatest = () => fetchId === latestFetch.current;
    setError(null);
    setLoading(true);
    try {
      // The wallet comes first because the transactions query needs its id.
      const found = await walletService.getWalletBalance(userId);
      if (!isLatest()) return;
      if (!found) {
        setError('wallet.errors.notFound');
        return;
      }
      setWallet(found);
      console.log('✅ Wallet loaded with ID:', found.id);

      const query = {
        walletId: found.id,
        PageNumber: currentPage,
        PageSize: pageSize,
        ...filtersInForce(filters),
      };
      console.log('📡 Fetching transactions with params:', query);
      const envelope = await walletService.getWalletTransactions(query);
      if (!isLatest()) return;
      if (isUsable<TransactionPage>(envelope)) {
        const page = envelope.data;
        setTransactions(page.items);
        // Figures the answer lacks stay as asked, with no page beyond this one.
        setPagination({
          currentPage: page.currentPage ?? currentPage,
          totalPages: page.totalPages ?? currentPage,
          pageSize: page.pageSize ?? pageSize,
          totalCount: page.totalCount ?? page.items.length,
        });
        console.log('✅ Transactions loaded:', page.items.length);
      } else {
        setError('wallet.errors.transactionsFetchFailed');
      }
    } catch (failure) {
      if (!isLatest()) return;
      console.error('❌ Wallet fetch error:', loggableFailure(failure));
      setError('wallet.errors.serverConnection');
    } finally {
      // Runs after the early returns too, so a missing wallet also ends loading. An outdated fetch
      // leaves the flag alone, as the newer one is still using it.
      if (isLatest()) setLoading(false);
    }
  }, [userId, currentPage, pageSize, filters]);

  useEffect(() => {
    // Fetching is the point of this effect: it follows the user, the page and the filters.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchWalletData();
  }, [fetchWalletData]);

  // Returning the same object for a refused page lets React skip the update, so nothing is
  // fetched. On page 4 of 4, the values 0, 5, 4 and 1.5 are all refused.
  const goToPage = useCallback((page: number) => {
    setPagination((current) =>
      Number.isInteger(page) && page >= 1 && page <= current.totalPages && page !== current.currentPage
        ? { ...current, currentPage: page }
        : current,
    );
  }, []);

  // Both updates are batched into one render, so going from page 2 to a new filter costs one
  // fetch, for page 1.
  const applyFilters = useCallback((changes: Partial<WalletFilters>) => {
    setFilters((current) => ({ ...current, ...changes }));
    setPagination((current) => ({ ...current, currentPage: 1 }));
  }, []);

  const resetFilters = useCallback(() => {
    // The copy matters: setting NO_FILTERS itself twice would be no change to React, and the
    // second reset would fetch nothing.
    setFilters({ ...NO_FILTERS });
    setPagination((current) => ({ ...current, currentPage: 1 }));
  }, []);

  return {
    wallet,
    transactions,
    loading,
    error,
    pagination,
    filters,
    fetchWalletData,
    goToPage,
    applyFilters,
    resetFilters,
  };
}
