/*
 * Drives the entry component through two ways into the navigator: following the sign-in form's
 * registration link while signed out, and starting with a stored session. Storage and the auth
 * store are reset before each case, because both outlive a single test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useAuthStore } from '@/app/session/useAuthStore';
import { appStorage, secureStorage } from '@/app/storage';
import { resetNativeFakes } from '@/testing/nativeFakes';
import { renderWithProviders } from '@/testing/render';

import { AppScreens } from './AppScreens';

// The navigator and the screens behind the form are fetched on demand; the first fetch in a run also
// transforms their modules.
const DEFERRED = { timeout: 10_000 };

beforeEach(async () => {
  resetNativeFakes();
  await appStorage.clearSession();
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false, isLoading: false, error: null });
});

it('opens registration over the stand-alone form, and comes back to the form with what was typed', async () => {
  await renderWithProviders(<AppScreens />, { language: 'en', navigation: false });
  fireEvent.changeText(await screen.findByTestId('login-username'), 'someone');
  fireEvent.press(screen.getByTestId('login-register'));
  expect(await screen.findByTestId('register-screen', {}, DEFERRED)).toBeTruthy();
  fireEvent.press(screen.getByTestId('register-login'));
  // The typed name must survive the change from the stand-alone form to the navigator's own.
  expect(await screen.findByDisplayValue('someone')).toBeTruthy();
});

it('shows a stored session in the signed-in screens', async () => {
  // Tokens and user are stored before rendering, so the session is there to be restored at mount.
  await secureStorage.setTokens('a', 'r');
  await appStorage.setUser({ id: 1001, contactName: 'C', customerName: 'Cu', accountLogin: 'demo' });
  await renderWithProviders(<AppScreens />, { language: 'en', navigation: false });
  expect(await screen.findByTestId('tab-Map', {}, DEFERRED)).toBeTruthy();
  // Checked after the tab has appeared, when the navigator has taken over.
  expect(screen.queryByTestId('login-screen')).toBeNull();
});
