/*
 * Feeds the account screens' hooks answers they cannot fully use and checks what the user would
 * see and what stays stored. A test first places a fault rule on the demo service, then renders a
 * hook against it, lets the request finish and reads the hook's state. The order matters, because
 * the profile and wallet hooks start loading as soon as they are rendered. Two kinds of bad answer
 * are kept apart: those that must end as a failed request, and those that are usable once their
 * wrong-typed fields are read as missing.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { AuthProvider } from '@/app/session/AuthProvider';
import { useAuthStore } from '@/app/session/useAuthStore';
import { appStorage, secureStorage } from '@/app/storage';
import i18n from '@/i18n';
import { registeredSession, useRegister } from '@/screens/auth/useRegister';
import { useForgotPassword } from '@/screens/auth/useForgotPassword';
import { useLogin } from '@/screens/auth/useLogin';
import { useDeviceCommand } from '@/screens/commands/useDeviceCommand';
import { renderHolder } from '@/screens/profile/holderTesting';
import { useProfile } from '@/screens/profile/useProfile';
import { useWallet } from '@/screens/wallet/useWallet';
import { DEMO_PASSWORD, signInAs, setUpDemoService } from '@/testing/serviceUnderTest';

import { CONNECTION_FAILED_TEXT, UNKNOWN_SERVER_ERROR } from './apiError';
import { answer, FAILED_REQUESTS, SETTLE, shortenTimeout, type Fault } from './badAnswers.fixture';

const service = setUpDemoService();
// Must be called at the top level, since it registers beforeAll and afterAll hooks. The client
// then gives up after 1500 ms, while the time-out fault holds its answer for 4500 ms.
shortenTimeout();

beforeEach(async () => {
  // The store outlives a single test, so a session left by the previous one would make the
  // signed-out checks meaningless. setState merges, which leaves the store's other members in
  // place.
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false, isLoading: false, error: null });
  // Some expectations compare literal English text such as 'Login failed', so the language has to
  // be fixed before each test.
  await i18n.changeLanguage('en');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Fault leaves out match, so spreading the rule cannot replace the path given here. Await the
 * result before starting the request that should meet the rule.
 */
const fault = (match: string, rule: Fault) => service().control.addFault({ match, ...rule });
const session = { id: 1001, contactName: 'c', customerName: 'c', accountLogin: 'demo' };
/**
 * Reads storage as well as the store, because a half-finished sign-in could leave a token behind
 * while the store still says signed out.
 */
const nothingStored = async () => ({
  token: await secureStorage.getToken(),
  refreshToken: await secureStorage.getRefreshToken(),
  user: await appStorage.getUser(),
  signedIn: useAuthStore.getState().isAuthenticated,
});
const NOTHING = { token: null, refreshToken: null, user: null, signedIn: false };

describe('sign-in', () => {
  async function signInWith(rule: Fault) {
    await fault('/Entrance/Login', rule);
    const { result } = renderHook(() => useLogin());
    let failure: unknown;
    await act(async () => {
      // Turns a rejection into a value, so act completes normally and the hook's error state can
      // be read afterwards. A login that succeeds yields undefined.
      failure = await result.current
        .login({ accountLogin: 'demo', password: DEMO_PASSWORD, rememberMe: false })
        .then(
          () => undefined,
          (error: unknown) => error,
        );
    });
    return { failure, error: result.current.error };
  }

  // Each row spoils one thing a session needs: a non-empty text for both tokens, an account id, or
  // an object to read them from. A success flag alone must not sign anyone in.
  it.each<[string, unknown]>([
    ['a numeric token', { ...session, token: 42, refreshToken: 'r' }],
    ['an empty token', { ...session, token: '', refreshToken: 'r' }],
    ['no refresh token', { ...session, token: 't' }],
    ['an object as refresh token', { ...session, token: 't', refreshToken: { value: 'r' } }],
    ['no account id', { token: 't', refreshToken: 'r', accountLogin: 'demo' }],
    ['a text in place of the account', 'signed in'],
  ])('refuses a success answer with %s and stores nothing', async (_case, data) => {
    expect((await signInWith(answer(data))).error).toBe('Login failed');
    expect(await nothingStored()).toEqual(NOTHING);
  });

  it.each(FAILED_REQUESTS)('stays signed out with a text after %s', async (_case, rule) => {
    const { error } = await signInWith(rule);
    // The wording depends on the kind of failure, so only a non-empty text is required here.
    expect(error).toEqual(expect.any(String));
    expect(error).not.toBe('');
    expect(await nothingStored()).toEqual(NOTHING);
  });

  it('says an unreadable answer is an unknown server failure', async () => {
    expect((await signInWith({ text: '<html></html>' })).error).toBe(UNKNOWN_SERVER_ERROR);
  });

  it('keeps the further members of a usable answer, with wrong-typed names read as empty', async () => {
    await signInWith(answer({ ...session, contactName: 7, plan: 'gold', token: 't', refreshToken: 'r' }));
    // contactName 7 becomes '', the unknown member plan survives, and the two tokens are absent
    // from the stored account; toEqual would fail if either were kept there.
    expect(await appStorage.getUser()).toEqual({ ...session, contactName: '', plan: 'gold' });
  });
});

