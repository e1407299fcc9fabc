/*
 * Holds the session in memory and keeps it in step with storage. Signing in and out touch storage
 * first and change isAuthenticated only after that succeeded, so the screens, which follow this
 * flag, switch last. At start restoreSession rebuilds the same fields from storage.
 */
import { create } from 'zustand';

import { appStorage, secureStorage, type SessionUser } from '@/app/storage';
import { clearOfflineCaches } from '@/platform/offlineCache';

interface SessionFields {
  user: SessionUser | null;
  token: string | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  error: string | null;
}

interface SessionActions {
  setLoading: (isLoading: boolean) => void;
  /**
   * Rejects when storing fails, so the caller must handle it; the session fields are then left as
   * they were.
   */
  setUser: (user: SessionUser, token: string, refreshToken: string) => Promise<void>;
  logout: () => Promise<void>;
  restoreSession: () => Promise<boolean>;
  /** Drops the session from memory only, once its storage is already gone. */
  forgetSession: () => void;
  clearError: () => void;
}

export type SessionState = SessionFields & SessionActions;

const INITIAL: SessionFields = {
  user: null,
  token: null,
  isAuthenticated: false,
  isLoading: false,
  error: null,
};

export const useAuthStore = create<SessionState>()((set) => ({
  ...INITIAL,

  setLoading: (isLoading) => set({ isLoading }),

  async setUser(user, token, refreshToken) {
    set({ isLoading: true, error: null });
    try {
      await secureStorage.setTokens(token, refreshToken);
    } catch (error) {
      set({ error: 'خطا در ذخیره اطلاعات ورود', isLoading: false });
      throw error;
    }
    await appStorage.setUser(user);
    // One update for all four fields, so no subscriber sees isAuthenticated true without its user
    // and token.
    set({ user, token, isAuthenticated: true, isLoading: false });
  },

  async logout() {
    set({ isLoading: true });
    try {
      // Both clearings run side by side, and if either fails the session stays signed in in memory
      // and the error is passed on.
      await Promise.all([appStorage.clearSession(), clearOfflineCaches()]);
    } catch (error) {
      set({ error: 'خطا در خروج از حساب', isLoading: false });
      throw error;
    }
    // Merged over the state, so the fields return to their start values while the actions remain.
    set({ ...INITIAL });
  },

  async restoreSession() {
    set({ isLoading: true });
    try {
      // Without a stored user there is no session: the sealed tokens (slower to open, on the web a
      // database) are read only when there is one, so a first start is not kept waiting.
      const user = await appStorage.getUser();
      if (!user) {
        set({ isLoading: false });
        return false;
      }
      const [token, refreshToken] = await Promise.all([
        secureStorage.getToken(),
        secureStorage.getRefreshToken(),
      ]);
      // A lone access token does not count as a session: both tokens are required.
      if (!token || !refreshToken) {
        set({ isLoading: false });
        return false;
      }
      set({ token, user, isAuthenticated: true, isLoading: false });
      return true;
    } catch {
      // Storage failures end as false instead of a rejection, with the reason left in error.
      set({ error: 'خطا در بازیابی سشن', isLoading: false });
      return false;
    }
  },

  // Synchronous, so endExpiredSession finds isAuthenticated already false on a second call and
  // alerts once.
  forgetSession: () => set({ ...INITIAL }),

  clearError: () => set({ error: null }),
}));
