import { isAxiosError } from 'axios';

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
