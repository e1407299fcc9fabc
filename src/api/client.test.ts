/*
 * Exercises the API client against the demo service: which routes are public, how an expired
 * access token is renewed, when a session ends, and which text a failure carries. Most tests sign
 * in, expire the token or add a fault, send requests through the client, and then compare the
 * service's request counts with what is left in storage and the store. The central rule is that
 * requests refused together share one renewal. Whether the session survives depends on that
 * renewal: a refusal or an unusable success ends it, while a failed connection or server error
 * does not.
 */
import { useAuthStore } from '@/app/session/useAuthStore';
import { appStorage, secureStorage } from '@/app/storage';
import * as alerts from '@/platform/alert';
import type { FaultRule } from '@/testing/demoServer';
import { signInAs, setUpDemoService } from '@/testing/serviceUnderTest';

import { api, apiClient, isPublicRoute, SESSION_EXPIRED_TEXT } from './client';
import { CONNECTION_FAILED_TEXT } from './apiError';

const service = setUpDemoService();
const STATUS_PATH = '/Device/GetAccountDeviceStatus';
/**
 * The service counts requests under method and path, with the /api prefix and without the query.
 * Fault rules, in contrast, are given the path alone.
 */
const STATUS = `GET /api${STATUS_PATH}`;
const REFRESH = 'POST /api/Entrance/RefreshToken';

/**
 * Returns only the body and lets a rejection through unchanged, so callers can examine the error
 * the client produced.
 */
async function readStatus(ownerAccountId: number | string) {
  const response = await api.get<{ isSuccess: boolean }>(
    `${STATUS_PATH}?ownerAccountId=${ownerAccountId}&PageNumber=1&PageSize=5`,
  );
  return response.data;
}

/**
 * The spies are kept so that loggedText can search what was written during the current test.
 */
let logs: jest.SpyInstance[] = [];

beforeEach(() => {
  logs = [
    jest.spyOn(console, 'log').mockImplementation(() => {}),
    jest.spyOn(console, 'warn').mockImplementation(() => {}),
    jest.spyOn(console, 'error').mockImplementation(() => {}),
  ];
});

afterEach(() => {
  jest.restoreAllMocks();
});

function loggedText(): string {
  // Arguments are serialised, so a token nested inside a logged object is found as well.
  return logs.flatMap((spy) => spy.mock.calls.map((call) => JSON.stringify(call))).join('\n');
}

describe('public routes', () => {
  // A version prefix or a query does not change the verdict. An empty or undefined path counts as
  // protected.
  it.each([
    ['/Entrance/Login', true],
    ['v2/Entrance/Login?x=1', true],
    ['/Entrance/ResetPasswordOptions', true],
    ['/Entrance/ForgetPassword', true],
    ['/Device/GetAccountDeviceStatus', false],
    ['', false],
    [undefined, false],
  ])('%s is public: %s', (path, expected) => {
    expect(isPublicRoute(path)).toBe(expected);
  });
});

