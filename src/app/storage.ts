/*
 * Keeps the two session tokens in the secure store and the signed-in user's record in the plain
 * one. Reads never reject: a failure is logged and returned as null, the same as nothing stored.
 * Token writes and all deletions pass their failure on to the caller, while a failed save of the
 * user record is just logged.
 */
import { plainStore } from '@/platform/plainStore';
import { secureStore } from '@/platform/secureStore';

/**
 * Values already on a device are found by these exact strings; after a change, the old entries
 * would no longer be read or cleared.
 */
export const STORAGE_KEYS = {
  AUTH_TOKEN: '@korvanta:auth_token',
  REFRESH_TOKEN: '@korvanta:refresh_token',
  USER_DATA: '@korvanta:user_data',
  LANGUAGE_KEY: 'app_language',
} as const;

// Saved sign-in credentials of the login screen (note the underscore, not a colon).
export const REMEMBER_ME_KEY = '@korvanta_remember_me';

export type AccountId = number | string;

export interface SessionUser {
  id: AccountId;
  contactName: string;
  customerName: string;
  accountLogin: string;
  [extra: string]: unknown;
}

async function readSecure(key: string, failureLine: string): Promise<string | null> {
  try {
    // The `await` matters: without it a rejected read would leave the function past this catch.
    return await secureStore.getItem(key);
  } catch (error) {
    console.error(failureLine, error);
    return null;
  }
}

export const secureStorage = {
  setToken: (token: string) => secureStore.setItem(STORAGE_KEYS.AUTH_TOKEN, token),
  getToken: () => readSecure(STORAGE_KEYS.AUTH_TOKEN, '❌ Error reading access token:'),
  deleteToken: () => secureStore.deleteItem(STORAGE_KEYS.AUTH_TOKEN),
  setRefreshToken: (token: string) => secureStore.setItem(STORAGE_KEYS.REFRESH_TOKEN, token),
  getRefreshToken: () => readSecure(STORAGE_KEYS.REFRESH_TOKEN, '❌ Error reading refresh token:'),
  deleteRefreshToken: () => secureStore.deleteItem(STORAGE_KEYS.REFRESH_TOKEN),
  async setTokens(token: string, refreshToken: string): Promise<void> {
    // Both writes start together. If one fails the call rejects, but the other is not undone.
    await Promise.all([secureStorage.setToken(token), secureStorage.setRefreshToken(refreshToken)]);
  },
  async deleteTokens(): Promise<void> {
    await Promise.all([secureStorage.deleteToken(), secureStorage.deleteRefreshToken()]);
  },
};

// Every signed-in screen asks for the account by its id: a record without one is no session.
function isSessionUser(value: unknown): value is SessionUser {
  // `typeof` gives "object" for null and for arrays too, hence the two extra tests.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const id: unknown = (value as { id?: unknown }).id;
  // The number 0 passes, while empty text and non-finite numbers do not; `JSON.parse` turns 1e999
  // into Infinity, for example.
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

export const appStorage = {
  async setUser(user: SessionUser): Promise<void> {
    try {
      await plainStore.setItem(STORAGE_KEYS.USER_DATA, JSON.stringify(user));
    } catch (error) {
      console.error('Error saving user data:', error);
    }
  },
  async getUser(): Promise<SessionUser | null> {
    try {
      const text = await plainStore.getItem(STORAGE_KEYS.USER_DATA);
      // Nothing stored is the ordinary signed-out case, so it is not logged.
      if (text === null) return null;
      const parsed: unknown = JSON.parse(text);
      return isSessionUser(parsed) ? parsed : null;
    } catch (error) {
      console.error('Error loading user data:', error);
      return null;
    }
  },
  clearUser: () => plainStore.removeItem(STORAGE_KEYS.USER_DATA),
  async clearSession(): Promise<void> {
    // Works by key, so the language and the remembered credentials survive a sign-out.
    await Promise.all([secureStorage.deleteTokens(), appStorage.clearUser()]);
  },
};
