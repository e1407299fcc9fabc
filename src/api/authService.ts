import type { SessionUser } from '@/app/storage';

import { api } from './client';
import type { ApiEnvelope } from './envelope';

export interface LoginForm {
  accountLogin: string;
  password: string;
  rememberMe: boolean;
}

export interface LoginData extends SessionUser {
  token: string;
  refreshToken: string;
}

export interface RegisterForm {
  accountLogin: string;
  password: string;
  email: string;
  mobile: string;
}

export interface RecoveryOptions {
  recoverByMobile: boolean;
  maskedMobile: string;
  recoverByEmail: boolean;
  maskedEmail: string;
}

export type ResetPasswordMethod = 'mobile' | 'email';

export interface ResetPasswordRequest {
  accountLogin: string;
  resetPasswordMethod: ResetPasswordMethod;
}

async function post<T>(path: string, body: unknown): Promise<ApiEnvelope<T>> {
  const response = await api.post<ApiEnvelope<T>>(path, body);
  return response.data;
}

export const authService = {
  login: (form: LoginForm) =>
    post<LoginData | null>('/Entrance/Login', {
      accountLogin: form.accountLogin,
      password: form.password,
      rememberMe: form.rememberMe,
    }),
  register: (form: RegisterForm) =>
    post<unknown>('/Entrance/Register', {
      accountLogin: form.accountLogin,
      password: form.password,
      email: form.email,
      mobile: form.mobile,
    }),
  getRecoveryOptions: (accountLogin: string) =>
    post<RecoveryOptions | null>('/Entrance/ResetPasswordOptions', { accountLogin }),
  sendResetPassword: (request: ResetPasswordRequest) =>
    post<unknown>('/Entrance/ResetPassword', {
      accountLogin: request.accountLogin,
      resetPasswordMethod: request.resetPasswordMethod,
    }),
};
