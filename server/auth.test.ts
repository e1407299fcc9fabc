/*
 * Drives sign-in, access tokens, token renewal, registration and password recovery against one
 * demo server shared by the suite. The server is reset before each test, which ends the sessions
 * of the test before, so a test signs in for itself. Refusals come in two kinds: bad credentials,
 * tokens and unknown methods get a 4xx, while registration and recovery failures meant for the
 * form arrive with status 200 and are told apart by the envelope.
 */
import { startDemoServerForSuite } from '@/testing/demoServerForSuite';

import { MAX_TEXT_LENGTH } from './fieldLimits';
import { api, envelopeOf, expectRefusal, signIn, statusFeed } from './testSupport';

const server = startDemoServerForSuite();

beforeEach(() => server.control.reset());

/**
 * Returns the raw answer so that successes and refusals can both be checked. No Authorization
 * header is passed: renewal has to work when the access token is already dead.
 */
const refresh = (refreshToken: string) =>
  api(server, '/Entrance/RefreshToken', { method: 'POST', body: { refreshToken } });

describe('sign-in', () => {
  it('gives both tokens and the account record', async () => {
    const answer = await api(server, '/Entrance/Login', {
      method: 'POST',
      body: { accountLogin: 'demo', password: 'demo1234', rememberMe: true },
    });
    expect(answer.status).toBe(200);
    const { isSuccess, data } = envelopeOf(answer);
    expect(isSuccess).toBe(true);
    // toEqual fails on extra fields, so anything added to the session answer, such as a password,
    // would break this test.
    expect(data).toEqual({
      token: expect.any(String),
      refreshToken: expect.any(String),
      id: 1001,
      contactName: expect.any(String),
      customerName: expect.any(String),
      accountLogin: 'demo',
    });
  });

  // A wrong password and an unknown login get the same text, so the answer does not tell which
  // half was wrong. The login is not trimmed here, unlike in the password reset below.
  it.each([
    ['a wrong password', 'demo', 'demo12345'],
    ['an unknown login', 'nobody', 'demo1234'],
    ['the login with spaces around it', ' demo ', 'demo1234'],
  ])('refuses %s with 400 and a Persian message', async (_case, accountLogin, password) => {
    const answer = await api(server, '/Entrance/Login', {
      method: 'POST',
      body: { accountLogin, password, rememberMe: false },
    });
    expectRefusal(answer, 400);
    // The text is spelled out rather than taken from the server's messages, so a change of wording
    // there shows up here.
    expect(envelopeOf(answer).messages[0].message).toBe('نام کاربری یا رمز عبور اشتباه است');
  });

  it('signs the second account in with its own id', async () => {
    expect((await signIn(server, 'demo2')).id).toBe(1002);
  });
});

describe('access tokens', () => {
  // "Bearer " is reduced to an empty token, which counts as missing. If the trailing space is lost
  // on the way, the bare word "Bearer" is looked up as a token and is unknown, which also ends in
  // 401.
  it.each([
    ['no header', undefined],
    ['an unknown token', 'not-a-token'],
    ['an empty Bearer', 'Bearer '],
  ])('refuses a protected request with %s', async (_case, authorization) => {
    // Without a value the header is left out altogether, rather than sent as the text "undefined".
    const headers: Record<string, string> =
      authorization === undefined ? {} : { Authorization: authorization };
    expectRefusal(await api(server, '/Device/GetAccountDeviceStatus?ownerAccountId=1001', { headers }), 401);
  });

  it('accepts the raw token and the Bearer form', async () => {
    const { token } = await signIn(server);
    expect((await statusFeed(server, token)).status).toBe(200);
    expect((await statusFeed(server, `Bearer ${token}`)).status).toBe(200);
  });

  // Expiry on demand touches access tokens only. The refresh token from the same sign-in must
  // still work, or the client could not recover without asking for the password again.
  it('refuses every token after they are expired on demand, and a refresh brings access back', async () => {
    const session = await signIn(server);
    await server.control.expireAccessTokens();
    expectRefusal(await statusFeed(server, session.token), 401);
    const renewed = envelopeOf(await refresh(session.refreshToken)).data as { token: string };
    expect((await statusFeed(server, renewed.token)).status).toBe(200);
  });
});

