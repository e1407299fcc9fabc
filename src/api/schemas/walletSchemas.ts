import * as v from 'valibot';

import { finiteNumber, identifier, listOf, number, text } from './answer';

// An amount that cannot be read is shown as missing, never as "NaN".
const amount = v.fallback(v.nullable(finiteNumber), null);

const walletSchema = v.object({
  id: identifier,
  balance: amount,
  currency: amount,
  name: text,
});

export const walletListSchema = v.object({ items: listOf(walletSchema) });

const transactionSchema = v.object({
  id: identifier,
  type: v.fallback(v.string(), ''),
  transactionReason: v.fallback(v.string(), ''),
  operationName: v.fallback(v.string(), ''),
  description: text,
  createdAT: v.fallback(v.string(), ''),
  amount,
  balanceBefore: amount,
  balanceAfter: amount,
});

// Paging figures that cannot be read are missing; the wallet holder keeps what it asked for.
export const transactionPageSchema = v.object({
  items: listOf(transactionSchema),
  currentPage: number,
  totalPages: number,
  pageSize: number,
  totalCount: number,
});