describe('registration', () => {
  const form = { accountLogin: 'newcomer', password: 'secret1', email: 'n@x.io', mobile: '09120000000' };

  it.each<[string, unknown]>([
    ['an empty token', { ...session, token: '', refreshToken: 'r' }],
    ['a numeric refresh token', { ...session, token: 't', refreshToken: 9 }],
    ['tokens but no account id', { token: 't', refreshToken: 'r' }],
  ])('refuses a sign-in with %s', async (_case, data) => {
    await fault('/Entrance/Register', answer(data));
    const { call } = renderHolder(useRegister);
    // Registration reports failure through its return value, unlike login, which is awaited here
    // for a possible rejection.
    expect(await call((holder) => holder.register(form))).toEqual({ success: false, error: 'خطا در ثبتنام' });
  });

  // Tokens are optional after registration. With none, the account data is handed on as a success
  // and registeredSession gives null, so there is no session to start. Tokens that are present but
  // unusable are refused by the cases above.
  it('leaves signing in to the sign-in screen when the answer carries no tokens', async () => {
    await fault('/Entrance/Register', answer({ id: 5, accountLogin: 'newcomer' }));
    const { call } = renderHolder(useRegister);
    const outcome = await call((holder) => holder.register(form));
    expect(outcome).toEqual({ success: true, data: { id: 5, accountLogin: 'newcomer' } });
    // The condition narrows the outcome type so that data can be read; the preceding check has
    // already ruled out a failure.
    expect(registeredSession(outcome.success ? outcome.data : null)).toBeNull();
  });

  it.each(FAILED_REQUESTS)('says the connection failed after %s', async (_case, rule) => {
    await fault('/Entrance/Register', rule);
    const { call } = renderHolder(useRegister);
    const outcome = await call((holder) => holder.register(form));
    expect(outcome).toEqual({ success: false, error: CONNECTION_FAILED_TEXT });
  });
});

describe('password recovery', () => {
  it.each(FAILED_REQUESTS)('says the connection failed after %s', async (_case, rule) => {
    await fault('/Entrance/ResetPasswordOptions', rule);
    const { call } = renderHolder(useForgotPassword);
    expect(await call((holder) => holder.checkAccount('demo'))).toEqual({
      success: false,
      error: CONNECTION_FAILED_TEXT,
    });
  });

  // 'yes' is truthy but not a boolean, so recoverByMobile becomes false, and the number 912
  // becomes an empty text. The email pair has the right types and passes unchanged.
  it('offers no way that the answer does not name with a boolean', async () => {
    await fault(
      '/Entrance/ResetPasswordOptions',
      answer({ recoverByMobile: 'yes', maskedMobile: 912, recoverByEmail: true, maskedEmail: 'd***@x.io' }),
    );
    const { call, result } = renderHolder(useForgotPassword);
    await call((holder) => holder.checkAccount('demo'));
    expect(result.current.recoveryData).toEqual({
      recoverByMobile: false,
      maskedMobile: '',
      recoverByEmail: true,
      maskedEmail: 'd***@x.io',
    });
  });
});

describe('profile', () => {
  // Signing in comes first because the profile belongs to an account, and the fault must be in
  // place before rendering starts the load.
  async function profileWith(rule: Fault) {
    await signInAs();
    await fault('/Account/GetProfile', rule);
    const holder = renderHolder(useProfile, AuthProvider);
    // waitFor gives up after one second by default, which is less than the shortened time-out, so
    // SETTLE allows 6000 ms.
    await waitFor(() => expect(holder.result.current.loading).toBe(false), SETTLE);
    return holder.result.current;
  }

  it.each<[string, Fault]>([
    ...FAILED_REQUESTS,
    ['a profile without its id', answer({ accountLogin: 'demo' })],
  ])('says the connection failed after %s', async (_case, rule) => {
    // The hook exposes a translation key here, not a translated sentence.
    expect((await profileWith(rule)).error).toBe('profile.errors.serverConnection');
  });

  it('reads wrong-typed texts and flags as missing', async () => {
    const { profile, error } = await profileWith(
      answer({ id: 1001, accountLogin: 'demo', customerName: 12, email: ['a'], showLogo: 'no' }),
    );
    expect(error).toBeNull();
    // Also proves that profile is not null; without this check the optional chaining below would
    // pass on a missing profile.
    expect(profile).toMatchObject({ id: 1001, accountLogin: 'demo' });
    expect(profile?.customerName).toBeUndefined();
    expect(profile?.email).toBeUndefined();
    expect(profile?.showLogo).toBeUndefined();
  });
});

