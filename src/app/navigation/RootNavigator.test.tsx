import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuthStore } from '@/app/session/useAuthStore';
import { appStorage, secureStorage } from '@/app/storage';
import { changeLanguage } from '@/i18n/languageSwitch';
import { resetNativeFakes } from '@/testing/nativeFakes';
import { renderWithProviders } from '@/testing/render';

import RootNavigator from './RootNavigator';

const user = { id: 1001, contactName: 'C', customerName: 'Cu', accountLogin: 'demo' };
// The first drawing of the signed-in screens in a run also transforms their modules.
const LAZY_SCREEN = { timeout: 10_000 };

beforeEach(async () => {
  // The store is a module-level singleton, so a session left by one case would still be signed in
  // for the next unless both storage and memory are reset.
  resetNativeFakes();
  await appStorage.clearSession();
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false, isLoading: false, error: null });
});

it('shows the login screen when no complete session is stored', async () => {
  // No user is stored here, so restoreSession ends at its first check and reports no session.
  await secureStorage.setToken('only-access');
  await renderWithProviders(<RootNavigator />, { language: 'en' });
  expect(await screen.findByTestId('login-screen')).toBeTruthy();
});

it('restores a stored session onto the Map tab and relabels the tabs when the language changes', async () => {
  // A restored session needs both tokens and a user; leaving out any of the three leads to the
  // login screen.
  await secureStorage.setTokens('a', 'r');
  await appStorage.setUser(user);
  await renderWithProviders(<RootNavigator />, { language: 'en' });

  const mapTab = await screen.findByTestId('tab-Map', {}, LAZY_SCREEN);
  expect(mapTab.props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByText('Vehicles')).toBeTruthy();

  // The tabs stay mounted here: MainTabNavigator subscribes to the language and computes its
  // titles again.
  await act(() => changeLanguage('fa'));
  expect(screen.getByText('خودروها')).toBeTruthy();
  expect(screen.getByText('نقشه')).toBeTruthy();
});

it('replaces the signed-in stack by the login screen at sign-out', async () => {
  await secureStorage.setTokens('a', 'r');
  await appStorage.setUser(user);
  await renderWithProviders(<RootNavigator />, { language: 'en' });
  fireEvent.press(await screen.findByTestId('tab-Vehicles', {}, LAZY_SCREEN));
  await act(() => useAuthStore.getState().logout());
  await waitFor(() => expect(screen.getByTestId('login-screen')).toBeTruthy());
  expect(screen.queryByTestId('tab-Map')).toBeNull();
});

it("returns from registration to the sign-in screen beneath it with Register's Login link", async () => {
  // The root state is read through this ref, so the case supplies its own container.
  const navigation = createNavigationContainerRef();
  await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <RootNavigator />
    </NavigationContainer>,
    { language: 'en', navigation: false },
  );
  fireEvent.press(await screen.findByTestId('login-register'));
  fireEvent.press(await screen.findByTestId('register-login'));
  // Pushing a second sign-in screen instead of going back would give Login, Register, Login and
  // fail here.
  await waitFor(() =>
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']),
  );
});
