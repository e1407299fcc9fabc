import type { FastifyRequest } from 'fastify';

import './context';
import { ApiError } from './envelope';
import { MESSAGES } from './messages';
import type { Account } from './store';

const BEARER = /^Bearer\s+/i;

/** The token of the "Authorization" header: sent raw by the client, "Bearer <token>" accepted too. */
function accessTokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (header === undefined) return undefined;
  const token = header.replace(BEARER, '').trim();
  return token === '' ? undefined : token;
}

/** The signed-in account of a request; a 401 failure when the token is missing, unknown or expired. */
export function requireAccount(request: FastifyRequest): Account {
  const token = accessTokenOf(request);
  const store = request.server.store;
  const accountId = token === undefined ? undefined : store.tokens.accountOfAccessToken(token);
  const account = accountId === undefined ? undefined : store.accountById(accountId);
  if (account === undefined) throw new ApiError(401, MESSAGES.unauthorized);
  return account;
}

/** The session answer of sign-in and token renewal. */
export function sessionData(account: Account, tokens: { token: string; refreshToken: string }) {
  return {
    token: tokens.token,
    refreshToken: tokens.refreshToken,
    id: account.id,
    contactName: account.contactName,
    customerName: account.customerName,
    accountLogin: account.accountLogin,
  };
}
