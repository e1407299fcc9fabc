/** The text of a failure that carries no usable message of its own. */
export const UNKNOWN_SERVER_ERROR = 'خطای ناشناخته در ارتباط با سرور';

/** A request that never reached the service, or whose answer never came back. */
export const CONNECTION_FAILED_TEXT = 'خطا در ارتباط با سرور';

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
