import type { AccountId } from '@/app/storage';

import { loggableFailure } from './loggableFailure';
import { api } from './client';
import { buildQueryString, type QueryParams } from './deviceStatusQuery';
import type { ApiEnvelope } from './envelope';
import { readAnswer } from './schemas/answer';
import { transactionPageSchema, walletListSchema } from './schemas/walletSchemas';

export type WalletId = number | string;

export interface Wallet {
  id: WalletId;
  /** Null when the service sent no readable number. */
  balance: number | null;
  /** 0 is the service's coin; any other code is shown as received. */
  currency: number | null;
  name?: string | null;
}

/** Known values; the service may send others, which are shown as received. */
export type TransactionType = 'Credit' | 'Debit' | 'CarToCart' | 'GiftCredit';
export type TransactionReason =
  | 'WalletCharge'
  | 'AddDevice'
  | 'ServiceExtension'
  | 'SmsPackage'
  | 'Refund'
  | 'Penalty'
  | 'RegisterGift'
  | 'RenewDevice';

export interface WalletTransaction {
  id: number | string;
  type: string;
  transactionReason: string;
  operationName: string;
  description?: string | null;
  createdAT: string;
  /** The three figures are null when the service sent no readable number. */
  amount: number | null;
  balanceBefore: number | null;
  balanceAfter: number | null;
}

/** Paging figures are missing when the service sent none that can be read. */
export interface TransactionPage {
  items: WalletTransaction[];
  currentPage?: number | null;
  totalPages?: number | null;
  pageSize?: number | null;
  totalCount?: number | null;
}

/** In this key order on the wire; an empty filter is left out. */
export type WalletTransactionsQuery = QueryParams & {
  walletId: WalletId;
  PageNumber: number;
  PageSize: number;
  startDate?: string;
  endDate?: string;
  type?: string;
  transactionReason?: string;
};

export const walletService = {
  /**
   * The account's first wallet, or null when the answer holds none. A failed request, or an answer
   * that cannot be read, is raised: it says nothing about whether the wallet exists.
   */
  getWalletBalance: async (accountId: AccountId): Promise<Wallet | null> => {
    try {
      const response = await api.get<unknown>(`/Wallet/GetWallet?accountId=${accountId}`);
      console.log('👛 Wallet API Response:', response.data);
      const envelope = readAnswer(response.data, walletListSchema, 'the wallet');
      const first = envelope.isSuccess ? envelope.data?.items?.[0] : undefined;
      if (!first) return null;
      console.log('✅ Wallet ID:', first.id);
      return first;
    } catch (error) {
      console.error('❌ Error fetching wallet:', loggableFailure(error));
      throw error;
    }
  },

  getWalletTransactions: async (
    query: WalletTransactionsQuery,
  ): Promise<ApiEnvelope<TransactionPage | null>> => {
    try {
      const response = await api.get<unknown>(
        `/A_Accounting/getWalletTransactions?${buildQueryString(query)}`,
      );
      console.log('💰 Transactions Response:', response.data);
      return readAnswer(response.data, transactionPageSchema, 'the wallet transactions');
    } catch (error) {
      console.error('❌ Error fetching transactions:', loggableFailure(error));
      throw error;
    }
  },
};