describe('token renewal', () => {
  it('renews an expired token once and repeats the request', async () => {
    const { user, token } = await signInAs();
    await service().control.expireAccessTokens();
    // Reset after signing in, so the counts below cover only the request under test.
    await service().control.resetStats();

    expect(await readStatus(user.id)).toMatchObject({ isSuccess: true });

    const stats = await service().control.stats();
    expect(stats[REFRESH]).toBe(1);
    // One refused attempt plus its repeat with the new token.
    expect(stats[STATUS]).toBe(2);
    const renewed = await secureStorage.getToken();
    expect(renewed).not.toBe(token);
    // The stored account holds exactly these four members, so no token ends up in it. If the
    // account were missing, the empty object would make the comparison fail instead of throwing.
    expect(Object.keys((await appStorage.getUser()) ?? {}).sort()).toEqual(
      ['accountLogin', 'contactName', 'customerName', 'id'].sort(),
    );
    expect(loggedText()).not.toContain(renewed);
  });

  it.each([3, 100])('makes one refresh request for %i requests refused at once', async (count) => {
    const { user } = await signInAs();
    await service().control.expireAccessTokens();
    await service().control.resetStats();

    // The requests start together, before any refusal arrives, so they meet the same expired
    // token. With 100 of them the service sees 200 status requests but still one renewal.
    const answers = await Promise.all(Array.from({ length: count }, () => readStatus(user.id)));

    expect(answers.every((answer) => answer.isSuccess)).toBe(true);
    const stats = await service().control.stats();
    expect(stats[REFRESH]).toBe(1);
    expect(stats[STATUS]).toBe(2 * count);
  });

  it('sends a protected request without a token and renews it', async () => {
    const { user } = await signInAs();
    // Only the access token goes; the refresh token remains, which is what makes the renewal
    // possible.
    await secureStorage.deleteToken();
    await service().control.resetStats();
    expect(await readStatus(user.id)).toMatchObject({ isSuccess: true });
    expect((await service().control.stats())[REFRESH]).toBe(1);
  });

  // The answer does bring a token, 'fresh', but without a refresh token the next renewal would be
  // impossible. The pair is therefore refused as a whole and not even the new token is kept.
  it('clears the session when the refresh answer lacks a refresh token, and every waiter fails alike', async () => {
    const { user } = await signInAs();
    await service().control.expireAccessTokens();
    await service().control.addFault({
      match: '/Entrance/RefreshToken',
      status: 200,
      body: { isSuccess: true, data: { token: 'fresh', refreshToken: '' }, messages: [] },
    });

    // allSettled waits for the three requests to finish; Promise.all would stop at the first
    // rejection and hide how the others ended.
    const outcomes = await Promise.allSettled([
      readStatus(user.id),
      readStatus(user.id),
      readStatus(user.id),
    ]);

    // A fulfilled request would appear as false in this list, so the comparison also proves that
    // none succeeded.
    expect(outcomes.map((outcome) => outcome.status === 'rejected' && outcome.reason.message)).toEqual([
      SESSION_EXPIRED_TEXT,
      SESSION_EXPIRED_TEXT,
      SESSION_EXPIRED_TEXT,
    ]);
    expect(await secureStorage.getToken()).toBeNull();
    expect(await secureStorage.getRefreshToken()).toBeNull();
    expect(await appStorage.getUser()).toBeNull();
    expect((await service().control.stats())[REFRESH]).toBe(1);
  });

  it('fails with the session-expired text when the refresh token was revoked', async () => {
    const { user } = await signInAs();
    await service().control.expireAccessTokens();
    // Here the service itself refuses the renewal, without a fault rule standing in for it.
    await service().control.revokeRefreshTokens();
    await expect(readStatus(user.id)).rejects.toThrow(SESSION_EXPIRED_TEXT);
    expect(await appStorage.getUser()).toBeNull();
  });

  // The rule has no limit on its uses, so the repeated request is refused as well. The client must
  // renew once and then hand the 401 to the caller instead of looping, and it keeps the session
  // because the renewal itself worked.
  it('passes a second 401 through with its status and body', async () => {
    const { user } = await signInAs();
    await service().control.addFault({
      match: STATUS_PATH,
      status: 401,
      body: { isSuccess: false, messages: [] },
    });
    await expect(readStatus(user.id)).rejects.toMatchObject({ response: { status: 401 } });
    expect((await service().control.stats())[REFRESH]).toBe(1);
    expect(await secureStorage.getRefreshToken()).not.toBeNull();
  });
});

describe('end of session', () => {
  const REFRESH_PATH = '/Entrance/RefreshToken';
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // Replaced so that the notices can be counted without showing one.
    alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
  });

  // Hands back the sign-in result from before the expiry, so a test can compare the old refresh
  // token with the stored one.
  async function expiredSession() {
    const signedIn = await signInAs();
    await service().control.expireAccessTokens();
    await service().control.resetStats();
    return signedIn;
  }

  // In these cases the service has answered and given no usable session, either by refusing or by
  // a success whose tokens are missing or of the wrong type. Trying again later would not help, so
  // the user is signed out.
  it.each<[string, Omit<FaultRule, 'match'>]>([
    ['a 401', { status: 401 }],
    ['a 400', { status: 400 }],
    ['a 403', { status: 403 }],
    ['a refusal with a success status', { body: { isSuccess: false, data: null, messages: [] } }],
    ['a success without tokens', { body: { isSuccess: true, data: { id: 1001 }, messages: [] } }],
    [
      'a success with a numeric token',
      { body: { isSuccess: true, data: { token: 5, refreshToken: 'r', id: 1 } } },
    ],
  ])('after %s, clears the session and signs out at once, with one expired notice', async (_case, fault) => {
    const { user } = await expiredSession();
    await service().control.addFault({ match: REFRESH_PATH, ...fault });

    const outcomes = await Promise.allSettled([
      readStatus(user.id),
      readStatus(user.id),
      readStatus(user.id),
    ]);

    expect(outcomes.map((outcome) => outcome.status === 'rejected' && outcome.reason.message)).toEqual([
      SESSION_EXPIRED_TEXT,
      SESSION_EXPIRED_TEXT,
      SESSION_EXPIRED_TEXT,
    ]);
    expect(await appStorage.getUser()).toBeNull();
    expect(await secureStorage.getRefreshToken()).toBeNull();
    // Storage and store have to agree: clearing only storage would leave the screens believing
    // that someone is still signed in.
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, user: null, token: null });
    // Three requests were waiting on the failed renewal, but the user must not see three notices.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(expect.any(String), SESSION_EXPIRED_TEXT);
    expect((await service().control.stats())[REFRESH]).toBe(1);
  });

  // None of these says that the session is invalid, so it must survive. The 6000 ms delay replaces
  // the rule's own 400 ms, because the fault is spread last, and it exceeds the 2500 ms time-out
  // set below; the other cases keep the 400 ms.
  it.each<[string, Omit<FaultRule, 'match'>]>([
    ['a dropped connection', { drop: true }],
    ['a 500', { status: 500 }],
    ['a 503 with an HTML page', { status: 503, text: '<html><body>down</body></html>' }],
    ['an HTML page with a success status', { text: '<html></html>' }],
    ['a time-out', { delayMs: 6000 }],
  ])(
    'after %s, keeps the session, fails with the connection text and renews at the next request',
    async (_case, fault) => {
      const { user, refreshToken } = await expiredSession();
      // The defaults are shared by the whole client, so the value is remembered and put back in
      // the finally block even if a request throws.
      const normal = apiClient.defaults.timeout;
      // The renewal takes the client's time-out; the refused request itself is given plenty. Short enough
      // for the test, long enough that a loaded machine does not time out the other faults' answers.
      apiClient.defaults.timeout = 2500;
      // The failed renewal answers late, so both refused requests are sure to wait on it.
      await service().control.addFault({ match: REFRESH_PATH, times: 1, delayMs: 400, ...fault });

      // Goes through apiClient directly to set a time-out of its own. With 20 seconds, the request
      // outlasts the slow renewal, so the failure seen is that of the renewal.
      const patiently = () =>
        apiClient.get(`${STATUS_PATH}?ownerAccountId=${user.id}&PageNumber=1&PageSize=5`, {
          timeout: 20_000,
        });
      let outcomes: PromiseSettledResult<unknown>[];
      try {
        outcomes = await Promise.allSettled([patiently(), patiently()]);
      } finally {
        apiClient.defaults.timeout = normal;
      }
      expect(outcomes.map((outcome) => outcome.status === 'rejected' && outcome.reason.message)).toEqual([
        CONNECTION_FAILED_TEXT,
        CONNECTION_FAILED_TEXT,
      ]);
      // The very token from the sign-in must still be stored, or the next request could not renew.
      expect(await secureStorage.getRefreshToken()).toBe(refreshToken);
      expect(await appStorage.getUser()).toMatchObject({ id: user.id });
      expect(useAuthStore.getState().isAuthenticated).toBe(true);
      expect(alert).not.toHaveBeenCalled();
      expect((await service().control.stats())[REFRESH]).toBe(1);

      // The rule was limited to one use and is now spent, so this request renews successfully.
      // Counts were not reset in between, hence the total of 2.
      expect(await readStatus(user.id)).toMatchObject({ isSuccess: true });
      expect((await service().control.stats())[REFRESH]).toBe(2);
    },
  );
});

