import { useCallback, useState } from 'react';

import { failureText } from '@/api/apiError';
import type { LoginData, LoginForm } from '@/api/authService';
import { firstMessage } from '@/api/envelope';
import { loadDeferredApp } from '@/app/navigation/loadDeferredApp';
import { useAuthStore } from '@/app/session/useAuthStore';

// The HTTP client and the answer checks are not needed to draw the form: they come with the screens
// behind it, fetched as the user starts on the form (`prepare`), or at the latest by the sign-in itself.
const loadAuthService = () => loadDeferredApp().then((deferred) => deferred.authService);

/** Starts fetching what signing in needs; a failed fetch is tried again by the sign-in. */
const prepare = () => {
  loadAuthService().catch(() => undefined);
};

export function useLogin() {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const login = useCallback(async (form: LoginForm): Promise<LoginData> => {
    setLoading(true);
    setError(null);
    try {
      const authService = await loadAuthService();
      const envelope = await authService.login(form);
      if (envelope?.isSuccess !== true || !envelope.data) {
        throw new Error(firstMessage(envelope) ?? 'Login failed');
      }
      const { token, refreshToken, ...user } = envelope.data;
      await useAuthStore.getState().setUser(user, token, refreshToken);
      return envelope.data;
    } catch (failure) {
      setError(failureText(failure) ?? 'Unknown error');
      throw failure;
    } finally {
      setLoading(false);
    }
  }, []);

  return { loading, error, login, prepare };
}
