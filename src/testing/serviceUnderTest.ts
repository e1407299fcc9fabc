import axios from 'axios';

import { authService } from '@/api/authService';
import { apiClient } from '@/api/client';
import { useAuthStore } from '@/app/session/useAuthStore';
import { appStorage, secureStorage } from '@/app/storage';

import type { DemoServer, StartOptions } from './demoServer';
import { startDemoServerForSuite } from './demoServerForSuite';
import { resetNativeFakes } from './nativeFakes';

export const DEMO_PASSWORD = 'demo1234';

/**
 * Starts the demo service for one test file and points the API client at it.
 * Each test starts from the seed state with no stored session.
 */
export function setUpDemoService(options?: StartOptions): () => DemoServer {
  const server = startDemoServerForSuite(options);

  beforeAll(() => {
    apiClient.defaults.baseURL = server.apiUrl;
    // Real sockets in Jest: the react-native environment would otherwise pick its mocked XHR.
    apiClient.defaults.adapter = 'http';
    axios.defaults.adapter = 'http';
  });

  beforeEach(async () => {
    resetNativeFakes();
    await appStorage.clearSession();
    await server.control.reset();
  });

  return () => server;
}

/** Signs in through the real sign-in request and stores the session as the login screen does. */
export async function signInAs(accountLogin = 'demo', password = DEMO_PASSWORD) {
  const envelope = await authService.login({ accountLogin, password, rememberMe: false });
  if (!envelope.isSuccess || !envelope.data) throw new Error(`sign-in as ${accountLogin} failed`);
  const { token, refreshToken, ...user } = envelope.data;
  await useAuthStore.getState().setUser(user, token, refreshToken);
  return { user, token, refreshToken };
}

export { secureStorage };
