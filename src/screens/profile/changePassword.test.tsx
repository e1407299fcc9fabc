/*
 * Tests password changing at three levels: the screen's check function, the hook that sends the
 * request, and the screen as a user works it. Hook and screen run against the demo service, where
 * faults can be planted to get refusals or a dropped connection. The check function answers with
 * translation keys, while the hook returns ready Persian texts, so the expected values differ in
 * kind between the groups.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authService } from '@/api/authService';
import * as alerts from '@/platform/alert';
import { renderWithProviders } from '@/testing/render';
import { DEMO_PASSWORD, signInAs, setUpDemoService } from '@/testing/serviceUnderTest';

import ChangePasswordScreen, { changePasswordProblem } from './ChangePasswordScreen';
import { renderHolder } from './holderTesting';
import { useChangePassword } from './useChangePassword';

const service = setUpDemoService();
/**
 * The key under which the service's statistics count edit requests.
 */
const EDIT = 'PUT /api/Account/EditProfile';

// Besides silencing the output, this turns console.error into a mock whose recorded calls the
// logging test reads.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// Each row gives the current password, the new one, its confirmation and the expected key, with
// undefined meaning accepted. The rows also fix the order of the checks: 'old', 'abc', 'xyz' is
// both too short and mismatched, and the mismatch must win. Six spaces fail although their length
// is 6, while 123456 with a space on either side passes.
it.each([
  ['an empty current password first', '', 'abc', 'xyz', 'changePassword.validation.currentRequired'],
  ['a mismatch before the length', 'old', 'abc', 'xyz', 'changePassword.validation.passwordsNotMatch'],
  ['both new fields empty', 'old', '', '', 'changePassword.validation.minLength'],
  ['five characters', 'old', '12345', '12345', 'changePassword.validation.minLength'],
  ['six characters', 'old', '123456', '123456', undefined],
  [
    'six spaces, which sign-in would refuse',
    'old',
    '      ',
    '      ',
    'changePassword.validation.minLength',
  ],
  ['spaces around six characters', 'old', ' 123456 ', ' 123456 ', undefined],
])('the screen checks %s', (_case, current, next, confirmation, key) => {
  expect(changePasswordProblem(current, next, confirmation)).toBe(key);
});

describe('useChangePassword', () => {
  // These calls bypass the screen, so the hook has to refuse bad input by itself. Here a new
  // password of six spaces counts as not entered, not as too short.
  it.each([
    ['', 'newpass', 'رمز عبور فعلی را وارد کنید'],
    ['old', '', 'رمز عبور جدید را وارد کنید'],
    ['old', '      ', 'رمز عبور جدید را وارد کنید'],
    ['old', '12345', 'رمز عبور جدید باید حداقل ۶ کاراکتر باشد'],
  ])('checks on its own without a request (%p, %p)', async (current, next, text) => {
    const { result, call } = renderHolder(useChangePassword);
    expect(await call((holder) => holder.changePassword(1001, 'demo', current, next))).toEqual({
      success: false,
      error: text,
    });
    // A problem found before sending is only returned. The error state stays null, unlike after
    // the refusals tested below.
    expect(result.current.error).toBeNull();
    // The statistics have no entry at all for a request that never arrived, hence undefined and
    // not 0.
    expect((await service().control.stats())[EDIT]).toBeUndefined();
  });

  it('sends the new password untrimmed, and it then signs in', async () => {
    await signInAs('demo');
    const { call } = renderHolder(useChangePassword);
    expect(await call((holder) => holder.changePassword(1001, 'demo', DEMO_PASSWORD, ' pass 1 '))).toEqual({
      success: true,
      data: undefined,
    });
    // Signing in with the identical string, outer spaces included, shows that the password was
    // stored exactly as typed.
    const login = await authService.login({ accountLogin: 'demo', password: ' pass 1 ', rememberMe: false });
    expect(login.isSuccess).toBe(true);
  });

  // The first row plants no fault and lets the service itself reject 'not-it'. The other two force
  // the outcome, so there the text depends on the planted fault.
  it.each([
    ['a wrong current password', undefined, 'رمز عبور فعلی اشتباه است'],
    ['a refusal without messages', { status: 200, body: { isSuccess: false } }, 'خطا در تغییر رمز عبور'],
    ['a failed request', { drop: true }, 'خطا در ارتباط با سرور'],
  ])('reports %s', async (_case, fault, text) => {
    await signInAs('demo');
    if (fault) await service().control.addFault({ match: '/Account/EditProfile', ...fault });
    const { result, call } = renderHolder(useChangePassword);
    expect(await call((holder) => holder.changePassword(1001, 'demo', 'not-it', 'newpass1'))).toEqual({
      success: false,
      error: text,
    });
    // Once a request has been made, its failure text must be in the hook's state as well as in the
    // returned result.
    expect(result.current.error).toBe(text);
  });

  it('shows the message a second refusal carries, and logs neither password nor token', async () => {
    const { token } = await signInAs('demo');
    // Status 401 comes with a message of its own, which must be shown in place of the hook's fixed
    // texts.
    await service().control.addFault({
      match: '/Account/EditProfile',
      status: 401,
      body: { isSuccess: false, messages: [{ message: 'still refused' }] },
    });
    const { call } = renderHolder(useChangePassword);
    expect(
      await call((holder) => holder.changePassword(1001, 'demo', 'current-secret', 'next-secret')),
    ).toEqual({
      success: false,
      error: 'still refused',
    });
    // Each call is turned into JSON so that a secret nested in a plain object would be found too.
    const logged = jest
      .mocked(console.error)
      .mock.calls.map((line) => JSON.stringify(line))
      .join('\n');
    // Proves that something was logged; without it the loop below would also pass on empty output.
    expect(logged).toContain('❌ Password change error:');
    for (const secret of ['current-secret', 'next-secret', token]) expect(logged).not.toContain(secret);
  });
});

