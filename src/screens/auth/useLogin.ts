import { useCallback, useState } from 'react';

import { failureText } from '@/api/apiError';
import { authService, type LoginData, type LoginForm } from '@/api/authService';
import { firstMessage } from '@/api/envelope';
import { useAuthStore } from '@/app/session/useAuthStore';

export function useLogin() {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const login = useCallback(async (form: LoginForm): Promise<LoginData> => {
    setLoading(true);
    setError(null);
    try {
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

  return { loading, error, login };
}
