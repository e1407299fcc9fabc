/*
 * Exercises the password recovery hook against the demo service: the account check, the reset
 * request, and the text each failure turns into. Tests render the hook through `renderRecovery`
 * and drive it with `call`, while faults added through the service's control replace its normal
 * answers. The check cases look at the returned result and at the hook's own state; the reset
 * cases look at the result alone.
 */
import { authService } from '@/api/authService';
import { renderHolder } from '@/screens/profile/holderTesting';
import { setUpDemoService } from '@/testing/serviceUnderTest';

import { useForgotPassword } from './useForgotPassword';

const service = setUpDemoService();

beforeEach(() => {
  // A no-op, so what the code under test writes to console.error stays out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts back console.error and the spies on authService, so no test sees calls recorded by another.
afterEach(() => jest.restoreAllMocks());

const renderRecovery = () => renderHolder(useForgotPassword);

it('asks with the login trimmed, then sends the reset with the login as typed', async () => {
  // Both spies only record: without a mock implementation the calls still reach the demo service,
  // whose answers the test relies on.
  const options = jest.spyOn(authService, 'getRecoveryOptions');
  const reset = jest.spyOn(authService, 'sendResetPassword');
  const { result, call } = renderRecovery();

  const checked = await call((holder) => holder.checkAccount(' demo '));
  expect(options).toHaveBeenCalledWith('demo');
  expect(checked).toEqual({ success: true, data: expect.objectContaining({ recoverByEmail: true }) });
  expect(result.current.recoveryData).toMatchObject({
    recoverByMobile: true,
    maskedMobile: expect.stringContaining('***'),
  });

  // The service looks the name up trimmed too, so the reset goes through.
  expect(await call((holder) => holder.sendResetRequest(' demo ', 'email'))).toEqual({
    success: true,
    data: undefined,
  });
  expect(reset).toHaveBeenCalledWith({ accountLogin: ' demo ', resetPasswordMethod: 'email' });
});

it('refuses a login of spaces without a request', async () => {
  const { call } = renderRecovery();
  expect(await call((holder) => holder.checkAccount('   '))).toEqual({
    success: false,
    error: 'نام کاربری را وارد کنید',
  });
  // Empty counts show that the refusal came from the hook itself, before any request.
  expect(await service().control.stats()).toEqual({});
});

it.each([
  [
    'options refused without messages',
    'ResetPasswordOptions',
    { status: 200, body: { isSuccess: false } },
    'نام کاربری یافت نشد',
  ],
  [
    'options without data',
    'ResetPasswordOptions',
    { status: 200, body: { isSuccess: true, messages: [] } },
    'نام کاربری یافت نشد',
  ],
  ['options request dropped', 'ResetPasswordOptions', { drop: true }, 'خطا در ارتباط با سرور'],
])('check: %s', async (_case, match, fault, text) => {
  await service().control.addFault({ match, ...fault });
  const { result, call } = renderRecovery();
  expect(await call((holder) => holder.checkAccount('demo'))).toEqual({ success: false, error: text });
  expect(result.current.error).toBe(text);
  // Options are stored only after an accepted answer, so a first check that fails leaves null.
  expect(result.current.recoveryData).toBeNull();
});

it.each([
  ['refused without messages', { status: 200, body: { isSuccess: false } }, 'خطا در ارسال درخواست'],
  [
    'refused with a message',
    { status: 200, body: { isSuccess: false, messages: [{ message: 'بعدا' }] } },
    'بعدا',
  ],
  ['accepted without data', { status: 200, body: { isSuccess: true } }, null],
])('reset: %s', async (_case, fault, text) => {
  await service().control.addFault({ match: '/Entrance/ResetPassword', method: 'POST', ...fault });
  const { call } = renderRecovery();
  const outcome = await call((holder) => holder.sendResetRequest('demo', 'mobile'));
  // A null text in the table stands for success: an accepted reset needs no data, while the
  // account check refuses an answer without it.
  expect(outcome).toEqual(
    text === null ? { success: true, data: undefined } : { success: false, error: text },
  );
});