describe('the screen', () => {
  // Signs in before rendering and installs the alert spy first, then returns the spy so that a
  // test can inspect what the screen raised.
  async function open() {
    await signInAs('demo');
    const showAlert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
    await renderWithProviders(<ChangePasswordScreen />, { language: 'en' });
    return showAlert;
  }

  // Each call replaces the whole text of all three fields; nothing is appended to earlier typing.
  const type = (current: string, next: string, confirmation: string) => {
    fireEvent.changeText(screen.getByTestId('change-password-current'), current);
    fireEvent.changeText(screen.getByTestId('change-password-new'), next);
    fireEvent.changeText(screen.getByTestId('change-password-confirm'), confirmation);
  };

  it('follows the typing in the requirement lines', async () => {
    await open();
    // Looks the element up again on each call, since the checked state changes with every render
    // that follows typing.
    const met = (testID: string) => screen.getByTestId(testID).props['aria-checked'];
    // Two empty fields are equal, yet the match requirement must not count as met.
    expect(met('change-password-req-match')).toBe(false);
    // Six characters satisfy the length line, while the five in the confirmation leave the match
    // line unmet.
    type('x', 'abcdef', 'abcde');
    expect([met('change-password-req-length'), met('change-password-req-match')]).toEqual([true, false]);
    type('x', 'abcdef', 'abcdef');
    expect(met('change-password-req-match')).toBe(true);
  });

  it('shows a refusal in an alert and in the error box, keeping the typed texts', async () => {
    const showAlert = await open();
    type('wrong-one', 'newpass1', 'newpass1');
    fireEvent.press(screen.getByTestId('change-password-submit'));
    // The title is English because the screen is rendered in that language; the message is the
    // hook's own Persian text, passed on as it is.
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'رمز عبور فعلی اشتباه است'));
    expect(screen.getByTestId('change-password-error-text')).toHaveTextContent('رمز عبور فعلی اشتباه است');
    // The typed text must survive a refusal, so the user can correct it without starting over.
    expect(screen.getByTestId('change-password-current').props.value).toBe('wrong-one');
  });

  it('shows one field only when its own eye is pressed', async () => {
    await open();
    // Visibility is kept per field: after this press only the new password is readable, and the
    // other two stay hidden.
    fireEvent.press(screen.getByTestId('change-password-new-toggle'));
    expect(screen.getByTestId('change-password-new').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('change-password-current').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('change-password-confirm').props.secureTextEntry).toBe(true);
  });
});
