/*
 * Builds the one axios instance that API calls share and keeps its session alive. A request
 * interceptor adds the stored token to calls outside the public routes; when such a call meets a
 * 401, the response interceptor obtains a newer token, from storage or by a renewal, and repeats
 * the call once. Failures otherwise leave mostly as ApiError with a text to show. The module-level
 * pendingRefresh is the shared state: it lets parallel 401s wait on a single renewal. Only a
 * refused renewal clears the stored session.
 */
import axios, {
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { DEVELOPMENT_API_BASE_URL, env, joinUrl } from '@/app/config';
import { endExpiredSession } from '@/app/session/sessionExpiry';
import { appStorage, secureStorage } from '@/app/storage';

import { ApiError, CONNECTION_FAILED_TEXT, SESSION_EXPIRED_TEXT, UNKNOWN_SERVER_ERROR } from './apiError';
import { loggableFailure } from './loggableFailure';
import { firstMessage } from './envelope';
import { readAnswer } from './schemas/answer';
import { sessionAnswerSchema } from './schemas/authSchemas';

const TIMEOUT_MS = 25000;
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };
export { SESSION_EXPIRED_TEXT };
const REFRESH_PATH = '/Entrance/RefreshToken';

const PUBLIC_ROUTES = [
  '/Entrance/Login',
  '/Entrance/Register',
  '/Entrance/ResetPasswordOptions',
  '/Entrance/ResetPassword',
  '/Entrance/ForgetPassword',
  REFRESH_PATH,
];

/**
 * Matches by containment, so a route is still recognised with a query or prefix around it. A
 * missing path counts as not public, which means it gets a token and may trigger a renewal.
 */
export function isPublicRoute(path: string | undefined): boolean {
  if (!path) return false;
  return PUBLIC_ROUTES.some((route) => path.includes(route));
}

/**
 * The mark travels with the request's own config, so a second 401 for the same call can be told
 * from a first one.
 */
interface RetriableConfig extends InternalAxiosRequestConfig {
  _retry?: boolean;
}

export const apiClient = create({
  baseURL: env.API_BASE_URL || DEVELOPMENT_API_BASE_URL,
  timeout: TIMEOUT_MS,
  headers: JSON_HEADERS,
  // A path is always joined to the base URL, even one that starts with "//".
  allowAbsoluteUrls: false,
});

apiClient.interceptors.request.use(async (config) => {
  if (isPublicRoute(config.url)) return config;
  try {
    const token = await secureStorage.getToken();
    // The token goes out exactly as stored, with no scheme added here. If reading it fails, the
    // request is still sent, without the header.
    if (token) config.headers.set('Authorization', token);
  } catch (error) {
    console.error('❌ Error getting token:', error);
  }
  return config;
});

/**
 * Builds a copy for the log and leaves the body itself untouched, since readAnswer still needs the
 * tokens in it. For example, data of { token, refreshToken, id: 5 } is logged as { id: 5 }.
 */
function withoutTokens(body: unknown): unknown {
  if (!body || typeof body !== 'object') return body;
  const data = (body as { data?: unknown }).data;
  if (!data || typeof data !== 'object') return body;
  const { token: _token, refreshToken: _refreshToken, ...rest } = data as Record<string, unknown>;
  return { ...body, data: rest };
}

/**
 * How a renewal ended. A refusal ends the session; a renewal that never reached a verdict (no answer,
 * time-out, a server fault, an answer that cannot be read) keeps it for the next request to try again.
 */
export type RenewalOutcome =
  { kind: 'renewed'; token: string } | { kind: 'refused' } | { kind: 'unreachable' };

const REFUSED: RenewalOutcome = { kind: 'refused' };
const UNREACHABLE: RenewalOutcome = { kind: 'unreachable' };
const REFUSING_STATUSES = new Set([400, 401, 403]);

/**
 * A 401 gives a refusal, while a 503 does not. A time-out carries no response and a schema failure
 * is no axios error, so both leave the status undefined and count as unreachable.
 */
function failedRenewal(error: unknown): RenewalOutcome {
  console.error('❌ Refresh Token request failed:', loggableFailure(error));
  const status = isAxiosError(error) ? error.response?.status : undefined;
  return status !== undefined && REFUSING_STATUSES.has(status) ? REFUSED : UNREACHABLE;
}

