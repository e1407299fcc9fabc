/*
 * Offers the auth store's session to the component tree through a context. On mount it starts the
 * restore of the stored session, and it marks itself initialized once that settles, whatever the
 * outcome.
 */
import { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

import type { SessionUser } from '@/app/storage';

import { useAuthStore } from './useAuthStore';

export interface SessionContext {
  isAuthenticated: boolean;
  user: SessionUser | null;
  isInitialized: boolean;
  isLoading: boolean;
  logout: () => Promise<void>;
}

/**
 * Null stands for a missing provider, which useAuth turns into an error.
 */
const AuthContext = createContext<SessionContext | null>(null);

/**
 * Never rejects, so a button can call it without handling failure; the store still records the
 * error.
 */
async function logoutQuietly(): Promise<void> {
  try {
    await useAuthStore.getState().logout();
  } catch (error) {
    console.error('❌ Logout failed:', error);
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const user = useAuthStore((state) => state.user);
  const isLoading = useAuthStore((state) => state.isLoading);
  const [isInitialized, setInitialized] = useState(false);

  // In the first commit, with the app's other start-up reads, so their outcomes draw together.
  useLayoutEffect(() => {
    // The flag is set in finally, because a failed restore must also end the waiting view and lead
    // to sign-in.
    useAuthStore
      .getState()
      .restoreSession()
      .catch((error: unknown) => console.error('Failed to restore session:', error))
      .finally(() => setInitialized(true));
  }, []);

  // Consumers redraw only when one of these values changes; logoutQuietly is a module function and
  // needs no dependency.
  const value = useMemo<SessionContext>(
    () => ({ isAuthenticated, user, isInitialized, isLoading, logout: logoutQuietly }),
    [isAuthenticated, user, isInitialized, isLoading],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): SessionContext {
  const context = useContext(AuthContext);
  if (!context) throw new Error('useAuth must be used within AuthProvider');
  return context;
}