describe('failure texts', () => {
  // A 401 at sign-in means wrong credentials, not an expired token, so a renewal would be
  // pointless. The count is undefined because the service has no entry for a path that was not
  // requested.
  it('passes a 401 on a public route through untouched, without a refresh', async () => {
    await service().control.addFault({ match: '/Entrance/Login', status: 401, body: { isSuccess: false } });
    await expect(api.post('/Entrance/Login', { accountLogin: 'demo', password: 'x' })).rejects.toMatchObject({
      message: 'Request failed with status code 401',
      response: { status: 401, data: { isSuccess: false } },
    });
    expect((await service().control.stats())[REFRESH]).toBeUndefined();
  });

  // The service's first message wins whenever there is one. Otherwise the HTTP library's own text
  // remains, and for a dropped connection that is Node's 'socket hang up'.
  it.each([
    [
      'a first message',
      { status: 500, body: { isSuccess: false, messages: [{ message: 'سرور مشغول است' }] } },
      'سرور مشغول است',
    ],
    [
      'an empty messages list',
      { status: 500, body: { isSuccess: false, messages: [] } },
      'Request failed with status code 500',
    ],
    [
      'no messages at all',
      { status: 502, body: { isSuccess: false } },
      'Request failed with status code 502',
    ],
    [
      'a 403 with a message',
      { status: 403, body: { isSuccess: false, messages: [{ message: 'دسترسی ندارید' }] } },
      'دسترسی ندارید',
    ],
    ['a dropped connection', { drop: true }, 'socket hang up'],
  ])('%s', async (_case, fault, text) => {
    const { user } = await signInAs();
    await service().control.addFault({ match: STATUS_PATH, ...fault });
    await expect(readStatus(user.id)).rejects.toThrow(text);
  });

  it('gives the time-out text after the request time-out', async () => {
    const { user } = await signInAs();
    // The answer comes after 1500 ms, well past the 300 ms allowed below.
    await service().control.addFault({ match: STATUS_PATH, delayMs: 1500 });
    // The same path as the client's 25 s limit, shortened for this one request.
    await expect(apiClient.get(`${STATUS_PATH}?ownerAccountId=${user.id}`, { timeout: 300 })).rejects.toThrow(
      'timeout of 300ms exceeded',
    );
    // A limit given for one request must leave the shared default alone. This also fails if an
    // earlier test did not restore it.
    expect(apiClient.defaults.timeout).toBe(25000);
  });

  it('joins paths with and without a leading slash to the same address', async () => {
    const { user } = await signInAs();
    const withSlash = await api.get(`${STATUS_PATH}?ownerAccountId=${user.id}`);
    // slice(1) removes the leading slash. The success below shows that the joined address still
    // reaches the service.
    const without = await api.get(`${STATUS_PATH.slice(1)}?ownerAccountId=${user.id}`);
    expect(without.data).toMatchObject({ isSuccess: true });
    expect(withSlash.config.baseURL).toBe(without.config.baseURL);
  });
});