describe('wallet', () => {
  // Loading the wallet takes two requests, one for the wallet and one for its transactions, so the
  // caller chooses which of them fails.
  async function walletWith(match: string, rule: Fault) {
    await signInAs();
    await fault(match, rule);
    const { result } = renderHook(() => useWallet(), { wrapper: AuthProvider });
    await waitFor(() => expect(result.current.loading).toBe(false), SETTLE);
    return result.current;
  }

  // A record without an id counts as an unreadable answer, not as an account without a wallet.
  // Mixing the two would tell a user with a wallet that none exists.
  it.each<[string, Fault]>([
    ...FAILED_REQUESTS,
    ['a wallet record without an id', answer({ items: [{ balance: 5 }] })],
  ])('says the connection failed, not that there is no wallet, after %s', async (_case, rule) => {
    const state = await walletWith('/Wallet/GetWallet', rule);
    expect(state.error).toBe('wallet.errors.serverConnection');
    expect(state.wallet).toBeNull();
  });

  // The counterpart of the table above: these answers are readable and simply hold no wallet. A
  // refusal with isSuccess false belongs here too.
  it.each<[string, Fault]>([
    ['an empty wallet list', answer({ items: [] })],
    ['no wallet list', answer({})],
    ['a refusal', { body: { isSuccess: false, data: null, messages: [{ message: 'x' }] } }],
  ])('says there is no wallet only for an answer that holds none: %s', async (_case, rule) => {
    expect((await walletWith('/Wallet/GetWallet', rule)).error).toBe('wallet.errors.notFound');
  });

  it.each(FAILED_REQUESTS)(
    'says the connection failed when the transactions meet %s',
    async (_case, rule) => {
      const state = await walletWith('getWalletTransactions', rule);
      expect(state.error).toBe('wallet.errors.serverConnection');
      // Only the transactions fail, so the wallet that was already read must stay visible beside
      // the error.
      expect(state.wallet?.id).toBe(7001);
    },
  );

  it('reads numbers that cannot be read as missing, and keeps the page asked for', async () => {
    await signInAs();
    // Neither 'lots' as a balance nor '0' as a currency can be read, so both end as null, yet the
    // id keeps the wallet usable.
    await fault('/Wallet/GetWallet', answer({ items: [{ id: 7001, balance: 'lots', currency: '0' }] }));
    // The text 'NaN' must not slip through as a number: amount becomes null, balanceBefore stays
    // 5, and the absent balanceAfter is null as well.
    const row = { id: 1, type: 'Debit', createdAT: '2025-01-01T10:00:00', amount: 'NaN', balanceBefore: 5 };
    await fault('getWalletTransactions', answer({ items: [row], currentPage: 'x', pageSize: null }));
    const { result } = renderHook(() => useWallet(), { wrapper: AuthProvider });
    await waitFor(() => expect(result.current.loading).toBe(false), SETTLE);
    expect(result.current.wallet).toEqual({ id: 7001, balance: null, currency: null, name: undefined });
    expect(result.current.transactions[0]).toMatchObject({
      amount: null,
      balanceBefore: 5,
      balanceAfter: null,
    });
    // currentPage 'x' and pageSize null are unreadable, so page 1 and size 30 from the request
    // remain, and the single row gives totals of 1.
    expect(result.current.pagination).toEqual({ currentPage: 1, totalPages: 1, pageSize: 30, totalCount: 1 });
    expect(result.current.error).toBeNull();
  });
});

describe('command sending', () => {
  const request = { imei: '359201090035139', command: 'RELAY_OFF', password: '1234' } as const;

  async function sendWith(rule: Fault) {
    await signInAs();
    await fault('/DeviceCommands', rule);
    const { result } = renderHook(() => useDeviceCommand());
    // act resolves to the callback's own result, so the caller receives the outcome of
    // sendCommand.
    return act(() => result.current.sendCommand(request));
  }

  it.each(FAILED_REQUESTS)('fails with a text after %s', async (_case, rule) => {
    const outcome = await sendWith(rule);
    expect(outcome).toEqual({ success: false, error: expect.any(String) });
  });

  // The envelope reports success, but the record holds nothing except a status. Reporting success
  // would leave the screen with a command it cannot identify.
  it('fails an accepted send whose command record cannot be read', async () => {
    expect(await sendWith(answer({ commandStatus: 'Pending' }))).toEqual({
      success: false,
      error: UNKNOWN_SERVER_ERROR,
    });
  });

  it('keeps a numbered result only when it is a number', async () => {
    const refusal = { isSuccess: false, data: null, messages: [{ message: 'x' }] };
    expect(await sendWith({ body: { ...refusal, code: 'seven' } })).not.toHaveProperty('code');
    // The first rule has no limit on its uses and matches the same path, so it is removed before
    // the second send.
    await service().control.clearFaults();
    expect(await sendWith({ body: { ...refusal, code: 7 } })).toMatchObject({ code: 7 });
  });
});
