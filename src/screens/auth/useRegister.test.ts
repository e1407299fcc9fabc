/*
 * Covers registration in three parts: the form checks, the hook that sends the form, and the
 * session read from the answer. The check table calls a pure function and needs no service; the
 * hook tests go through the demo service, with faults replacing its answers; the last block hands
 * plain values to `registeredSession`. One test follows success to its end, from registering to
 * signing in with the same password.
 */
import { authService, type RegisterForm } from '@/api/authService';
import { renderHolder } from '@/screens/profile/holderTesting';
import { setUpDemoService } from '@/testing/serviceUnderTest';

import { registeredSession, registrationProblem, useRegister } from './useRegister';

const service = setUpDemoService();
/**
 * Method and path, as the service's request counts are keyed. A key that no longer matched the
 * route would read as undefined too, so keep it in step with the route.
 */
const REGISTER = 'POST /api/Entrance/Register';

/**
 * Passes every check as it stands, so a case needs to change only the fields it is about.
 */
const valid: RegisterForm = {
  accountLogin: 'newbie',
  password: 'secret1',
  email: 'n@ex.io',
  mobile: '09123456789',
};

afterEach(() => jest.restoreAllMocks());

describe('registration checks', () => {
  // Each row gives a name, the fields that replace those of `valid`, and the expected text,
  // undefined where the form passes. Rows with two faults pin the order: '12345' has five
  // characters, so the password is reported and the bad e-mail is not reached. Six spaces are long
  // enough for a password, yet count as empty.
  it.each<[string, Partial<RegisterForm>, string | undefined]>([
    [
      'every field empty reports the login name only',
      { accountLogin: '', password: '', email: '', mobile: '' },
      'نام کاربری الزامی است',
    ],
    [
      'three spaces pass the length check but not the empty one',
      { accountLogin: '   ' },
      'نام کاربری الزامی است',
    ],
    ['two characters', { accountLogin: 'ab' }, 'نام کاربری باید حداقل ۳ کاراکتر باشد'],
    ['a password of spaces', { password: '      ' }, 'رمز عبور الزامی است'],
    [
      'a short password before a bad e-mail',
      { password: '12345', email: 'bad' },
      'رمز عبور باید حداقل ۶ کاراکتر باشد',
    ],
    ['an empty e-mail', { email: ' ' }, 'ایمیل الزامی است'],
    ['an e-mail without a dot after "@"', { email: 'name@host' }, 'ایمیل معتبر نیست'],
    ['an e-mail with a space', { email: 'na me@host.io' }, 'ایمیل معتبر نیست'],
    ['an empty mobile', { mobile: '' }, 'شماره تماس الزامی است'],
    ['a mobile in Persian digits', { mobile: '۰۹۱۲۳۴۵۶۷۸۹' }, 'شماره تماس باید ۱۱ رقم و با 09 شروع شود'],
    ['a mobile one digit short', { mobile: '0912345678' }, 'شماره تماس باید ۱۱ رقم و با 09 شروع شود'],
    ['a mobile with +98', { mobile: '+989123456789' }, undefined],
    ['a mobile without prefix', { mobile: '9123456789' }, undefined],
    ['the placeholder values', {}, undefined],
  ])('%s', (_case, changes, text) => {
    expect(registrationProblem({ ...valid, ...changes })).toBe(text);
  });
});

describe('useRegister', () => {
  it('sends nothing when a check fails and leaves error alone', async () => {
    const { result, call } = renderHolder(useRegister);
    const outcome = await call((holder) => holder.register({ ...valid, accountLogin: 'ab' }));
    expect(outcome).toEqual({ success: false, error: 'نام کاربری باید حداقل ۳ کاراکتر باشد' });
    // A failed check travels in the result only; the hook's `error` belongs to requests that were
    // sent.
    expect(result.current.error).toBeNull();
    expect((await service().control.stats())[REGISTER]).toBeUndefined();
  });

  it('sends the form untrimmed and gives back a session the new account can use', async () => {
    const sent = jest.spyOn(authService, 'register');
    // With spaces at both ends, trimming anywhere on the way would show up in the recorded call or
    // in the sign-in below.
    const form = { ...valid, password: ' pass word ' };
    const { call } = renderHolder(useRegister);
    const outcome = await call((holder) => holder.register(form));
    expect(sent).toHaveBeenCalledWith(form);
    expect(outcome.success).toBe(true);
    const session = outcome.success ? registeredSession(outcome.data) : null;
    expect(session?.user).toMatchObject({ accountLogin: 'newbie', id: expect.any(Number) });
    // The token is split off from the user, so the session does not hold it twice.
    expect(session?.user).not.toHaveProperty('token');
    const login = await authService.login({
      accountLogin: 'newbie',
      password: ' pass word ',
      rememberMe: false,
    });
    expect(login.isSuccess).toBe(true);
  });

  it.each([
    [
      'a refusal with a message',
      { status: 200, body: { isSuccess: false, messages: [{ message: 'پیام سرور' }] } },
      'پیام سرور',
    ],
    ['a refusal without messages', { status: 200, body: { isSuccess: false, data: null } }, 'خطا در ثبتنام'],
    ['success without data', { status: 200, body: { isSuccess: true, messages: [] } }, 'خطا در ثبتنام'],
    [
      'a 401 that carries its answer',
      { status: 401, body: { isSuccess: false, messages: [{ message: 'مجاز نیست' }] } },
      'مجاز نیست',
    ],
    [
      'an error status, whose answer is not carried',
      { status: 500, body: { isSuccess: false, messages: [{ message: 'x' }] } },
      'خطا در ارتباط با سرور',
    ],
    ['a dropped connection', { drop: true }, 'خطا در ارتباط با سرور'],
  ])('reports %s', async (_case, fault, text) => {
    // The fault is added before the form is sent, so the very first registration request meets it.
    await service().control.addFault({ match: '/Entrance/Register', ...fault });
    const { result, call } = renderHolder(useRegister);
    const outcome = await call((holder) => holder.register(valid));
    expect(outcome).toEqual({ success: false, error: text });
    expect(result.current.error).toBe(text);
    // Checked for failures too, so that a form watching `loading` is not left busy after a refusal
    // or a dropped connection.
    expect(result.current.loading).toBe(false);
  });
});

describe('registeredSession', () => {
  it('is none without both tokens', () => {
    // One token is not enough: without `refreshToken` the data does not fit the session schema,
    // and the answer is null rather than a partial session.
    expect(registeredSession({ id: 1, token: 'a' })).toBeNull();
    expect(registeredSession(null)).toBeNull();
  });
});
