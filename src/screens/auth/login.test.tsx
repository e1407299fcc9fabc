/*
 * Tests sign-in at three levels: the `useLogin` hook with the stores it writes to, the saved
 * credentials and their move between stores, and the login screen with a stub in place of its
 * exits. Requests go to a demo service that can be told to fail and asked what it received, so the
 * tests check outcomes and request counts. The auth store and plain storage outlive a single test,
 * so both are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { useAuthStore } from '@/app/session/useAuthStore';
import { appStorage, REMEMBER_ME_KEY, secureStorage } from '@/app/storage';
import { secureStore } from '@/platform/secureStore';
import * as alerts from '@/platform/alert';
import { secureStoreFailures } from '@/testing/nativeFakes';
import { renderWithProviders } from '@/testing/render';
import { DEMO_PASSWORD, setUpDemoService } from '@/testing/serviceUnderTest';

import LoginScreen from './LoginScreen';
import { SignInExitContext } from './signInExits';
import { loadSavedCredentials } from './savedCredentials';
import { useLogin } from './useLogin';

/**
 * Kept as a function and called as `service()` inside the tests, so the service is looked up while
 * a test runs and not while the module loads.
 */
const service = setUpDemoService();
/**
 * The key for login requests in the service's counts. It has to match the recorded method and path
 * exactly: with a wrong key the count would be undefined too, and the test that nothing was sent
 * would pass for no reason.
 */
const LOGIN = 'POST /api/Entrance/Login';

beforeEach(async () => {
  await AsyncStorage.clear();
  // The store is one module-level object. Without this reset, `isAuthenticated` left true by one
  // test could satisfy or break the next.
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false, isLoading: false, error: null });
  // Keeps expected errors out of the output and makes the calls available to the test on
  // unreadable credentials.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const form = { accountLogin: 'demo', password: DEMO_PASSWORD, rememberMe: false };