async function requestNewToken(): Promise<RenewalOutcome> {
  const refreshToken = await secureStorage.getRefreshToken();
  if (!refreshToken) {
    console.warn('❌ Refresh Token not found');
    return REFUSED;
  }
  let body: unknown;
  try {
    console.log('🔄 Refresh Token request started');
    // Uses plain axios so that apiClient's interceptors do not run. Through them, a 400 or 403
    // would reach failedRenewal as an ApiError, with the status it must read already gone.
    const response = await axios.post<unknown>(
      joinUrl(apiClient.defaults.baseURL ?? DEVELOPMENT_API_BASE_URL, REFRESH_PATH),
      { refreshToken },
      { timeout: apiClient.defaults.timeout ?? TIMEOUT_MS, headers: JSON_HEADERS },
    );
    body = response.data;
  } catch (error) {
    return failedRenewal(error);
  }
  console.log('🔄 Refresh response:', withoutTokens(body));
  let envelope;
  try {
    envelope = readAnswer(body, sessionAnswerSchema, REFRESH_PATH);
  } catch (error) {
    return failedRenewal(error);
  }
  const data = envelope.data;
  // An answer that arrives with a good HTTP status can still refuse: isSuccess false or absent
  // data ends the session as a 401 would.
  if (!envelope.isSuccess || !data) {
    console.error('❌ Refresh failed:', envelope.messages);
    return REFUSED;
  }
  try {
    // Storage must be updated before the outcome is returned, because the repeated request passes
    // the request interceptor, which reads the token from storage again.
    await secureStorage.setTokens(data.token, data.refreshToken);
    await appStorage.setUser({
      id: data.id,
      contactName: data.contactName,
      customerName: data.customerName,
      accountLogin: data.accountLogin,
    });
  } catch (error) {
    // The service has already replaced the refresh token it was sent: the session cannot go on.
    console.error('❌ Refresh Token request failed:', loggableFailure(error));
    return REFUSED;
  }
  console.log('✅ New Access Token saved');
  console.log('✅ New Refresh Token saved');
  return { kind: 'renewed', token: data.token };
}

// One renewal at a time: every request refused while it runs waits for the same outcome.
let pendingRefresh: Promise<RenewalOutcome> | null = null;

export function refreshAccessToken(): Promise<RenewalOutcome> {
  if (!pendingRefresh) {
    // Nothing is awaited between the check and this assignment, so two callers cannot both start a
    // renewal. The finally also clears the slot after a rejection; otherwise later calls would
    // receive that old outcome forever.
    pendingRefresh = requestNewToken().finally(() => {
      pendingRefresh = null;
    });
  }
  return pendingRefresh;
}

function failureMessage(error: AxiosError): string {
  return firstMessage(error.response?.data) ?? (error.message || UNKNOWN_SERVER_ERROR);
}

// A request refused with a token that another request has already replaced repeats with the stored
// one: a renewal that ended just before its answer came must not start a second renewal.
async function tokenRenewedSince(config: RetriableConfig): Promise<string | null> {
  const sent = AxiosHeaders.from(config.headers).get('Authorization');
  const stored = await secureStorage.getToken();
  // Say two calls went out with T1 and the first has since stored T2: the second finds T1 sent and
  // T2 stored, and gets T2. Equal tokens, no stored token or no sent header give null, which leads
  // to a renewal.
  return stored && typeof sent === 'string' && sent !== stored ? stored : null;
}

async function handleFailure(error: unknown): Promise<AxiosResponse> {
  if (!isAxiosError(error)) {
    throw error instanceof Error
      ? new ApiError(error.message || UNKNOWN_SERVER_ERROR)
      : new ApiError(UNKNOWN_SERVER_ERROR);
  }
  const status = error.response?.status;
  if (status !== 401) {
    if (status === 403) console.warn('⚠️ Forbidden - Access denied');
    throw new ApiError(failureMessage(error));
  }
  const config = error.config as RetriableConfig | undefined;
  // A 401 from a public route is about that call itself, not an expired token, and a repeated call
  // must not loop. These keep the raw axios error, response included.
  if (!config || config._retry || isPublicRoute(config.url)) {
    console.warn('⚠️ Refresh already attempted');
    throw error;
  }
  config._retry = true;
  console.warn('⚠️ Access Token expired/invalid');
  const stored = await tokenRenewedSince(config);
  const outcome: RenewalOutcome = stored ? { kind: 'renewed', token: stored } : await refreshAccessToken();
  if (outcome.kind === 'renewed') {
    config.headers = AxiosHeaders.from(config.headers).set('Authorization', outcome.token);
    console.log('🔁 Retrying original request with new token');
    // The repeat passes both interceptors again, and _retry makes another 401 final.
    return apiClient.request(config);
  }
  console.error('❌ Unable to refresh token');
  if (outcome.kind === 'unreachable') throw new ApiError(CONNECTION_FAILED_TEXT);
  // A failure to clear storage is only logged, so the session is still ended and the caller still
  // gets the expiry text.
  try {
    await appStorage.clearSession();
  } catch (clearError) {
    console.error('❌ Error clearing session:', clearError);
  }
  endExpiredSession();
  throw new ApiError(SESSION_EXPIRED_TEXT);
}

apiClient.interceptors.response.use((response) => response, handleFailure);

/**
 * Axios leaves null and undefined parameters out of the query string.
 */
type QueryValue = string | number | boolean | null | undefined;

/**
 * Each call resolves to the whole axios response, so callers read data from it. T is not checked
 * at run time.
 */
export const api = {
  get: <T>(path: string, params?: Record<string, QueryValue>) => apiClient.get<T>(path, { params }),
  post: <T>(path: string, body?: unknown, headers?: Record<string, string>) =>
    apiClient.post<T>(path, body, { headers }),
  put: <T>(path: string, body?: unknown, headers?: Record<string, string>) =>
    apiClient.put<T>(path, body, { headers }),
  delete: <T>(path: string) => apiClient.delete<T>(path),
};
