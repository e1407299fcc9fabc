import { useCallback } from 'react';

import { authService, type RegisterForm } from '@/api/authService';
import { isUsable } from '@/api/envelope';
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The session a registration answer carries, when the service signed the new account in. */
export function registeredSession(data: unknown): RegisteredSession | null {
  if (!isRecord(data)) return null;
  const { token, refreshToken, ...rest } = data;
  if (typeof token !== 'string' || token === '' || typeof refreshToken !== 'string' || refreshToken === '') {
    return null;
  }
  if (typeof rest.id !== 'number' && typeof rest.id !== 'string') return null;
  const user: SessionUser = {
    ...rest,
    id: rest.id,
    contactName: typeof rest.contactName === 'string' ? rest.contactName : '',
    customerName: typeof rest.customerName === 'string' ? rest.customerName : '',
    accountLogin: typeof rest.accountLogin === 'string' ? rest.accountLogin : '',
  };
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