describe('useLogin', () => {
  it('stores the session with every member but the tokens', async () => {
    const { result } = renderHook(() => useLogin());
    await act(() => result.current.login(form));
    const stored = await appStorage.getUser();
    // `toMatchObject` ignores extra members, so it would pass with tokens in the record as well;
    // the two checks after it are what prove them absent.
    expect(stored).toMatchObject({ id: 1001, accountLogin: 'demo' });
    expect(stored).not.toHaveProperty('token');
    expect(stored).not.toHaveProperty('refreshToken');
    expect(await secureStorage.getRefreshToken()).toBeTruthy();
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    expect(result.current.loading).toBe(false);
  });

  // Each row holds a title, the faked reply and the text expected both in the rejection and in the
  // hook's `error`. The service's own message wins; an empty message list, or success without
  // data, gives 'Login failed'; a 401 without messages gives the text with the status code.
  it.each([
    [
      'a refusal with a message',
      { status: 200, body: { isSuccess: false, data: null, messages: [{ message: 'حساب مسدود است' }] } },
      'حساب مسدود است',
    ],
    [
      'a refusal with no messages',
      { status: 200, body: { isSuccess: false, data: null, messages: [] } },
      'Login failed',
    ],
    ['success without data', { status: 200, body: { isSuccess: true, messages: [] } }, 'Login failed'],
    [
      'a 401, which is not refreshed',
      { status: 401, body: { isSuccess: false } },
      'Request failed with status code 401',
    ],
  ])('fails with the right text for %s', async (_case, fault, text) => {
    // Has to be in place before the login is sent; the row's status and body are spread in next to
    // the path to match.
    await service().control.addFault({ match: '/Entrance/Login', ...fault });
    const { result } = renderHook(() => useLogin());
    // The rejection is awaited inside `act`, so the state updates it causes are applied before
    // `error` is read on the next line.
    await act(() => expect(result.current.login(form)).rejects.toThrow(text));
    expect(result.current.error).toBe(text);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('stays signed out when the session cannot be stored', async () => {
    // Only the storing fails here, as the service has no fault set. The caller gets the storage
    // failure's own text, while the auth store holds a Persian message, and the test pins both.
    secureStoreFailures.write = true;
    const { result } = renderHook(() => useLogin());
    await act(() => expect(result.current.login(form)).rejects.toThrow('secure store unwritable'));
    expect(useAuthStore.getState()).toMatchObject({
      isAuthenticated: false,
      error: 'خطا در ذخیره اطلاعات ورود',
    });
  });
});

describe('saved credentials', () => {
  it('moves credentials left in the plain store into the secure store', async () => {
    // Seeds the plain store alone, so the load has to go past the secure store to find it. The
    // checks then cover both ends of the move: gone from one store, present in the other.
    await AsyncStorage.setItem(REMEMBER_ME_KEY, JSON.stringify({ accountLogin: 'demo', password: 'p' }));
    expect(await loadSavedCredentials()).toEqual({ accountLogin: 'demo', password: 'p' });
    expect(await AsyncStorage.getItem(REMEMBER_ME_KEY)).toBeNull();
    expect(await secureStore.getItem(REMEMBER_ME_KEY)).toContain('"p"');
  });

  it('keeps an empty form when the saved text is not JSON', async () => {
    await secureStore.setItem(REMEMBER_ME_KEY, 'demo:hunter2');
    expect(await loadSavedCredentials()).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Error reading saved credentials:', expect.any(SyntaxError));
    // `map(String)` matters: `JSON.stringify` turns an Error into '{}', which would hide a leaked
    // password, while `String` includes its message.
    expect(JSON.stringify((console.error as jest.Mock).mock.calls.map(String))).not.toContain('hunter2');
  });
});

describe('LoginScreen', () => {
  // Stands in for navigation: the screen takes its exits from this context, so it can be drawn
  // with `navigation: false`.
  const openExit = jest.fn();
  const signInForm = (
    <SignInExitContext.Provider value={openExit}>
      <LoginScreen />
    </SignInExitContext.Provider>
  );

  it('opens registration and password recovery through whoever draws it', async () => {
    openExit.mockClear();
    await renderWithProviders(signInForm, { language: 'en', navigation: false });
    fireEvent.press(screen.getByTestId('login-register'));
    fireEvent.press(screen.getByTestId('login-forgot-password'));
    // Compares just the first argument of each call; the form passed along as the second is left
    // out.
    expect(openExit.mock.calls.map(([exit]) => exit)).toEqual(['Register', 'ForgotPassword']);
  });

  it('refuses a login name of spaces without sending anything', async () => {
    const alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
    await renderWithProviders(signInForm, { language: 'en', navigation: false });
    fireEvent.changeText(screen.getByTestId('login-username'), '   ');
    // The password is filled in so that the name of spaces is the only possible cause of the
    // refusal.
    fireEvent.changeText(screen.getByTestId('login-password'), 'x');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(alert).toHaveBeenCalledWith('Error', 'Please enter username and password.');
    // A path that was not requested has no entry in the counts, hence undefined rather than 0.
    expect((await service().control.stats())[LOGIN]).toBeUndefined();
  });

  it('sends the name untrimmed and remembers it when the box is ticked', async () => {
    const alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
    await renderWithProviders(signInForm, { language: 'en', navigation: false });
    fireEvent.changeText(screen.getByTestId('login-username'), ' demo ');
    fireEvent.changeText(screen.getByTestId('login-password'), DEMO_PASSWORD);
    fireEvent.press(screen.getByTestId('login-remember-me'));
    fireEvent.press(screen.getByTestId('login-submit'));
    // The demo service knows no " demo ", so the untrimmed name is refused with its message.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Login Error', expect.any(String)));
    // The box is ticked by now, yet nothing is stored: saving waits for a login that succeeds.
    expect(await secureStore.getItem(REMEMBER_ME_KEY)).toBeNull();

    // Only the name is typed again; the password and the ticked box must have survived the failed
    // attempt for the rest to pass.
    fireEvent.changeText(screen.getByTestId('login-username'), 'demo');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(useAuthStore.getState().isAuthenticated).toBe(true));
    // The screen saves the credentials after `login` resolves, so the session can be visible first
    // and the store has to be polled. Until then '{}' fails the comparison and `waitFor` tries
    // again.
    await waitFor(async () =>
      expect(JSON.parse((await secureStore.getItem(REMEMBER_ME_KEY)) ?? '{}')).toEqual({
        accountLogin: 'demo',
        password: DEMO_PASSWORD,
      }),
    );
  });
});
