/*
 * Tests the profile screen against a demo service, with the alert function and the console
 * replaced by spies. Each case signs in as the demo user before rendering, and service faults are
 * planted before the screen opens so that its first read meets them. The cases cover the name and
 * login fallbacks, retrying, an edit made elsewhere and signing out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthProvider } from '@/app/session/AuthProvider';
import { useAuthStore } from '@/app/session/useAuthStore';
import { appStorage, REMEMBER_ME_KEY, secureStorage, STORAGE_KEYS } from '@/app/storage';
import type { AlertButton } from '@/platform/alert';
import * as alerts from '@/platform/alert';
import { plainStore } from '@/platform/plainStore';
import { secureStore } from '@/platform/secureStore';
import { renderWithProviders } from '@/testing/render';
import { signInAs, setUpDemoService } from '@/testing/serviceUnderTest';

import { formFromProfile, updateBody } from './editProfileForm';
import { renderHolder } from './holderTesting';
import ProfileScreen from './ProfileScreen';
import { useProfile } from './useProfile';

const service = setUpDemoService();

/**
 * Replaced before each test; pressAlertButton reads the recorded calls from it.
 */
let showAlert: jest.SpyInstance;

// The auth store lives outside the rendered tree and would carry a signed-in user from one test
// into the next, so it is put back to signed out here.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  showAlert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false, isLoading: false, error: null });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the scroll view, which is absent while the loading view is shown, so later assertions
 * do not run against the spinner.
 */
async function openProfileTab() {
  await renderWithProviders(<ProfileScreen />, { language: 'en' });
  await screen.findByTestId('profile-screen');
}

/**
 * The mocked alert draws no buttons, so this takes them from the third argument of its latest call
 * and runs the handler by hand. An alert with a button list must have been raised before. A button
 * without a handler, such as Cancel, does nothing, and neither does a text that matches no button.
 */
function pressAlertButton(text: string) {
  const buttons = showAlert.mock.calls.at(-1)?.[2] as AlertButton[];
  const button = buttons.find((candidate) => candidate.text === text);
  act(() => button?.onPress?.());
}

it('shows the profile name and login', async () => {
  await signInAs('demo');
  await openProfileTab();
  expect(screen.getByTestId('profile-name')).toHaveTextContent('شرکت حمل و نقل کوروانتا');
  expect(screen.getByTestId('profile-login')).toHaveTextContent('@demo');
});

it('shows the new name once an edit saved on the edit screen succeeds', async () => {
  await signInAs('demo');
  const tab = await renderWithProviders(<ProfileScreen />, { language: 'en' });
  await tab.findByTestId('profile-screen');
  expect(tab.getByTestId('profile-name')).toHaveTextContent('شرکت حمل و نقل کوروانتا');

  // The hook is rendered in a tree of its own to play the edit screen. The saved name can then
  // reach the tab only through state that both trees share.
  const editScreen = renderHolder(useProfile, AuthProvider);
  await waitFor(() => expect(editScreen.result.current.profile).not.toBeNull());
  const profile = editScreen.result.current.profile!;
  // The body starts from the loaded profile and replaces just the name, which is why the non-null
  // wait comes first.
  const body = { ...updateBody(formFromProfile(profile), profile), customerName: 'Korvanta Logistics' };
  expect(await editScreen.call((holder) => holder.updateProfile(body))).toEqual({ success: true });

  await waitFor(() => expect(tab.getByTestId('profile-name')).toHaveTextContent('Korvanta Logistics'));
});

it('falls back to the session user on a failed read, and Retry reads again', async () => {
  await signInAs('demo');
  // The fault is good for one use: the first read fails and the one started by Retry can succeed.
  await service().control.addFault({ match: '/Account/GetProfile', drop: true, times: 1 });
  await openProfileTab();
  expect(screen.getByTestId('profile-error-text')).toHaveTextContent('Server connection error');
  // No profile has been read at this point, so the login can only come from the session user.
  expect(screen.getByTestId('profile-login')).toHaveTextContent('@demo');
  fireEvent.press(screen.getByTestId('profile-error-retry'));
  await waitFor(() => expect(screen.queryByTestId('profile-error')).toBeNull());
});

it('names a guest when neither the profile nor the session has a name or login', async () => {
  const { user, token, refreshToken } = await signInAs('demo');
  // The header tries the profile, then the session user, so both have to be blank to reach the
  // guest texts. The tokens are passed back unchanged to keep the session signed in.
  await act(() =>
    useAuthStore.getState().setUser({ ...user, customerName: '', accountLogin: '' }, token, refreshToken),
  );
  // The read succeeds, but its data has neither name nor login.
  await service().control.addFault({
    match: '/Account/GetProfile',
    status: 200,
    body: { isSuccess: true, data: { id: 1001 }, messages: [] },
  });
  await openProfileTab();
  expect(screen.getByTestId('profile-name')).toHaveTextContent('Guest User');
  expect(screen.getByTestId('profile-login')).toHaveTextContent('@---');
});

it('signs out only after confirmation, keeping the language and the saved credentials', async () => {
  await signInAs('demo');
  // Language and remembered credentials are planted here and must outlive the logout, while the
  // token and the stored user must not.
  await plainStore.setItem(STORAGE_KEYS.LANGUAGE_KEY, 'en');
  await secureStore.setItem(REMEMBER_ME_KEY, JSON.stringify({ accountLogin: 'demo', password: 'demo1234' }));
  await openProfileTab();

  fireEvent.press(screen.getByTestId('profile-logout'));
  expect(showAlert).toHaveBeenLastCalledWith('Logout', 'Are you sure you want to log out?', [
    expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
    expect.objectContaining({ text: 'Logout', style: 'destructive' }),
  ]);
  pressAlertButton('Cancel');
  expect(await secureStorage.getToken()).not.toBeNull();

  fireEvent.press(screen.getByTestId('profile-logout'));
  pressAlertButton('Logout');
  // The button's handler does not hand back the logout promise, so the test waits for the store to
  // change before it looks into storage.
  await waitFor(() => expect(useAuthStore.getState().isAuthenticated).toBe(false));
  expect(await secureStorage.getToken()).toBeNull();
  expect(await appStorage.getUser()).toBeNull();
  expect(await plainStore.getItem(STORAGE_KEYS.LANGUAGE_KEY)).toBe('en');
  expect(await secureStore.getItem(REMEMBER_ME_KEY)).toContain('demo1234');
});