describe('token renewal', () => {
  it('rotates: new tokens, same account, and the used refresh token is revoked', async () => {
    const session = await signIn(server);
    const first = await refresh(session.refreshToken);
    expect(first.status).toBe(200);
    const renewed = envelopeOf(first).data as { token: string; refreshToken: string; id: number };
    expect(renewed.id).toBe(1001);
    expect(renewed.token).not.toBe(session.token);
    expect(renewed.refreshToken).not.toBe(session.refreshToken);

    // The order matters: the spent token is presented first, then the new one. This also shows
    // that reusing an old refresh token does not end the renewed session.
    expectRefusal(await refresh(session.refreshToken), 401);
    expect((await refresh(renewed.refreshToken)).status).toBe(200);
  });

  it('refuses unknown and revoked refresh tokens with 401', async () => {
    // A token that never existed and one that was revoked give the same 401.
    expectRefusal(await refresh('made-up'), 401);
    const session = await signIn(server);
    await server.control.revokeRefreshTokens();
    expectRefusal(await refresh(session.refreshToken), 401);
  });

  it('forgets all sessions on reset', async () => {
    const session = await signIn(server);
    await server.control.reset();
    expectRefusal(await statusFeed(server, session.token), 401);
    expectRefusal(await refresh(session.refreshToken), 401);
  });
});

describe('registration and recovery', () => {
  // A valid form. The refusal cases below change one field of it at a time, so a refusal can only
  // come from that field.
  const registration = {
    accountLogin: 'newfleet',
    password: 'secret12',
    email: 'owner@fleet.example',
    mobile: '09121112233',
  };

  it('creates an account that can sign in, once', async () => {
    const answer = await api(server, '/Entrance/Register', { method: 'POST', body: registration });
    expect(envelopeOf(answer).isSuccess).toBe(true);
    expect((await signIn(server, 'newfleet', 'secret12')).id).toEqual(expect.any(Number));
    // The same form a second time is a duplicate login, reported with status 200 and a failure
    // envelope.
    expectRefusal(await api(server, '/Entrance/Register', { method: 'POST', body: registration }), 200);
  });

  // The password of spaces is as long as the accepted "secret12", so length alone cannot refuse
  // it. With a limit of 100, the long login has 101 characters and the long e-mail 114.
  it.each([
    ['a short login', { accountLogin: 'ab' }],
    ['a short password', { password: '12345' }],
    ['a password of spaces only', { password: '        ' }],
    ['an e-mail without a dot', { email: 'owner@fleet' }],
    ['a mobile in Persian digits', { mobile: '۰۹۱۲۱۱۱۲۲۳۳' }],
    ['a login with spaces around it', { accountLogin: ' newfleet ' }],
    ['a login over the length limit', { accountLogin: 'n'.repeat(MAX_TEXT_LENGTH + 1) }],
    ['an e-mail over the length limit', { email: `${'o'.repeat(MAX_TEXT_LENGTH)}@fleet.example` }],
  ])('refuses %s with a reason the form can show', async (_case, change) => {
    const answer = await api(server, '/Entrance/Register', {
      method: 'POST',
      body: { ...registration, ...change },
    });
    expectRefusal(answer, 200);
  });

  // The limit is inclusive: 100 characters pass here, 101 are refused above.
  it('takes a login of exactly the length limit', async () => {
    const accountLogin = 'n'.repeat(MAX_TEXT_LENGTH);
    const answer = await api(server, '/Entrance/Register', {
      method: 'POST',
      body: { ...registration, accountLogin },
    });
    expect(envelopeOf(answer).isSuccess).toBe(true);
  });

  it('offers the methods the account has, masked', async () => {
    const options = async (accountLogin: string) =>
      envelopeOf(
        await api(server, '/Entrance/ResetPasswordOptions', { method: 'POST', body: { accountLogin } }),
      );
    // Enough is left to recognise the contact: four digits at each end of the mobile, the first
    // letter and the domain of the e-mail.
    expect((await options('demo')).data).toEqual({
      recoverByMobile: true,
      maskedMobile: '0912***4567',
      recoverByEmail: true,
      maskedEmail: 'd***@korvanta.example',
    });
    expect((await options('demo2')).data).toMatchObject({ recoverByMobile: true, recoverByEmail: false });
    expectRefusal(
      await api(server, '/Entrance/ResetPasswordOptions', { method: 'POST', body: { accountLogin: 'x' } }),
      200,
    );
  });

  it('sends a reset by an offered method only', async () => {
    const reset = (accountLogin: string, resetPasswordMethod: string) =>
      api(server, '/Entrance/ResetPassword', { method: 'POST', body: { accountLogin, resetPasswordMethod } });
    // The trailing space is deliberate: recovery finds the account anyway. A method the account
    // lacks is a 200 refusal, while a word that is no method at all is a malformed request, hence
    // 400.
    expect(envelopeOf(await reset('demo ', 'email')).isSuccess).toBe(true);
    expectRefusal(await reset('demo2', 'email'), 200);
    expectRefusal(await reset('demo', 'pigeon'), 400);
  });
});
