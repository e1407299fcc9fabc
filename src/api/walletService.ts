import type { AccountId } from '@/app/storage';

import { loggableFailure } from './apiError';
import { api } from './client';
import { buildQueryString, type QueryParams } from './deviceStatusQuery';
import type { ApiEnvelope } from './envelope';

export type WalletId = number | string;

export interface Wallet {
  id: WalletId;
  balance: number;
  /** 0 is the service's coin; any other code is shown as received. */
  currency: number;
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
  amount: number;
  balanceBefore: number;
  balanceAfter: number;
}

export interface TransactionPage {
  items: WalletTransaction[];
  currentPage: number;
  totalPages: number;
  pageSize: number;
  totalCount: number;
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

interface WalletList {
  items?: Wallet[] | null;
}

export const walletService = {
  /** The account's first wallet, or null when there is none or the lookup failed. */
  getWalletBalance: async (accountId: AccountId): Promise<Wallet | null> => {
    try {
      const response = await api.get<ApiEnvelope<WalletList | null>>(
        `/Wallet/GetWallet?accountId=${accountId}`,
      );
      console.log('👛 Wallet API Response:', response.data);
      const first = response.data?.isSuccess ? response.data.data?.items?.[0] : undefined;
      if (!first) return null;
      console.log('✅ Wallet ID:', first.id);
      return first;
    } catch (error) {
      console.error('❌ Error fetching wallet:', loggableFailure(error));
      return null;
    }
  },

  getWalletTransactions: async (query: WalletTransactionsQuery) => {
    try {
      const response = await api.get<ApiEnvelope<TransactionPage | null>>(
        `/A_Accounting/getWalletTransactions?${buildQueryString(query)}`,
      );
      console.log('💰 Transactions Response:', response.data);
      return response.data;
    } catch (error) {
      console.error('❌ Error fetching transactions:', loggableFailure(error));
      throw error;
    }
  },
};
