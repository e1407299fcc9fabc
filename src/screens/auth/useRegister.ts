import { useCallback } from 'react';
import * as v from 'valibot';

import { authService, type RegisterForm } from '@/api/authService';
import { isUsable } from '@/api/envelope';
import { sessionDataSchema } from '@/api/schemas/authSchemas';
import type { SessionUser } from '@/app/storage';
import { isMobileNumber } from '@/screens/profile/contactRules';
import type { HolderResult } from '@/api/holderResult';
import { useFormRequest } from '@/api/useFormRequest';

// No white space; an "@" after at least one character, and a dot after at least one more.
const EMAIL_FORM = /^\S+@\S+\.\S+$/;
const REGISTRATION_FAILED_TEXT = 'خطا در ثبتنام';

type Check = [failed: (form: RegisterForm) => boolean, text: string];

// In this order: the first failing check is the one reported. Trimming only tests for emptiness.
const CHECKS: Check[] = [
  [(form) => form.accountLogin.trim() === '', 'نام کاربری الزامی است'],
  [(form) => form.accountLogin.length < 3, 'نام کاربری باید حداقل ۳ کاراکتر باشد'],
  [(form) => form.password.trim() === '', 'رمز عبور الزامی است'],
  [(form) => form.password.length < 6, 'رمز عبور باید حداقل ۶ کاراکتر باشد'],
  [(form) => form.email.trim() === '', 'ایمیل الزامی است'],
  [(form) => !EMAIL_FORM.test(form.email), 'ایمیل معتبر نیست'],
  [(form) => form.mobile.trim() === '', 'شماره تماس الزامی است'],
  [(form) => !isMobileNumber(form.mobile), 'شماره تماس باید ۱۱ رقم و با 09 شروع شود'],
];

export function registrationProblem(form: RegisterForm): string | undefined {
  return CHECKS.find(([failed]) => failed(form))?.[1];
}

export interface RegisteredSession {
  user: SessionUser;
  token: string;
  refreshToken: string;
}

/** The session a registration answer carries, when the service signed the new account in. */
export function registeredSession(data: unknown): RegisteredSession | null {
  if (!v.is(sessionDataSchema, data)) return null;
  const { token, refreshToken, ...user } = data;
  return { user, token, refreshToken };
}

export function useRegister() {
  const { loading, error, send } = useFormRequest();

  const register = useCallback(
    async (form: RegisterForm): Promise<HolderResult<unknown>> => {
      const problem = registrationProblem(form);
      if (problem !== undefined) return { success: false, error: problem };
      const result = await send(() => authService.register(form), {
        accepted: isUsable,
        refusedText: REGISTRATION_FAILED_TEXT,
      });
      return result.success ? { success: true, data: result.data.data } : result;
    },
    [send],
  );

  return { loading, error, register };
}
