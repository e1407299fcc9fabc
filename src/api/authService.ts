/*
 * Sends the sign-in, registration and password recovery requests and returns their answers as
 * typed envelopes. Each method names a path, builds the body and picks a schema; the shared `post`
 * helper sends the request and hands the raw answer to `readAnswer` with that schema. Nothing is
 * stored here, so keeping the returned session is up to the caller.
 */
import type * as v from 'valibot';

import type { SessionUser } from '@/app/storage';

import { api } from './client';
import type { ApiEnvelope } from './envelope';
import { readAnswer } from './schemas/answer';
import {
  sessionAnswerSchema,
  recoveryOptionsSchema,
  registerAnswerSchema,
  resetAnswerSchema,
} from './schemas/authSchemas';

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

/**
 * The answer is typed `unknown` until `readAnswer` has handled it, and the result type is inferred
 * from the schema. The payload type includes null, so callers must check for it before use.
 */
async function post<S extends v.GenericSchema>(
  path: string,
  body: unknown,
  payload: S,
): Promise<ApiEnvelope<v.InferOutput<S> | null>> {
  const response = await api.post<unknown>(path, body);
  return readAnswer(response.data, payload, path);
}

export const authService = {
  // The body is built field by field, so extra properties on the form object are not sent.
  login: (form: LoginForm): Promise<ApiEnvelope<LoginData | null>> =>
    post(
      '/Entrance/Login',
      {
        accountLogin: form.accountLogin,
        password: form.password,
        rememberMe: form.rememberMe,
      },
      sessionAnswerSchema,
    ),
  // The payload is typed `unknown`, so callers cannot rely on its fields without checking them.
  register: (form: RegisterForm): Promise<ApiEnvelope<unknown>> =>
    post(
      '/Entrance/Register',
      {
        accountLogin: form.accountLogin,
        password: form.password,
        email: form.email,
        mobile: form.mobile,
      },
      registerAnswerSchema,
    ),
  getRecoveryOptions: (accountLogin: string): Promise<ApiEnvelope<RecoveryOptions | null>> =>
    post('/Entrance/ResetPasswordOptions', { accountLogin }, recoveryOptionsSchema),
  sendResetPassword: (request: ResetPasswordRequest): Promise<ApiEnvelope<unknown>> =>
    post(
      '/Entrance/ResetPassword',
      {
        accountLogin: request.accountLogin,
        resetPasswordMethod: request.resetPasswordMethod,
      },
      resetAnswerSchema,
    ),
};
