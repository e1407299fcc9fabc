/*
 * Issues pairs of random access and refresh tokens and later maps a presented token back to its
 * account. Each kind has its own map from token digest to account and expiry, so one kind is not
 * accepted as the other. An access token can be looked up repeatedly until it expires, while a
 * refresh token works once.
 */
import { createHash, randomBytes } from 'node:crypto';

interface Grant {
  accountId: number;
  expiresAt: number;
}

export interface TokenPair {
  token: string;
  refreshToken: string;
}

// Only digests of the tokens are kept, so the store never holds a usable token.
function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

function dropExpired(grants: Map<string, Grant>, now: number): void {
  for (const [key, grant] of grants) if (grant.expiresAt <= now) grants.delete(key);
}

export class TokenBook {
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();

  constructor(
    private readonly accessTtlSeconds: number,
    private readonly refreshTtlSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(accountId: number): TokenPair {
    const now = this.now();
    // Lookups leave expired access grants in place, so this sweep keeps the maps from growing with
    // each sign-in.
    dropExpired(this.access, now);
    dropExpired(this.refresh, now);
    const token = newToken();
    const refreshToken = newToken();
    // With a lifetime of 1 second and a clock at 5000, the grant expires at 6000: valid at 5999,
    // refused at 6000, and swept from 6000 on.
    this.access.set(digest(token), { accountId, expiresAt: now + this.accessTtlSeconds * 1000 });
    this.refresh.set(digest(refreshToken), { accountId, expiresAt: now + this.refreshTtlSeconds * 1000 });
    return { token, refreshToken };
  }

  accountOfAccessToken(token: string): number | undefined {
    const grant = this.access.get(digest(token));
    return grant && grant.expiresAt > this.now() ? grant.accountId : undefined;
  }

  /** Uses up a refresh token: it is revoked whatever happens next. */
  redeemRefreshToken(refreshToken: string): number | undefined {
    const key = digest(refreshToken);
    const grant = this.refresh.get(key);
    this.refresh.delete(key);
    return grant && grant.expiresAt > this.now() ? grant.accountId : undefined;
  }

  /**
   * Refresh grants stay, so a client can still renew its session.
   */
  expireAccessTokens(): void {
    this.access.clear();
  }

  revokeRefreshTokens(): void {
    this.refresh.clear();
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }
}
