import axios, {
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { DEVELOPMENT_API_BASE_URL, env, joinUrl } from '@/app/config';
import { appStorage, secureStorage } from '@/app/storage';

import { ApiError, loggableFailure } from './apiError';
import { firstMessage, type ApiEnvelope } from './envelope';

const TIMEOUT_MS = 25000;
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };
const UNKNOWN_SERVER_ERROR = 'خطای ناشناخته در ارتباط با سرور';
export const SESSION_EXPIRED_TEXT = 'نشست کاربری منقضی شده است. لطفاً دوباره وارد شوید.';
const REFRESH_PATH = '/Entrance/RefreshToken';

const PUBLIC_ROUTES = [
  '/Entrance/Login',
  '/Entrance/Register',
  '/Entrance/ResetPasswordOptions',
  '/Entrance/ResetPassword',
  '/Entrance/ForgetPassword',
  REFRESH_PATH,
];

export function isPublicRoute(path: string | undefined): boolean {
  if (!path) return false;
  return PUBLIC_ROUTES.some((route) => path.includes(route));
}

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
    if (token) config.headers.set('Authorization', token);
  } catch (error) {
    console.error('❌ Error getting token:', error);
  }
  return config;
});

interface RefreshData {
  token?: string;
  refreshToken?: string;
  id?: number | string;
  contactName?: string;
  customerName?: string;
  accountLogin?: string;
}

function withoutTokens(envelope: ApiEnvelope<RefreshData | null> | undefined): unknown {
  if (!envelope || typeof envelope !== 'object') return envelope;
  const data = envelope.data;
  if (!data || typeof data !== 'object') return envelope;
  const { token: _token, refreshToken: _refreshToken, ...rest } = data;
  return { ...envelope, data: rest };
}

async function requestNewToken(): Promise<string | null> {
  try {
    const refreshToken = await secureStorage.getRefreshToken();
    if (!refreshToken) {
      console.warn('❌ Refresh Token not found');
      return null;
    }
    console.log('🔄 Refresh Token request started');
    const response = await axios.post<ApiEnvelope<RefreshData | null>>(
      joinUrl(apiClient.defaults.baseURL ?? DEVELOPMENT_API_BASE_URL, REFRESH_PATH),
      { refreshToken },
      { timeout: TIMEOUT_MS, headers: JSON_HEADERS },
    );
    const envelope = response.data;
    console.log('🔄 Refresh response:', withoutTokens(envelope));
    const data = envelope?.data;
    if (envelope?.isSuccess !== true || !data?.token || !data.refreshToken) {
      console.error('❌ Refresh failed:', envelope?.messages);
      return null;
    }
    await secureStorage.setTokens(data.token, data.refreshToken);
    await appStorage.setUser({
      id: data.id ?? '',
      contactName: data.contactName ?? '',
      customerName: data.customerName ?? '',
      accountLogin: data.accountLogin ?? '',
    });
    console.log('✅ New Access Token saved');
    console.log('✅ New Refresh Token saved');
    return data.token;
  } catch (error) {
    console.error('❌ Refresh Token request failed:', loggableFailure(error));
    return null;
  }
}

// One renewal at a time: every request refused while it runs waits for the same outcome.
let pendingRefresh: Promise<string | null> | null = null;

export function refreshAccessToken(): Promise<string | null> {
  if (!pendingRefresh) {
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
  if (!config || config._retry || isPublicRoute(config.url)) {
    console.warn('⚠️ Refresh already attempted');
    throw error;
  }
  config._retry = true;
  console.warn('⚠️ Access Token expired/invalid');
  const token = (await tokenRenewedSince(config)) ?? (await refreshAccessToken());
  if (token) {
    config.headers = AxiosHeaders.from(config.headers).set('Authorization', token);
    console.log('🔁 Retrying original request with new token');
    return apiClient.request(config);
  }
  console.error('❌ Unable to refresh token');
  try {
    await appStorage.clearSession();
  } catch (clearError) {
    console.error('❌ Error clearing session:', clearError);
  }
  throw new ApiError(SESSION_EXPIRED_TEXT);
}

apiClient.interceptors.response.use((response) => response, handleFailure);

type QueryValue = string | number | boolean | null | undefined;

export const api = {
  get: <T>(path: string, params?: Record<string, QueryValue>) => apiClient.get<T>(path, { params }),
  post: <T>(path: string, body?: unknown, headers?: Record<string, string>) =>
    apiClient.post<T>(path, body, { headers }),
  put: <T>(path: string, body?: unknown, headers?: Record<string, string>) =>
    apiClient.put<T>(path, body, { headers }),
  delete: <T>(path: string) => apiClient.delete<T>(path),
};
