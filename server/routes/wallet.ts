/*
 * Fastify plugin that lists an account's wallets and pages through the transactions of one of
 * them. Wallets come from the fixed seeds, and their balances and transactions are computed from
 * the seeded movements on each request, so nothing is stored here. The transaction route settles
 * the account, then the wallet and its ownership, then paging and filters, and only then builds
 * the ledger and cuts out the page.
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireAccount } from '../auth';
import '../context';
import { ApiError, success } from '../envelope';
import { MESSAGES } from '../messages';
import { balanceOf, ledgerOf, WALLET_SEEDS, type TransactionRecord, type WalletSeed } from '../seed/wallet';
import type { Account } from '../store';
import { queryInteger, queryText } from '../validation';

const MAX_PAGE_SIZE = 100;
const DEFAULT_PAGE_SIZE = 30;
const WALLET_NOT_FOUND = 'کیف پول یافت نشد';
const GREGORIAN_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function walletRecord(wallet: WalletSeed) {
  // Picks the fields by hand, so the owner's id, the time offset and the movements stay out of the
  // answer.
  return { id: wallet.id, balance: balanceOf(wallet), currency: wallet.currency, name: wallet.name };
}

/** The wallet named by the query; another account's wallet is refused, an unknown one is not found. */
function ownWallet(query: unknown, account: Account): WalletSeed {
  const walletId = queryInteger(query, 'walletId', { min: 1, max: Number.MAX_SAFE_INTEGER });
  const wallet = WALLET_SEEDS.find((candidate) => candidate.id === walletId);
  if (wallet === undefined) throw new ApiError(404, WALLET_NOT_FOUND);
  if (wallet.accountId !== account.id) throw new ApiError(403, MESSAGES.forbidden);
  return wallet;
}

/** An optional "YYYY-MM-DD" day that exists in the Gregorian calendar. */
function queryDay(query: unknown, name: string): string | undefined {
  const raw = queryText(query, name)?.trim();
  if (raw === undefined || raw === '') return undefined;
  const parts = GREGORIAN_DAY.exec(raw);
  // A text of the wrong form becomes NaN, and NaN differs from everything including itself, so it
  // fails the comparison below without a separate check.
  const [year, month, day] = parts === null ? [NaN, NaN, NaN] : parts.slice(1).map(Number);
  // Date.UTC rolls impossible days over instead of refusing them: 2023-02-30 becomes 2 March, the
  // month no longer agrees, and the day is refused. Years 0 to 99 are refused as well, because
  // Date.UTC maps them to 1900 to 1999.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    throw new ApiError(400, MESSAGES.fieldWrongType(name));
  }
  return raw;
}

function optionalText(query: unknown, name: string): string | undefined {
  const raw = queryText(query, name)?.trim();
  // An empty parameter means no filter; kept as '' it would match no record at all.
  return raw === '' ? undefined : raw;
}

/**
 * An absent field sets no limit, and those present must all hold. Both days are inclusive.
 */
interface TransactionFilter {
  startDate?: string;
  endDate?: string;
  type?: string;
  transactionReason?: string;
}

// createdAT is the account's wall-clock time, so its first ten characters are the account's day.
function matches(record: TransactionRecord, filter: TransactionFilter): boolean {
  // Days in "YYYY-MM-DD" form sort as text in calendar order, so plain string comparison is
  // enough. A record from 23:59 on the end day still counts.
  const day = record.createdAT.slice(0, 10);
  return (
    (filter.startDate === undefined || day >= filter.startDate) &&
    (filter.endDate === undefined || day <= filter.endDate) &&
    (filter.type === undefined || record.type === filter.type) &&
    (filter.transactionReason === undefined || record.transactionReason === filter.transactionReason)
  );
}

export const walletRoutes: FastifyPluginAsync = async (app) => {
  app.get('/Wallet/GetWallet', async (request) => {
    const account = requireAccount(request);
    const owner = queryText(request.query, 'accountId')?.trim();
    if (owner === undefined || owner === '') throw new ApiError(400, MESSAGES.fieldMissing('accountId'));
    if (owner !== String(account.id)) throw new ApiError(403, MESSAGES.forbidden);
    const items = WALLET_SEEDS.filter((wallet) => wallet.accountId === account.id).map(walletRecord);
    // All wallets go out as a single page. An account without any gets an empty list, still with
    // totalPages 1 but with pageSize 0.
    return success({
      items,
      currentPage: 1,
      totalPages: 1,
      pageSize: items.length,
      totalCount: items.length,
    });
  });

  app.get('/A_Accounting/getWalletTransactions', async (request) => {
    const account = requireAccount(request);
    const { query } = request;
    const wallet = ownWallet(query, account);
    const pageNumber = queryInteger(query, 'PageNumber', { min: 1, max: 1_000_000, fallback: 1 });
    const pageSize = queryInteger(query, 'PageSize', {
      min: 1,
      max: MAX_PAGE_SIZE,
      fallback: DEFAULT_PAGE_SIZE,
    });
    const filter: TransactionFilter = {
      startDate: queryDay(query, 'startDate'),
      endDate: queryDay(query, 'endDate'),
      type: optionalText(query, 'type'),
      transactionReason: optionalText(query, 'transactionReason'),
    };

    // Balances are chained over the whole ledger before filtering, so in a filtered list one row's
    // balanceBefore need not equal the balanceAfter of the next.
    const matching = ledgerOf(wallet, Date.now()).filter((record) => matches(record, filter));
    // The ledger runs newest first, so page 1 holds the latest records. Unfiltered, wallet 7001
    // has 104 of them: 4 pages at the default size, the last with 14.
    return success({
      items: matching.slice((pageNumber - 1) * pageSize, pageNumber * pageSize),
      currentPage: pageNumber,
      totalPages: Math.ceil(matching.length / pageSize),
      pageSize,
      totalCount: matching.length,
    });
  });
};
