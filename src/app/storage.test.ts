/*
 * Checks the storage module first, then the auth store that relies on it, with the native stores
 * replaced by fakes that a test can inspect or make fail. The storage half asserts what lands in
 * which store and that failed reads come back as null. The session half prepares stored data,
 * calls `restoreSession`, `setUser` or `logout`, and reads the resulting state back through
 * `getState`. The failure switches and the auth store are shared by the whole module, so each test
 * depends on the reset before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetNativeFakes, secureStoreData, secureStoreFailures } from '@/testing/nativeFakes';

import { useAuthStore } from './session/useAuthStore';
import { appStorage, REMEMBER_ME_KEY, secureStorage, STORAGE_KEYS } from './storage';
import { secureStore } from '@/platform/secureStore';

const user = { id: 1001, contactName: 'C', customerName: 'Cu', accountLogin: 'demo' };

// The auth store and the fakes outlive a single test, so a leftover session or failure switch
// would leak into the next one. `console.error` is silenced because failing reads log through it,
// and the spy also lets tests assert on the logged line.
beforeEach(async () => {
  resetNativeFakes();
  await AsyncStorage.clear();
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false, isLoading: false, error: null });
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('session storage', () => {
  it('keeps tokens in the secure store under keys the phone store accepts', async () => {
    await secureStorage.setTokens('access', 'refresh');
    expect(await secureStorage.getToken()).toBe('access');
    expect(await secureStorage.getRefreshToken()).toBe('refresh');
    // The array comparison is order-sensitive: the access token must come first, which fits
    // `setTokens` starting that write before the refresh token's.
    expect([...secureStoreData.values()]).toEqual(['access', 'refresh']);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('reads an unreadable secure store as no token', async () => {
    // The rejected read becomes null in `readSecure`, so a caller sees the same result as for a
    // missing token; the log line is the one trace of the difference.
    secureStoreFailures.read = true;
    expect(await secureStorage.getToken()).toBeNull();
    expect(await secureStorage.getRefreshToken()).toBeNull();
    expect(console.error).toHaveBeenCalledWith('❌ Error reading access token:', expect.any(Error));
  });

  it('reads a user record that is not JSON as none', async () => {
    // Broken JSON takes the catch branch of `getUser`, which logs. Valid JSON that is no user
    // record would also give null, but without a log line.
    await AsyncStorage.setItem(STORAGE_KEYS.USER_DATA, '{not json');
    expect(await appStorage.getUser()).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Error loading user data:', expect.any(SyntaxError));
  });

  it('clearSession keeps the language and the saved credentials', async () => {
    await secureStorage.setTokens('a', 'r');
    await appStorage.setUser(user);
    await AsyncStorage.setItem(STORAGE_KEYS.LANGUAGE_KEY, 'en');
    // The credentials share the secure store with the tokens, so this proves that `clearSession`
    // deletes by key and does not empty the store.
    await secureStore.setItem(REMEMBER_ME_KEY, '{"accountLogin":"demo","password":"x"}');

    await appStorage.clearSession();

    expect(await secureStorage.getToken()).toBeNull();
    expect(await secureStorage.getRefreshToken()).toBeNull();
    expect(await appStorage.getUser()).toBeNull();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.LANGUAGE_KEY)).toBe('en');
    expect(await secureStore.getItem(REMEMBER_ME_KEY)).toContain('demo');
  });
});

describe('session state', () => {
  it('restores a complete stored session, keeping extra members of the record', async () => {
    await secureStorage.setTokens('a', 'r');
    await appStorage.setUser({ ...user, plan: 'gold' });
    expect(await useAuthStore.getState().restoreSession()).toBe(true);
    expect(useAuthStore.getState()).toMatchObject({
      isAuthenticated: true,
      token: 'a',
      user: { plan: 'gold' },
    });
  });

  // Each row leaves out or spoils one thing a session needs. The arrange functions run inside the
  // test, after the reset, not while the table is being built.
  it.each([
    [
      'no refresh token',
      async () => {
        // `setToken` writes the access token alone, which leaves the refresh token missing.
        await secureStorage.setToken('a');
        await appStorage.setUser(user);
      },
    ],
    [
      'no user record',
      async () => {
        await secureStorage.setTokens('a', 'r');
      },
    ],
    [
      'a corrupt user record',
      async () => {
        await secureStorage.setTokens('a', 'r');
        await AsyncStorage.setItem(STORAGE_KEYS.USER_DATA, 'oops');
      },
    ],
    [
      'an unreadable secure store',
      async () => {
        await appStorage.setUser(user);
        // The user record lies in the plain store and stays readable; just the two tokens now read
        // as null.
        secureStoreFailures.read = true;
      },
    ],
  ])('starts signed out with %s', async (_case, arrange) => {
    await arrange();
    expect(await useAuthStore.getState().restoreSession()).toBe(false);
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, isLoading: false });
  });

  // The four ids that `isSessionUser` refuses in different ways: absent, empty text, null, and an
  // object.
  it.each([{}, { id: '' }, { id: null }, { id: { value: 1001 } }])(
    'starts signed out with a user record whose id is %j',
    async (idPart) => {
      // The id is taken out before `idPart` is spread in, so the `{}` row really has none. The
      // record is written straight to AsyncStorage because the type of `setUser` would not accept
      // these shapes.
      const { id: _id, ...withoutId } = user;
      await secureStorage.setTokens('a', 'r');
      await AsyncStorage.setItem(STORAGE_KEYS.USER_DATA, JSON.stringify({ ...withoutId, ...idPart }));
      expect(await useAuthStore.getState().restoreSession()).toBe(false);
      expect(useAuthStore.getState().isAuthenticated).toBe(false);
    },
  );

  it('stays signed out with its own text when the tokens cannot be written', async () => {
    secureStoreFailures.write = true;
    // The caller receives the storage error itself, while the state holds the text meant for the
    // user.
    await expect(useAuthStore.getState().setUser(user, 'a', 'r')).rejects.toThrow('secure store unwritable');
    expect(useAuthStore.getState()).toMatchObject({
      isAuthenticated: false,
      isLoading: false,
      error: 'خطا در ذخیره اطلاعات ورود',
    });
  });

  it('keeps the session in memory when sign-out cannot clear storage', async () => {
    await useAuthStore.getState().setUser(user, 'a', 'r');
    secureStoreFailures.write = true;
    await expect(useAuthStore.getState().logout()).rejects.toThrow();
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, error: 'خطا در خروج از حساب' });
    // With writes working again the same call succeeds, so a failed sign-out can simply be
    // repeated.
    secureStoreFailures.write = false;
    await useAuthStore.getState().logout();
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, user: null, token: null });
    expect(await appStorage.getUser()).toBeNull();
  });
});
