import { isAxiosError } from 'axios';

/** The text of a failure that carries no usable message of its own. */
export const UNKNOWN_SERVER_ERROR = 'خطای ناشناخته در ارتباط با سرور';

/** A request refused because the session could not be renewed. */
export const SESSION_EXPIRED_TEXT = 'نشست کاربری منقضی شده است. لطفاً دوباره وارد شوید.';

/** A failed request whose text is fit to show. */
export class ApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiError';
  }
}

/** The text a failure carries, if any: both our ApiError and the HTTP client's own failures are Errors. */
export function failureText(error: unknown): string | undefined {
  if (error instanceof Error && error.message !== '') return error.message;
  if (typeof error === 'string' && error !== '') return error;
  return undefined;
}

/**
 * What a diagnostic line may show of a failure: the HTTP client's own failures carry the request's
 * headers and body, so the access token and any password in them, and only their outline is kept.
 */
export function loggableFailure(error: unknown): unknown {
  if (isAxiosError(error)) {
    return { message: error.message, code: error.code, status: error.response?.status };
  }
  return error;
}
